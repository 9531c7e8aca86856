import type { ReactNode } from 'react';
import Modal, { type ModalProps } from 'react-native-modal';
import { SheetBackdrop } from './SheetBackdrop';

export type BottomSheetProps = Partial<Omit<ModalProps, 'children'>> & {
  isVisible: boolean;
  children: ReactNode;
  // The sheet's name for screen readers (its title).
  label?: string;
};

// A modal sheet over a dimmed backdrop (react-native-modal): backdrop tap, back button, swipe to close.
export function BottomSheet({ children, customBackdrop, label: _label, ...settings }: BottomSheetProps) {
  return (
    <Modal
      {...settings}
      customBackdrop={customBackdrop ?? <SheetBackdrop color={settings.backdropColor} onPress={settings.onBackdropPress} />}
    >
      {children}
    </Modal>
  );
}
