import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';
import type { GlyphName } from '../kit/Glyph';
import { TextField } from '../kit/TextField';

export interface ProfileFieldProps {
  icon: GlyphName;
  value: string;
  onChangeText: (text: string) => void;
  // Also the field's label for screen readers.
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  // The service's reason for refusing the value, under the field.
  error?: string;
  style?: StyleProp<ViewStyle>;
}

// One editable line of the profile form: the kit's card field with its icon at the left.
export function ProfileField({ icon, value, onChangeText, placeholder, keyboardType, multiline = false, error, style }: ProfileFieldProps) {
  return (
    <TextField
      variant="card"
      icon={icon}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      keyboardType={keyboardType}
      multiline={multiline}
      error={error}
      autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
      style={style}
    />
  );
}
