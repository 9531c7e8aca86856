import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/theme';

// A browser offers no back action inside the app: screens without a header get this one, top left.
export function PlatformBackAction() {
  const navigation = useNavigation();
  if (!navigation.canGoBack()) {
    return null;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <Text style={styles.text}>‹ Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 12, left: 12, paddingVertical: 6, paddingHorizontal: 10, zIndex: 1 },
  text: { color: colors.navy, fontSize: 16, fontWeight: 'bold' },
});
