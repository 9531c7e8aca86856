import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { space } from '../theme/theme';

// The gap left between the end of a list or details and the floating buttons when scrolled to the end.
export const FLOATING_CLEARANCE = space.lg;

// The room a list or details keeps at its end so that its last row scrolls out from under the buttons floating
// over it: their height, their distance from the bottom edge and the system's bottom bar under them.
export function floatingRoom(height: number, bottom: number, bottomInset: number): number {
  return height + bottom + Math.max(0, bottomInset) + FLOATING_CLEARANCE;
}

export function useFloatingRoom(height: number, bottom: number): number {
  return floatingRoom(height, bottom, useSafeAreaInsets().bottom);
}
