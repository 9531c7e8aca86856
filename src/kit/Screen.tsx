import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';
import { colors, layout, space, type GradientName, type GradientToken } from '../theme/theme';
import { FormSubmit, type SubmitFrom } from './FormSubmit';
import { Gradient } from './Gradient';

export interface ScreenProps {
  children: ReactNode;
  // `scroll`: the content scrolls; `fixed`: it fills the screen as laid out (a list scrolls by itself).
  preset?: 'fixed' | 'scroll';
  // Above the content and outside the scroll, e.g. a header bar.
  header?: ReactNode;
  // Pinned to the bottom edge under the content, and lifted with it by the on-screen keyboard.
  footer?: ReactNode;
  // Drawn behind everything else, e.g. a picture along an edge.
  backdrop?: ReactNode;
  // A shaded background instead of the page colour.
  gradient?: GradientName | GradientToken;
  // The screen's own look, e.g. its background colour.
  style?: StyleProp<ViewStyle>;
  // The look of the content: the scroll's content container, or the fixed content's view.
  contentContainerStyle?: StyleProp<ViewStyle>;
  // The content moves up for the on-screen keyboard (on by default).
  keyboardAvoiding?: boolean;
  // A tab screen: the content keeps room at its foot for the tab bar drawn over it.
  inTabs?: boolean;
  // The app's frame keeps clear of the device's insets; a screen drawn beyond it names the edges it needs.
  safeAreaEdges?: readonly Edge[];
  // A form screen's action, run by the return key of its last one-line field (see FormSubmit).
  onSubmit?: () => void;
  // `anyField`: the return key of every one-line field runs it.
  submitFrom?: SubmitFrom;
}

// The frame every screen is drawn in: background, safe area, keyboard avoidance, scrolling and the tab bar's room.
export function Screen({
  children,
  preset = 'fixed',
  header,
  footer,
  backdrop,
  gradient,
  style,
  contentContainerStyle,
  keyboardAvoiding = true,
  inTabs = false,
  safeAreaEdges = [],
  onSubmit,
  submitFrom,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const inset = {
    paddingTop: safeAreaEdges.includes('top') ? insets.top : undefined,
    paddingBottom: safeAreaEdges.includes('bottom') ? insets.bottom : undefined,
    paddingLeft: safeAreaEdges.includes('left') ? insets.left : undefined,
    paddingRight: safeAreaEdges.includes('right') ? insets.right : undefined,
  };
  const contentStyle = [inTabs && styles.tabRoom, contentContainerStyle];
  const body = (
    <KeyboardAvoidingView
      style={styles.fill}
      enabled={keyboardAvoiding}
      // Android resizes the window for the keyboard by itself.
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {preset === 'scroll' ? (
        <ScrollView style={styles.fill} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, contentStyle]}>{children}</View>
      )}
      {footer}
    </KeyboardAvoidingView>
  );
  const frame = (
    <FormSubmit onSubmit={onSubmit} submitFrom={submitFrom}>
      {backdrop}
      {header}
      {body}
    </FormSubmit>
  );
  if (gradient) {
    return (
      <Gradient gradient={gradient} style={[styles.fill, inset, style]}>
        {frame}
      </Gradient>
    );
  }
  return <View style={[styles.screen, inset, style]}>{frame}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  // The tab bar's height and a margin above it.
  tabRoom: { paddingBottom: layout.tabBarHeight + space.xl },
});
