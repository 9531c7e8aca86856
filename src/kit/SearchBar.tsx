import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme/theme';
import { Glyph } from './Glyph';
import { Gradient } from './Gradient';

export interface SearchBarProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  style?: StyleProp<ViewStyle>;
}

const FOCUS_MS = 300;

// The search field of a list header. The caller owns the text and decides when to search: clearing empties
// the text but does not search by itself.
export function SearchBar({ placeholder, value, onChangeText, onSubmitEditing, style }: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  const [focusLine] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(focusLine, {
      toValue: focused ? 1 : 0,
      duration: FOCUS_MS,
      // A width cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [focused, focusLine]);

  return (
    <Gradient gradient="horizontal" style={[styles.bar, style]}>
      <View style={styles.row}>
        <Glyph name="magnifying-glass" size={16} color={colors.white} />
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.faintWhite}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmitEditing()}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType="search"
          autoCorrect={false}
          numberOfLines={1}
          style={styles.input}
        />
        {value ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => onChangeText('')}
            style={styles.clear}
          >
            <Glyph name="xmark" size={16} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <Animated.View
        testID="search-focus-line"
        style={[
          styles.focusLine,
          // Grows from the middle out to 88 % of the bar's width.
          {
            width: focusLine.interpolate({ inputRange: [0, 1], outputRange: ['0%', '88%'] }),
            left: focusLine.interpolate({ inputRange: [0, 1], outputRange: ['50%', '6%'] }),
          },
        ]}
      />
    </Gradient>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 30, paddingHorizontal: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The white focus line marks focus; the browser's own outline would box the field inside the bar.
  input: { flex: 1, marginLeft: 10, paddingVertical: 8, fontSize: 15, color: colors.white, outlineWidth: 0 },
  clear: { marginLeft: 8, padding: 2 },
  focusLine: { position: 'absolute', bottom: 4, height: 2, borderRadius: 1, backgroundColor: colors.white },
});
