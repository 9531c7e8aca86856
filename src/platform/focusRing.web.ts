import { useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { colors } from '../theme/theme';
import type { FocusEventHandler, FocusRing } from './focusRing';

export type { FocusEventHandler, FocusRing } from './focusRing';

// Whether the last thing the vendor did was a press of the mouse, a pen or a finger rather than a key. The
// browser's own test (:focus-visible) holds for every text field however it was focused, so a field asks both.
let pressedLast = false;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => { pressedLast = true; }, true);
  document.addEventListener('keydown', () => { pressedLast = false; }, true);
}

function focusVisible(target: unknown): boolean {
  if (pressedLast) {
    return false;
  }
  try {
    return target instanceof Element ? target.matches(':focus-visible') : true;
  } catch {
    // A browser without :focus-visible: the keyboard's focus shows.
    return true;
  }
}

// A field rings its own box while the keyboard's focus is in it; a field pressed into focus shows its caret.
export function useFocusRing(onFocus?: FocusEventHandler, onBlur?: FocusEventHandler): FocusRing {
  const [ring, setRing] = useState(false);
  return {
    ring,
    onFocus: (event) => {
      setRing(focusVisible((event as unknown as { target?: unknown }).target ?? event.nativeEvent?.target));
      onFocus?.(event);
    },
    onBlur: (event) => {
      setRing(false);
      onBlur?.(event);
    },
  };
}

// The browser's ring round the input itself would sit inside the field's rounded box, against the text.
export const noOwnRing = { outlineStyle: 'none' } as unknown as TextStyle;

// The keyboard's focus rings the field's own box, outside its border, in the theme's colour.
export const focusRingStyle: ViewStyle = { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.focusRing };

// Pressables and headings draw their ring from this sheet, where the browser says their focus shows.
const RING_RULES = `
[data-focus-ring]:focus { outline: none; }
[data-focus-ring="dark"]:focus-visible { outline: 2px solid ${colors.focusRing}; outline-offset: 2px; }
[data-focus-ring="light"]:focus-visible { outline: 2px solid ${colors.focusRingOnDark}; outline-offset: 2px; border-radius: 4px; }
`;

let sheetAdded = false;

export function focusRingMark(tone: 'dark' | 'light'): object {
  if (!sheetAdded && typeof document !== 'undefined') {
    sheetAdded = true;
    const sheet = document.createElement('style');
    sheet.setAttribute('data-focus-rings', '');
    sheet.textContent = RING_RULES;
    document.head.appendChild(sheet);
  }
  return { dataSet: { focusRing: tone } };
}
