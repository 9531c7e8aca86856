import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { colors, gradients } from '../theme/theme';

// The dashboard's greeting: "Welcome," and the vendor's name when it has one.
export function WelcomeCard({ name }: { name?: unknown }) {
  return (
    <LinearGradient
      colors={gradients.diagonal.colors}
      start={gradients.diagonal.start}
      end={gradients.diagonal.end}
      style={styles.card}
    >
      <Text style={styles.welcome}>Welcome,</Text>
      {typeof name === 'string' && name !== '' ? <Text style={styles.name}>{name}</Text> : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 18 },
  welcome: { color: colors.white, fontSize: 16 },
  name: { marginTop: 4, color: colors.white, fontSize: 26, fontWeight: 'bold' },
});
