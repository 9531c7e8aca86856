/*
 * Fills the screen with a looping animation centred on the accent colour, and exposes it to
 * assistive technology as a progress bar labelled "Loading", the label the navigation tests look
 * up to tell whether this view is showing.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import loadingAnimation from '../../assets/common/loading.json';
import { LottiePlayer } from '../platform/LottiePlayer';
import { colors } from '../theme/theme';

// Shown in place of the whole navigation while the session store is busy.
export function LoadingScreen() {
  return (
    <View style={styles.container} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <StatusBar backgroundColor={colors.white} barStyle="dark-content" />
      <LottiePlayer source={loadingAnimation} style={styles.animation} autoPlay loop />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 250, height: 250 },
});
