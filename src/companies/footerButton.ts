import type { GlyphName } from '../kit/Glyph';

export interface FooterButtonState {
  text: string;
  icon: GlyphName;
  enabled: boolean;
  // A linked company's button is plain navy; the others wear the gradient.
  plain: boolean;
}

// The details screen's footer button: a request sent in this visit first, then the directory's mark.
export function footerButtonState(sentRequest: boolean, isMyCompany: boolean | undefined): FooterButtonState {
  const plain = isMyCompany === true;
  if (sentRequest) {
    return { text: 'Request Sent', icon: 'check', enabled: false, plain };
  }
  if (plain) {
    return { text: 'Added to My Companies', icon: 'check', enabled: false, plain };
  }
  return { text: 'Add to My Companies', icon: 'plus', enabled: true, plain };
}
