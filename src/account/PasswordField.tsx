import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors } from '../theme/theme';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  // Also the field's label for screen readers.
  placeholder: string;
}

// A password field: hidden until its eye button is pressed, never corrected or capitalised.
export function PasswordField({ value, onChangeText, placeholder }: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.field}>
      <Glyph name="lock" size={16} color={colors.navy} style={styles.icon} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.grey}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${placeholder}`}
        hitSlop={8}
        onPress={() => setShown((current) => !current)}
        style={styles.eye}
      >
        <Glyph name={shown ? 'eye-slash' : 'eye'} size={18} color={colors.navy} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  icon: { width: 20, textAlign: 'center' },
  input: { flex: 1, marginLeft: 10, paddingVertical: 13, fontSize: 16, color: colors.text },
  eye: { paddingLeft: 10, paddingVertical: 8 },
});
