// Ends a text that another text follows inside one control. The browser joins the texts of a control's views
// with nothing between them ("B-17₹ 100.00"), so the words shown no longer match the words of its name for
// speech input and find-in-page; a trailing blank keeps them apart and draws nothing at the line's end.
export const WORD_GAP = ' ';
