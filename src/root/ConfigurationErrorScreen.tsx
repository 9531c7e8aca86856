import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, fontWeight, space } from '../theme/theme';

// What the app shows instead of starting when its service address setting is missing or malformed.
export function ConfigurationErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Text style={styles.title}>Quorvex cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, backgroundColor: colors.primary },
  title: { color: colors.white, fontSize: fontSize.xxl, fontWeight: fontWeight.bold, marginBottom: space.md },
  message: { color: colors.white, fontSize: fontSize.md, textAlign: 'center' },
});
