import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';
import { TextField } from './TextField';

export interface InputTextFieldWithErrorProps {
  value: string;
  // Called on every change with the whole new text; the field keeps no text of its own.
  onChangeFunction: (text: string) => void;
  // Names the field: shown while it is empty and read out by screen readers.
  placeholder: string;
  style?: StyleProp<ViewStyle>;
  // Empty or absent: no error.
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  // Hidden characters; set by InputPasswordFieldWithError.
  secureTextEntry?: boolean;
}

// The sign-in screens' text field: the outline look of the kit's field, with its error text underneath.
export function InputTextFieldWithError({
  value,
  onChangeFunction,
  placeholder,
  style,
  error,
  keyboardType = 'default',
  maxLength,
  secureTextEntry = false,
}: InputTextFieldWithErrorProps) {
  return (
    <TextField
      variant="outline"
      value={value}
      onChangeText={onChangeFunction}
      placeholder={placeholder}
      style={style}
      error={error}
      keyboardType={keyboardType}
      maxLength={maxLength}
      secureTextEntry={secureTextEntry}
      // The keyboard may offer the saved password for the sign-in.
      autoComplete={secureTextEntry ? 'current-password' : undefined}
      textContentType={secureTextEntry ? 'password' : undefined}
    />
  );
}
