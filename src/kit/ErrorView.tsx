import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSize, radius, space } from '../theme/theme';

export interface ErrorViewProps {
  // Empty or absent: nothing is drawn.
  message?: string | null;
  // The id a field names to be described by this text (see TextField).
  nativeID?: string;
  // `inline`: red text directly under a field; `box`: white text on a red box, for a form's own message.
  variant?: 'inline' | 'box';
  style?: StyleProp<ViewStyle>;
}

// An error message. It is announced when it appears, without moving the screen reader's focus.
export function ErrorView({ message, nativeID, variant = 'inline', style }: ErrorViewProps) {
  if (!message) {
    return null;
  }
  if (variant === 'box') {
    return (
      <View
        style={[styles.box, style]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        <Text nativeID={nativeID} style={styles.boxText}>
          {message}
        </Text>
      </View>
    );
  }
  return (
    <Text
      nativeID={nativeID}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.inline, style]}
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  inline: { color: colors.error, fontSize: fontSize.xs },
  box: { padding: space.md, borderRadius: radius.md, backgroundColor: colors.danger },
  boxText: { color: colors.onDanger, fontSize: fontSize.sm },
});
