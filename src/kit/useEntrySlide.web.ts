import type { ViewStyle } from 'react-native';
import { cssAnimationStyle } from './cssAnimationStyle';

export type EntrySlide = (dx: number, dy: number) => ViewStyle;

// The web has no native animation driver: run from the script, the entry would draw its views again on every
// frame while the screen's first rows are on their way. The browser runs the same fade and slide by itself.
export function useEntrySlide(duration: number): EntrySlide {
  return (dx, dy) =>
    cssAnimationStyle(`slide:${duration}:${dx}:${dy}`, () => ({
      animationKeyframes: { from: { opacity: 0, transform: `translate(${dx}px, ${dy}px)` }, to: { opacity: 1, transform: 'translate(0px, 0px)' } },
      animationDuration: `${duration}ms`,
      animationTimingFunction: 'ease-in-out',
    }));
}
