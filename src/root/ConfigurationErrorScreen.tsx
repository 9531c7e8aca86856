import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/theme';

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
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.accent },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
