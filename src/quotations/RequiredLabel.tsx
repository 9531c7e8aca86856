/*
 * Draws a form label followed by an asterisk; the mark is nested in the label's own text, so it
 * flows on behind the last word and takes over its font, changing only the colour.
 */
import { StyleSheet, Text } from 'react-native';
import { colors, fontSize, fontWeight, space } from '../theme/theme';

// A form label with its required mark.
export function RequiredLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.mark}>*</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: space.lg, marginBottom: space.sm, fontSize: fontSize.smPlus, fontWeight: fontWeight.bold, color: colors.navy },
  mark: { color: colors.danger },
});
