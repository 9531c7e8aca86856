import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from './Glyph';
import { Gradient } from './Gradient';
import { colors, fontSize, fontWeight, space } from '../theme/theme';

export interface BackHeaderProps {
  title: string;
  // Drawn at the right end, e.g. an icon; the title stays centred either way.
  right?: ReactNode;
  // Colour of the chevron and the title.
  tint?: string;
  // Leaves out the gradient, for screens that draw their own background behind the header.
  transparent?: boolean;
}

// A stack screen's header: a back button going back one screen, a centred title and an optional right element.
export function BackHeader({ title, right, tint = colors.white, transparent = false }: BackHeaderProps) {
  const navigation = useNavigation();
  const content = (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={styles.side}
      >
        <Glyph name="angles-left" size={24} color={tint} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: tint }]}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
  if (transparent) {
    return <View style={styles.bar}>{content}</View>;
  }
  return (
    <Gradient gradient="horizontal" style={styles.bar}>
      {content}
    </Gradient>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: space.md, paddingVertical: space.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Both ends are equally wide, so the title sits in the middle of the bar.
  side: { width: 48, height: 36, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSize.xl, fontWeight: fontWeight.bold },
});
