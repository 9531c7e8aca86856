import { Pressable, StyleSheet } from 'react-native';

// The dimmed backdrop behind a sheet, as a control a screen reader can name: a press on it is the sheet's
// backdrop action. The sheet fades it in to the backdrop's opacity.
export function SheetBackdrop({ color, onPress }: { color?: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.backdrop, color ? { backgroundColor: color } : null]}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
});
