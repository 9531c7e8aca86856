import type { ReactNode } from 'react';
import Modal, { type ModalProps } from 'react-native-modal';
import { SheetBackdrop } from './SheetBackdrop';

export type BottomSheetProps = Partial<Omit<ModalProps, 'children'>> & {
  isVisible: boolean;
  children: ReactNode;
};

// A modal sheet over a dimmed backdrop (react-native-modal): backdrop tap, back button, swipe to close.
export function BottomSheet({ children, customBackdrop, ...settings }: BottomSheetProps) {
  return (
    <Modal
      {...settings}
      customBackdrop={customBackdrop ?? <SheetBackdrop color={settings.backdropColor} onPress={settings.onBackdropPress} />}
    >
      {children}
    </Modal>
  );
}
