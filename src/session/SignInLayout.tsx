import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import logo from '../../assets/common/logo.png';
import wave from '../../assets/common/wave.png';
import { colors } from '../theme/theme';

// The frame of both sign-in screens: accent background, the logo at the top, the wave along the bottom edge
// and a white card in the middle that moves up for the on-screen keyboard.
export function SignInLayout({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <Image source={wave} style={styles.wave} resizeMode="stretch" accessibilityIgnoresInvertColors />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={logo} style={styles.logo} accessibilityRole="image" accessibilityLabel="Quorvex" />
          <View style={styles.middle}>
            <View style={styles.card}>{children}</View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.accent },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 70, paddingBottom: 24 },
  logo: { width: 100, height: 100 },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 200 },
  middle: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  card: {
    width: '80%',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    gap: 15,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
});
