import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors } from '../theme/theme';

export interface ProfileFieldProps {
  icon: GlyphName;
  value: string;
  onChangeText: (text: string) => void;
  // Also the field's label for screen readers.
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
}

// One editable line of the profile form, with its icon at the left.
export function ProfileField({ icon, value, onChangeText, placeholder, keyboardType, multiline = false }: ProfileFieldProps) {
  return (
    <View style={[styles.field, multiline && styles.multilineField]}>
      <Glyph name={icon} size={16} color={colors.navy} style={styles.icon} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.grey}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
        style={[styles.input, multiline && styles.multilineInput]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  multilineField: { alignItems: 'flex-start', paddingTop: 12 },
  icon: { width: 20, textAlign: 'center' },
  input: { flex: 1, marginLeft: 10, paddingVertical: 12, fontSize: 16, color: colors.text },
  multilineInput: { minHeight: 72, paddingTop: 0, textAlignVertical: 'top' },
});
