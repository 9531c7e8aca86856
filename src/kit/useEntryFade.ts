import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

// 0 to 1 over `duration` ms, started when the view is first shown and again whenever `restartKey` changes.
export function useEntryFade(duration: number, restartKey?: unknown): Animated.Value {
  const [entry] = useState(() => new Animated.Value(0));
  useEffect(() => {
    entry.setValue(0);
    const animation = Animated.timing(entry, { toValue: 1, duration, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
  }, [entry, duration, restartKey]);
  return entry;
}

// False until `index` × `stepMs` ms after the view is first shown (at once for index 0), then true: the views
// of a screen given their places come in one after another.
export function useStaggeredStart(index: number, stepMs = 100): boolean {
  const [started, setStarted] = useState(index === 0);
  useEffect(() => {
    if (started) {
      return;
    }
    const timer = setTimeout(() => setStarted(true), index * stepMs);
    return () => clearTimeout(timer);
  }, [started, index, stepMs]);
  return started;
}

// The look of a view that fades in while rising `distance` into place.
export function riseIn(entry: Animated.Value, distance = 30) {
  return {
    opacity: entry,
    transform: [{ translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }) }],
  };
}
