import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { useHeaderTitle } from './HeaderTitleContext';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors } from '../theme/theme';

export interface TabButtonProps {
  icon: GlyphName;
  titleWord: string;
  focused: boolean;
  onPress: () => void;
}

export const TAB_ICON_SIZE = 24;

// One tab of the home shell's bar. Its colour follows the shared title, not the navigator's focus.
export function TabButton({ icon, titleWord, focused, onPress }: TabButtonProps) {
  const { title } = useHeaderTitle();
  const scale = useFocusSpring(focused);
  const active = title === titleWord;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={titleWord}
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      style={styles.button}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Glyph name={icon} size={TAB_ICON_SIZE} color={active ? colors.accent : colors.black} />
      </Animated.View>
    </Pressable>
  );
}

// Gaining focus springs the icon up to 1.2 times its size and back; losing it springs it back to its size.
function useFocusSpring(focused: boolean): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const animation = focused
      ? Animated.sequence([
          Animated.spring(scale, { toValue: 1.2, useNativeDriver }),
          Animated.spring(scale, { toValue: 1, useNativeDriver }),
        ])
      : Animated.spring(scale, { toValue: 1, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [focused, scale]);
  return scale;
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
