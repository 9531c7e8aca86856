import Modal from 'react-native-modal';
import type { BottomSheetProps } from './BottomSheet';
import { SheetBackdrop } from './SheetBackdrop';

export type { BottomSheetProps } from './BottomSheet';

// The browser has no back button of the sheet's own; its Escape key (which reaches the sheet as the back
// button's request) does what the backdrop does.
export function BottomSheet({ children, onBackdropPress, customBackdrop, label, ...settings }: BottomSheetProps) {
  return (
    <Modal
      {...settings}
      // Names the page's dialog after the sheet's title.
      {...{ 'aria-label': label }}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      customBackdrop={customBackdrop ?? <SheetBackdrop color={settings.backdropColor} onPress={onBackdropPress} />}
    >
      {children}
    </Modal>
  );
}
