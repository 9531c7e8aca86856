// The two colours that run through every screen, and the gradients shaded from one to the other.
export const colors = {
  accent: '#ff5a6e',
  navy: '#1f305e',
  white: '#ffffff',
  black: '#000',
  grey: '#aaa',
  text: '#333333',
  border: '#e0e0e0',
  background: '#f5f6fa',
  gold: '#FFD700',
  translucentWhite: 'rgba(255,255,255,0.2)',
  tabBar: 'rgba(255,255,255,0.8)',
  textShadow: 'rgba(0,0,0,0.3)',
  nearBlack: '#121212',
  offWhite: '#f8f9fa',
  darkGrey: '#4a4a4a',
  midGrey: '#8a8a8a',
  faintWhite: 'rgba(255,255,255,0.7)',
  navyTint: 'rgba(31,48,94,0.1)',
  // The form kit: its button, field border and error text.
  formButton: '#007BFF',
  fieldBorder: '#ccc',
  error: 'red',
  // Counts and boxes that mean done or failed.
  success: '#4CAF50',
  failure: '#F44336',
  // Neither done nor failed: a support request that is neither open nor closed.
  warning: '#FFC107',
  // A control that cannot be used yet, and the mark of a message still on its way.
  disabled: '#ddd',
  pendingMark: '#bbb',
  stripe: '#fafafa',
  // List cards: the quotation card's middle shade, and the tint and border of a selected bill card.
  accentLight: '#ff758f',
  selectedCard: '#f8d7da',
  selectedBorder: '#FF7380',
} as const;

export const gradients = {
  // Diagonal, top left to bottom right: headers and profile blocks.
  diagonal: {
    colors: [colors.accent, colors.navy] as const,
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  },
  // Left to right: bars and buttons.
  horizontal: {
    colors: [colors.accent, colors.navy] as const,
    start: { x: 0, y: 0 },
    end: { x: 1, y: 0 },
  },
  // Top to bottom, navy into near-black: the notifications screen's dark background.
  night: {
    colors: [colors.navy, colors.nearBlack] as const,
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  },
  // Top to bottom: the strip down a bill card's left edge.
  vertical: {
    colors: [colors.accent, colors.navy] as const,
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  },
  // Diagonal through a lighter pink: the quotation cards.
  quotationCard: {
    colors: [colors.accent, colors.accentLight, colors.navy] as const,
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  },
  // Left to right, white into off-white: cards that have been read.
  paper: {
    colors: [colors.white, colors.offWhite] as const,
    start: { x: 0, y: 0 },
    end: { x: 1, y: 0 },
  },
} as const;
