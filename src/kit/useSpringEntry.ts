import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

// A view's first showing: it fades in over `duration` ms while springing from `fromScale` to full size. Runs
// once per mounted view, so a list drawn again with the same rows does not replay it.
export function useSpringEntry(duration: number, fromScale: number) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(fromScale));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, useNativeDriver }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, scale, duration]);
  return { opacity, transform: [{ scale }] };
}
