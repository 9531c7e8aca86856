import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal, { type ModalProps } from 'react-native-modal';
import { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../theme/theme';
import { SheetBackdrop } from './SheetBackdrop';
import { useKeyboardHeight } from './useKeyboardHeight';

export type BottomSheetProps = Partial<Omit<ModalProps, 'children'>> & {
  isVisible: boolean;
  children: ReactNode;
  // The sheet's name for screen readers (its title).
  label?: string;
  // The window edge the sheet stands on (the bottom unless said).
  edge?: 'top' | 'bottom';
  // The colour of the sheet's own surface, carried on under the system bar at its edge.
  surfaceColor?: string;
  // Drawn over the sheet and its backdrop, in the sheet's own window (the toasts).
  overlay?: ReactNode;
};

// A modal sheet over a dimmed backdrop (react-native-modal): backdrop tap, back button, swipe to close. Its
// window reaches under the status and navigation bars (edge to edge, as React Native's modal is on Android
// whenever the app is), and the sheet keeps its content clear of them and of the keyboard.
export function BottomSheet({
  children,
  customBackdrop,
  label: _label,
  edge = 'bottom',
  surfaceColor = colors.surface,
  overlay,
  ...settings
}: BottomSheetProps) {
  // The modal is a window of its own: a provider of its own measures the insets there, from the app's values.
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return (
    <Modal
      statusBarTranslucent
      // react-native-modal hands props it does not know on to React Native's Modal (its types lack this one).
      {...{ navigationBarTranslucent: true }}
      {...settings}
      customBackdrop={customBackdrop ?? <SheetBackdrop color={settings.backdropColor} onPress={settings.onBackdropPress} />}
    >
      <SafeAreaProvider initialMetrics={{ insets, frame }} style={styles.sized}>
        <SheetEdge edge={edge} color={surfaceColor}>
          {children}
        </SheetEdge>
      </SafeAreaProvider>
      {overlay}
    </Modal>
  );
}

// The sheet's surface carried on over the inset at its edge: under the status bar or camera cut-out for a sheet
// at the top; under the navigation bar or home indicator, and up to the keyboard when it shows, at the bottom.
function SheetEdge({ edge, color, children }: { edge: 'top' | 'bottom'; color: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight(insets.bottom);
  const height = edge === 'top' ? insets.top : Math.max(insets.bottom, keyboard);
  const strip = <View testID="sheet-edge" style={{ height, backgroundColor: color }} />;
  return (
    <>
      {edge === 'top' ? strip : null}
      {children}
      {edge === 'bottom' ? strip : null}
    </>
  );
}

const styles = StyleSheet.create({
  // As tall as the sheet, not the window: the backdrop above it stays the place a tap closes the sheet.
  sized: { flex: 0 },
});
