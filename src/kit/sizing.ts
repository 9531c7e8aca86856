import { Dimensions, PixelRatio } from 'react-native';
import { appColumnWidth } from './AppColumn';

// The bill screens are drawn to a base design 375 wide (550 on a tablet-wide window) and 812 high, and scaled
// to the window the app is drawn in.
const BASE_HEIGHT = 812;
const TABLET_WIDTH = 767;

export interface SizingWindow {
  width: number;
  height: number;
}

export interface Sizing {
  wp: (x: number) => number;
  hp: (x: number) => number;
  relativeFont: (x: number) => number;
}

// The base design's width for a window `width` wide.
export function baseWidth(width: number): number {
  return width < TABLET_WIDTH ? 375 : 550;
}

// The user's font-size setting as a factor; 1 when the platform gives none that can divide.
function systemFontScale(): number {
  const scale = PixelRatio.getFontScale();
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

// The sizing functions for one window. The font scale is read at each call, the window once.
export function createSizing(window: SizingWindow, fontScale: () => number = systemFontScale): Sizing {
  const base = baseWidth(window.width);
  const wp = (x: number) => (x * window.width) / base;
  return {
    wp,
    hp: (x: number) => (x * window.height) / BASE_HEIGHT,
    relativeFont: (x: number) => wp(x) / fontScale(),
  };
}

let appSizing: Sizing | null = null;

// The window is read on first use and kept: a later change of the window size leaves sizes as they were.
// On the web the app is drawn in a phone-wide column, whose width stands for the window's.
function sizing(): Sizing {
  if (!appSizing) {
    const window = Dimensions.get('window');
    appSizing = createSizing({ width: appColumnWidth(window.width), height: window.height });
  }
  return appSizing;
}

// x of the base design's width, as a length on this window: x × W / B.
export function wp(x: number): number {
  return sizing().wp(x);
}

// x of the base design's height, as a length on this window: x × H / 812.
export function hp(x: number): number {
  return sizing().hp(x);
}

// A font size x of the base design, scaled as `wp` and divided by the system font scale.
export function relativeFont(x: number): number {
  return sizing().relativeFont(x);
}
