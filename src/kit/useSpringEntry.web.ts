import type { ViewStyle } from 'react-native';
import { cssAnimationStyle } from './cssAnimationStyle';

// The web has no native animation driver: an entry run from the script would draw each card again on every
// frame of it, a page of cards at once, just as the vendor starts to scroll or press. The browser runs the same
// fade and growth by itself, as the phone's native driver does: drawn once, animated without the script.

// The fade over `duration` ms, and a growth from `fromScale` with the small overshoot of the phone's spring.
export function useSpringEntry(duration: number, fromScale: number): ViewStyle {
  return cssAnimationStyle(`spring:${duration}:${fromScale}`, () => ({
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }, { from: { transform: `scale(${fromScale})` }, to: { transform: 'scale(1)' } }],
    animationDuration: `${duration}ms, ${SPRING_MS}ms`,
    animationTimingFunction: `ease-in-out, ${SPRING_CURVE}`,
  }));
}

// About the time and the overshoot of React Native's default spring (tension 40, friction 7).
const SPRING_MS = 700;
const SPRING_CURVE = 'cubic-bezier(0.3, 1.35, 0.6, 1)';
