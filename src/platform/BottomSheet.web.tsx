import { StyleSheet } from 'react-native';
import Modal from 'react-native-modal';
import { layout } from '../theme/theme';
import type { BottomSheetProps } from './BottomSheet';
import { SheetBackdrop } from './SheetBackdrop';

export type { BottomSheetProps } from './BottomSheet';

// The browser has no back button of the sheet's own; its Escape key (which reaches the sheet as the back
// button's request) does what the backdrop does. The page draws no system bars over the sheet and resizes
// for the keyboard by itself, so the sheet's edge and surface colour say nothing here.
export function BottomSheet({
  children,
  onBackdropPress,
  customBackdrop,
  label,
  edge: _edge,
  surfaceColor: _surfaceColor,
  overlay,
  ...settings
}: BottomSheetProps) {
  return (
    <Modal
      {...settings}
      // The library's own margin (5 % of the width) comes as an inline style, which in the browser outweighs the
      // sheet's margins from a style sheet: the sheet's style goes inline too, over a margin of 0, so that a
      // sheet meant to stand on the window's bottom edge does. In a window wider than a phone the sheet stays as
      // wide as the app's column, under it.
      style={[StyleSheet.flatten([NO_MARGIN, settings.style]), styles.column]}
      // Names the page's dialog after the sheet's title.
      {...{ 'aria-label': label }}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      customBackdrop={customBackdrop ?? <SheetBackdrop color={settings.backdropColor} onPress={onBackdropPress} />}
    >
      {children}
      {overlay}
    </Modal>
  );
}

const NO_MARGIN = { margin: 0 };

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: layout.phoneColumnWidth, alignSelf: 'center' },
});
