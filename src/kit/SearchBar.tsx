import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme/theme';
import { noOwnRing, useFocusRing } from '../platform/focusRing';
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
  const focus = useFocusRing(() => setFocused(true), () => setFocused(false));
  // The line's state as last animated to: a bar just drawn already shows it, and runs no animation.
  const lineShows = useRef(focused);
  useEffect(() => {
    if (lineShows.current === focused) {
      return undefined;
    }
    lineShows.current = focused;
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
    <Gradient gradient="horizontal" style={[styles.bar, style, focus.ring && styles.ring]}>
      <View style={styles.row}>
        <Glyph name="magnifying-glass" size={16} color={colors.white} />
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.faintWhite}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmitEditing()}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          returnKeyType="search"
          autoCorrect={false}
          numberOfLines={1}
          style={[styles.input, noOwnRing]}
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
  // The white focus line marks focus; for the keyboard's focus the bar also rings its own edge, just inside it
  // so it shows on any page behind.
  ring: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -4, outlineColor: colors.focusRingOnDark },
  input: { flex: 1, marginLeft: 10, paddingVertical: 8, fontSize: 15, color: colors.white },
  clear: { marginLeft: 8, padding: 2 },
  focusLine: { position: 'absolute', bottom: 4, height: 2, borderRadius: 1, backgroundColor: colors.white },
});
