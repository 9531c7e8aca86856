/*
 * Hands a Lottie document to the native view, playing at once and looping unless the caller says
 * otherwise; the web player takes the same props type.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottiePlayerProps {
  source: object;
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  loop?: boolean;
}

// Plays a Lottie JSON document with the native player.
export function LottiePlayer({ source, style, autoPlay = true, loop = true }: LottiePlayerProps) {
  return <LottieView source={source as AnimationObject} style={style} autoPlay={autoPlay} loop={loop} />;
}
