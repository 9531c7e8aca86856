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

// The look of a view that fades in while rising `distance` into place.
export function riseIn(entry: Animated.Value, distance = 30) {
  return {
    opacity: entry,
    transform: [{ translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] }) }],
  };
}
