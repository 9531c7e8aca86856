import { StyleSheet, View } from 'react-native';
import noDataAnimation from '../../assets/common/no-data.json';
import { LottiePlayer } from '../platform/LottiePlayer';
import { ANIMATION_BOX } from './ScreenDataLoading';
import { useShownCount } from './useShownCount';

// Shown in place of a list whose fetch ended with no items: the no-data animation, centred in all the space
// the parent gives. It shows no text; a screen reader hears its label. Each showing plays from the first frame.
export function DataNotFound() {
  const shown = useShownCount();
  return (
    <View style={styles.container} accessible accessibilityRole="image" accessibilityLabel="No data found">
      <LottiePlayer key={shown} source={noDataAnimation} style={styles.animation} autoPlay loop />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: ANIMATION_BOX, height: ANIMATION_BOX },
});
