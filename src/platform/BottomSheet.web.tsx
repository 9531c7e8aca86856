import Modal from 'react-native-modal';
import type { BottomSheetProps } from './BottomSheet';
import { SheetBackdrop } from './SheetBackdrop';

export type { BottomSheetProps } from './BottomSheet';

// The browser has no back button of the sheet's own; its Escape key (which reaches the sheet as the back
// button's request) does what the backdrop does.
export function BottomSheet({ children, onBackdropPress, customBackdrop, ...settings }: BottomSheetProps) {
  return (
    <Modal
      {...settings}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      customBackdrop={customBackdrop ?? <SheetBackdrop color={settings.backdropColor} onPress={onBackdropPress} />}
    >
      {children}
    </Modal>
  );
}
