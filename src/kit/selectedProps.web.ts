// A selectable card's selection for screen readers. The card is a button, which takes no aria-selected in a
// browser: its selection is told as a toggle button's pressed state.
export function selectedProps(selected: boolean): Record<string, unknown> {
  return { 'aria-pressed': selected };
}
