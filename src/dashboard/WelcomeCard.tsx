/*
 * Draws the greeting on a gradient, with the name as a second line that is left out when there is
 * nothing to show.
 */
import { StyleSheet, Text } from 'react-native';
import { Gradient } from '../kit/Gradient';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';

// The dashboard's greeting: "Welcome," and the vendor's name when it has one.
export function WelcomeCard({ name }: { name?: unknown }) {
  // The name arrives as unknown, so only a non-empty string is drawn; an object placed inside Text
  // would make React throw.
  return (
    <Gradient gradient="diagonal" style={styles.card}>
      <Text style={styles.welcome}>Welcome,</Text>
      {typeof name === 'string' && name !== '' ? <Text style={styles.name}>{name}</Text> : null}
    </Gradient>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    borderRadius: radius.xl,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg + space.xxs,
  },
  welcome: { color: colors.white, fontSize: fontSize.md },
  name: { marginTop: space.xs, color: colors.white, fontSize: fontSize.display, fontWeight: fontWeight.bold },
});
