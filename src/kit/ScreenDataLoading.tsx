import { StyleSheet, View } from 'react-native';
import listLoadingAnimation from '../../assets/common/list-loading.json';
import { LottiePlayer } from '../platform/LottiePlayer';
import { useShownCount } from './useShownCount';

export const ANIMATION_BOX = 250;

// Shown in place of a list while its fetch runs. It takes only the animation's height: the screen decides
// where it sits. Each showing plays from the first frame.
export function ScreenDataLoading() {
  const shown = useShownCount();
  return (
    <View style={styles.container} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <LottiePlayer key={shown} source={listLoadingAnimation} style={styles.animation} autoPlay loop />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', height: ANIMATION_BOX },
  animation: { width: ANIMATION_BOX, height: ANIMATION_BOX },
});
