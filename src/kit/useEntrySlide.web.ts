import { StyleSheet, type ViewStyle } from 'react-native';

export type EntrySlide = (dx: number, dy: number) => ViewStyle;

// The web has no native animation driver: run from the script, the entry would draw its views again on every
// frame while the screen's first rows are on their way. The browser runs the same fade and slide by itself.
const made = new Map<string, ViewStyle>();

function slideStyle(duration: number, dx: number, dy: number): ViewStyle {
  const key = `${duration}:${dx}:${dy}`;
  let style = made.get(key);
  if (!style) {
    // Keyframes are the web's own style keys, which React Native's style type does not name.
    const webStyle = {
      animationKeyframes: { from: { opacity: 0, transform: `translate(${dx}px, ${dy}px)` }, to: { opacity: 1, transform: 'translate(0px, 0px)' } },
      animationDuration: `${duration}ms`,
      animationTimingFunction: 'ease-in-out',
    };
    style = StyleSheet.create({ slide: webStyle as ViewStyle }).slide;
    made.set(key, style);
  }
  return style;
}

export function useEntrySlide(duration: number): EntrySlide {
  return (dx, dy) => slideStyle(duration, dx, dy);
}
