import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import logo from '../../assets/common/logo.png';
import wave from '../../assets/common/wave.png';
import { Screen } from '../kit/Screen';
import { colors, radius, shadow, space } from '../theme/theme';

// The frame of both sign-in screens: accent background, the logo at the top, the wave along the bottom edge
// and a white card in the middle that moves up for the on-screen keyboard. The return key of any of its fields
// sends the form.
export function SignInLayout({ children, onSubmit }: { children: ReactNode; onSubmit?: () => void }) {
  return (
    <Screen
      onSubmit={onSubmit}
      submitFrom="anyField"
      preset="scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      backdrop={<Image source={wave} style={styles.wave} resizeMode="stretch" accessibilityIgnoresInvertColors />}
    >
      <Image source={logo} style={styles.logo} accessibilityRole="image" accessibilityLabel="Quorvex" />
      <View style={styles.middle}>
        <View style={styles.card}>{children}</View>
      </View>
    </Screen>
  );
}

const LOGO_SIZE = 100;
const LOGO_TOP = 70;
const WAVE_HEIGHT = 200;
// The sign-in card's rhythm between its title, fields and buttons.
const CARD_GAP = 15;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.primary },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: LOGO_TOP, paddingBottom: space.xxl },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: WAVE_HEIGHT },
  middle: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: space.xxl },
  card: {
    width: '80%',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: space.xl,
    gap: CARD_GAP,
    ...shadow.raised,
  },
});
