import lottie, { type AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './LottiePlayer';

// Plays the document in the page with lottie-web's svg renderer: nothing is fetched from elsewhere.
export function LottiePlayer({ source, style, autoPlay = true, loop = true }: LottiePlayerProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) {
      return undefined;
    }
    const animation: AnimationItem = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      animationData: source,
    });
    return () => animation.destroy();
  }, [source, autoPlay, loop]);

  return <View ref={host} style={style} />;
}
