import { StyleSheet, type ViewStyle } from 'react-native';

const made = new Map<string, ViewStyle>();

// A style that has the browser run an animation (keyframes, duration, timing: the web's own style keys, which
// React Native's style type does not name), made once for each `key`, so every view of one kind shares it.
export function cssAnimationStyle(key: string, make: () => Record<string, unknown>): ViewStyle {
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({ animation: make() as ViewStyle }).animation;
    made.set(key, style);
  }
  return style;
}
