// The app's design tokens. Screens and kit views take every colour, distance, size and shadow from here.

// The palette, named by hue. The accent and the navy run through every screen; the rest are neutrals and signals.
export const palette = {
  coral: '#ff5a6e',
  coralLight: '#ff758f',
  salmon: '#FF7380',
  blush: '#f8d7da',
  navy: '#1f305e',
  white: '#ffffff',
  black: '#000',
  nearBlack: '#121212',
  charcoal: '#333333',
  slate: '#4a4a4a',
  ash: '#8a8a8a',
  silver: '#aaa',
  smoke: '#bbb',
  pebble: '#ccc',
  fog: '#ddd',
  mist: '#e0e0e0',
  cloud: '#f5f6fa',
  snow: '#f8f9fa',
  frost: '#fafafa',
  red: 'red',
  tomato: '#F44336',
  green: '#4CAF50',
  blue: '#007BFF',
  gold: '#FFD700',
  amber: '#FFC107',
  whiteA20: 'rgba(255,255,255,0.2)',
  whiteA70: 'rgba(255,255,255,0.7)',
  whiteA80: 'rgba(255,255,255,0.8)',
  blackA30: 'rgba(0,0,0,0.3)',
  blackA50: 'rgba(0,0,0,0.5)',
  navyA10: 'rgba(31,48,94,0.1)',
  stone: '#9E9E9E',
  azure: '#2196F3',
  ice: '#e3f2fd',
  cobalt: '#1565c0',
} as const;

// Colours by role over the palette; the names by hue above the roles stay for the views that use them.
export const colors = {
  accent: palette.coral,
  navy: palette.navy,
  white: palette.white,
  black: palette.black,
  grey: palette.silver,
  text: palette.charcoal,
  border: palette.mist,
  background: palette.cloud,
  gold: palette.gold,
  translucentWhite: palette.whiteA20,
  tabBar: palette.whiteA80,
  textShadow: palette.blackA30,
  nearBlack: palette.nearBlack,
  offWhite: palette.snow,
  darkGrey: palette.slate,
  midGrey: palette.ash,
  faintWhite: palette.whiteA70,
  navyTint: palette.navyA10,
  // The form kit: its button, field border and error text.
  formButton: palette.blue,
  fieldBorder: palette.pebble,
  error: palette.red,
  // Counts and boxes that mean done or failed.
  success: palette.green,
  failure: palette.tomato,
  // Neither done nor failed: a support request that is neither open nor closed.
  warning: palette.amber,
  // A control that cannot be used yet, and the mark of a message still on its way.
  disabled: palette.fog,
  pendingMark: palette.smoke,
  stripe: palette.frost,
  // List cards: the quotation card's middle shade, and the tint and border of a selected bill card.
  accentLight: palette.coralLight,
  selectedCard: palette.blush,
  selectedBorder: palette.salmon,
  // Roles.
  primary: palette.coral,
  secondary: palette.navy,
  onPrimary: palette.white,
  surface: palette.white,
  muted: palette.ash,
  placeholder: palette.silver,
  danger: palette.tomato,
  onDanger: palette.white,
  backdrop: palette.blackA50,
  // Bill details: the payment button once it cannot be pressed, the comment button, the help hint box.
  disabledGrey: palette.stone,
  info: palette.azure,
  hintBackground: palette.ice,
  hintText: palette.cobalt,
  // The ring round a field or heading the keyboard has focused: on light pages, and on the coloured bars.
  focusRing: palette.navy,
  focusRingOnDark: palette.white,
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

export type GradientName = keyof typeof gradients;

export interface GradientToken {
  colors: readonly [string, string, ...string[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

// Distances between and inside views: a 4-point scale with the half steps the layouts use at its lower end.
export const space = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

// Corner radii; a circle takes half its size instead.
export const radius = {
  xs: 5,
  sm: 8,
  md: 10,
  lg: 12,
  lgPlus: 14,
  xl: 16,
  xxl: 20,
  pill: 999,
} as const;

// The type ramp.
export const fontSize = {
  xxs: 10,
  xs: 12,
  xsPlus: 13,
  sm: 14,
  smPlus: 15,
  md: 16,
  mdPlus: 17,
  lg: 18,
  xl: 20,
  xxl: 22,
  xxxl: 24,
  display: 26,
} as const;

export const fontWeight = {
  regular: 'normal',
  semibold: '600',
  bold: 'bold',
  heavy: '800',
} as const;

// Shadows, drawn by elevation on Android and by the shadow members elsewhere.
export const shadow = {
  // Rows that lie a little above the page.
  low: {
    elevation: 2,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
  },
  // Cards in the bill, comment and sub-quotation lists.
  listCard: {
    elevation: 2,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
  // Cards.
  card: {
    elevation: 3,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  // A card standing alone on a coloured page.
  raised: {
    elevation: 5,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  // Bars above the content.
  bar: {
    elevation: 8,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 5,
  },
} as const;

// Sizes of the frame that several views must agree on.
export const layout = {
  // The home tab bar lies over the lower edge of the tab screens: their content keeps this much room below.
  tabBarHeight: 60,
  // In a browser window wider than a phone the app is drawn in a centred column this wide, its sheets too.
  phoneColumnWidth: 480,
} as const;
