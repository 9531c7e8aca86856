import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './LottiePlayer';

export type { LottiePlayerProps } from './LottiePlayer';

// The player is fetched with the first animation shown, not with the page: the first screen waits for nothing.
// The animation's box is laid out at once and fills when the player is in.
let player: Promise<typeof import('lottie-web').default> | undefined;

function loadPlayer() {
  player ??= import('lottie-web').then(
    (module) => module.default,
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next animation shown.
      player = undefined;
      throw error;
    },
  );
  return player;
}

// Plays the document in the page with lottie-web's svg renderer: nothing is fetched from elsewhere.
export function LottiePlayer({ source, style, autoPlay = true, loop = true }: LottiePlayerProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    let animation: AnimationItem | undefined;
    let live = true;
    loadPlayer().then(
      (lottie) => {
        const container = host.current as unknown as HTMLElement | null;
        if (live && container) {
          animation = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: autoPlay, animationData: source });
        }
      },
      // An animation is decoration: without its player the box stays empty.
      () => undefined,
    );
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [source, autoPlay, loop]);

  return <View ref={host} style={style} />;
}
