import DateTimePickerModal from 'react-native-modal-datetime-picker';

export interface DatePickerModalProps {
  isVisible: boolean;
  // The date the picker opens on (today when absent).
  date?: Date;
  // The latest date the vendor may choose.
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

// A modal date picker with confirm and cancel: the platform's own picker in a sheet.
export function DatePickerModal({ isVisible, date, maximumDate, onConfirm, onCancel }: DatePickerModalProps) {
  return (
    <DateTimePickerModal
      mode="date"
      isVisible={isVisible}
      date={date}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
