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
} as const;
