import { useCallback } from 'react';
import type { Animated, ViewStyle } from 'react-native';
import { useEntryFade } from './useEntryFade';

export type EntrySlide = (dx: number, dy: number) => Animated.WithAnimatedObject<ViewStyle>;

// The looks of views that come in as their screen is first shown: each fades in over `duration` ms while
// sliding into place from `dx`, `dy` away.
export function useEntrySlide(duration: number): EntrySlide {
  const entry = useEntryFade(duration);
  return useCallback(
    (dx: number, dy: number) => ({
      opacity: entry,
      transform: [
        { translateX: entry.interpolate({ inputRange: [0, 1], outputRange: [dx, 0] }) },
        { translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [dy, 0] }) },
      ],
    }),
    [entry],
  );
}
