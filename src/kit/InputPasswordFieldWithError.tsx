import { InputTextFieldWithError, type InputTextFieldWithErrorProps } from './InputTextFieldWithError';

export type InputPasswordFieldWithErrorProps = Omit<
  InputTextFieldWithErrorProps,
  'keyboardType' | 'maxLength' | 'secureTextEntry'
>;

// The text field with hidden characters and the default keyboard; nothing reveals the text.
export function InputPasswordFieldWithError(props: InputPasswordFieldWithErrorProps) {
  return <InputTextFieldWithError {...props} secureTextEntry />;
}
