import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BackButton } from './BackButton';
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
  gradient?: 'horizontal' | 'diagonal';
  // Lines the title may take before it is cut.
  titleLines?: number;
  // The bar's and the title's own look, and the chevron's size, for a screen whose header is its banner.
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  backSize?: number;
  // Shown under the row, inside the bar (a record's figures).
  children?: ReactNode;
}

// A stack screen's header: a back button going back one screen, a centred title and an optional right element.
export function BackHeader({
  title,
  right,
  tint = colors.white,
  transparent = false,
  gradient = 'horizontal',
  titleLines = 1,
  style,
  titleStyle,
  backSize,
  children,
}: BackHeaderProps) {
  const content = (
    <>
      <View style={styles.row}>
        <BackButton tint={tint} size={backSize} />
        <Text accessibilityRole="header" numberOfLines={titleLines} style={[styles.title, { color: tint }, titleStyle]}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
      {children}
    </>
  );
  if (transparent) {
    return <View style={[styles.bar, style]}>{content}</View>;
  }
  return (
    <Gradient gradient={gradient} style={[styles.bar, style]}>
      {content}
    </Gradient>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: space.md, paddingVertical: space.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Both ends are as wide as the back button, so the title sits in the middle of the bar.
  side: { width: 48, height: 36, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSize.xl, fontWeight: fontWeight.bold },
});
