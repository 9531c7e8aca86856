import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BottomSheet, type BottomSheetProps } from '../platform/BottomSheet';
import { colors } from '../theme/theme';
import { ToastHost } from './ToastHost';

export type SwipeDirection = NonNullable<BottomSheetProps['swipeDirection']>;

export type ModelBoxProps = Omit<BottomSheetProps, 'isVisible' | 'children'> & {
  isVisible: boolean;
  onClose?: () => void;
  // The directions a swipe may close the sheet in; down when absent.
  Direction?: SwipeDirection;
  children: ReactNode;
};

export const SHEET_ANIMATION_MS = 700;
const BACKDROP_OPACITY = 0.6;
// The sheet spans the width less a hairline at each side and never reaches higher than this below the top.
const SIDE_MARGIN = 1;
const TOP_ROOM = 50;

// The app's sheet: content at the bottom edge over a dimmed backdrop. Any further setting replaces its default.
// While it is open it holds a toast host of its own, so a toast shows above it; on closing it hands its toast
// on to the app's.
export function ModelBox({ isVisible, onClose, Direction, children, ...settings }: ModelBoxProps) {
  const onBackdropPress = settings.onBackdropPress ?? onClose;
  return (
    <BottomSheet
      isVisible={isVisible}
      onBackdropPress={onClose}
      // A sheet without a close action of its own closes on the back button as it does on the backdrop.
      onBackButtonPress={onClose ?? onBackdropPress}
      swipeDirection={Direction ?? 'down'}
      animationInTiming={SHEET_ANIMATION_MS}
      animationOutTiming={SHEET_ANIMATION_MS}
      backdropColor={colors.black}
      backdropOpacity={BACKDROP_OPACITY}
      style={styles.sheet}
      overlay={isVisible ? <ToastHost /> : null}
      {...settings}
    >
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { justifyContent: 'flex-end', marginHorizontal: SIDE_MARGIN, marginTop: TOP_ROOM, marginBottom: 0 },
});
