import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme/theme';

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

// A controlled text field with its error text underneath.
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
  const hasError = typeof error === 'string' && error !== '';
  return (
    <View style={[styles.container, style]}>
      <TextInput
        value={value}
        onChangeText={onChangeFunction}
        placeholder={placeholder}
        placeholderTextColor={colors.midGrey}
        accessibilityLabel={placeholder}
        keyboardType={keyboardType}
        maxLength={maxLength}
        secureTextEntry={secureTextEntry}
        // A password is never corrected, capitalised or remembered by the keyboard.
        autoCorrect={secureTextEntry ? false : undefined}
        autoCapitalize={secureTextEntry ? 'none' : undefined}
        autoComplete={secureTextEntry ? 'password' : undefined}
        textContentType={secureTextEntry ? 'password' : undefined}
        style={[styles.input, hasError && styles.inputError]}
      />
      {hasError ? <Text style={styles.errorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  input: {
    height: 40,
    width: '100%',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    paddingLeft: 10,
  },
  inputError: { borderColor: colors.error },
  errorText: { color: colors.error, fontSize: 12 },
});
