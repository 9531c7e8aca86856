import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The browser's gesture handler needs no root of its own (its root view is a plain view on the web), and the
// library's entry point would bring its animation engine into the first bundle: a view does the same here.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
