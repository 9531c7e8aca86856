import type { StyleProp, ViewStyle } from 'react-native';
import { TextField } from '../kit/TextField';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  // Also the field's label for screen readers.
  placeholder: string;
  style?: StyleProp<ViewStyle>;
}

// A password field of the account screens: hidden until its eye button is pressed, never corrected,
// capitalised or offered to the keyboard's memory.
export function PasswordField({ value, onChangeText, placeholder, style }: PasswordFieldProps) {
  return (
    <TextField
      variant="card"
      icon="lock"
      revealable
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      autoComplete="off"
      style={style}
    />
  );
}
