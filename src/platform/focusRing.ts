import type { NativeSyntheticEvent, TargetedEvent, TextStyle, ViewStyle } from 'react-native';

export type FocusEventHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

// Whether a field draws its focus ring, and the handlers that tell it. The phone shows focus by the caret and
// the keyboard alone: no ring.
export interface FocusRing {
  ring: boolean;
  onFocus: FocusEventHandler;
  onBlur: FocusEventHandler;
}

export function useFocusRing(onFocus?: FocusEventHandler, onBlur?: FocusEventHandler): FocusRing {
  return { ring: false, onFocus: onFocus ?? ignore, onBlur: onBlur ?? ignore };
}

// A pressable or heading that shows keyboard focus with a ring of the theme's colour: `dark` on light pages,
// `light` on the coloured bars. Nothing on the phone.
export function focusRingMark(_tone: 'dark' | 'light'): object {
  return {};
}

// The style that keeps an input from drawing a ring of its own inside the field's box: the phone draws none.
export const noOwnRing: TextStyle = {};

// The ring a focused field draws round its own box, outside its border.
export const focusRingStyle: ViewStyle = {};

function ignore() {}
