import { forwardRef, useCallback, useId, useRef, useState, type ForwardedRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { colors, fontSize, radius, space } from '../theme/theme';
import { describedBy } from './describedBy';
import { focusRingStyle, noOwnRing, useFocusRing } from '../platform/focusRing';
import { ErrorView } from './ErrorView';
import { useFormField } from './FormSubmit';
import { Glyph, type GlyphName } from './Glyph';

// What a screen may pass on to the input itself; the look and the label are the field's own business.
type InputProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'placeholder' | 'placeholderTextColor'>;

export interface TextFieldProps extends InputProps {
  value: string;
  // Called on every change with the whole new text; the field keeps no text of its own.
  onChangeText: (text: string) => void;
  // Names the field: shown while it is empty and read out by screen readers. Fields have no other label; a
  // code box, which shows no placeholder, passes an `accessibilityLabel` instead.
  placeholder?: string;
  // Empty or absent: no error. Otherwise the border turns red and the text shows under the field.
  error?: string | null;
  // `outline`: the sign-in screens' plain boxed line; `card`: a white rounded field with an icon at its left;
  // `digit`: a small box for one character of a code.
  variant?: 'outline' | 'card' | 'digit';
  // The `card` field's icon.
  icon?: GlyphName;
  // Hidden characters with an eye button that shows and hides them (the `card` look has room for it).
  revealable?: boolean;
  // Drawn at the right end of a `card` field.
  trailing?: ReactNode;
  // Extra style of the field's container (its margins and width).
  style?: StyleProp<ViewStyle>;
}

// The one text field of the app, controlled by its screen.
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    value,
    onChangeText,
    placeholder,
    error,
    variant = 'outline',
    icon,
    revealable = false,
    trailing,
    style,
    secureTextEntry = false,
    multiline = false,
    onFocus,
    onBlur,
    ...input
  },
  ref,
) {
  const errorId = `${useId()}-error`;
  const inputNode = useRef<TextInput | null>(null);
  const setInput = useCallback((node: TextInput | null) => {
    inputNode.current = node;
    pass(ref, node);
  }, [ref]);
  const returnKey = useFormField({
    focus: useCallback(() => inputNode.current?.focus(), []),
    editable: input.editable !== false,
    multiline,
    ownAction: input.onSubmitEditing !== undefined,
  });
  const [shown, setShown] = useState(false);
  const focus = useFocusRing(onFocus, onBlur);
  const hasError = typeof error === 'string' && error !== '';
  const hidden = revealable ? !shown : secureTextEntry;
  const revealButton = revealable ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${input.accessibilityLabel ?? placeholder ?? ''}`.trim()}
      hitSlop={space.sm}
      onPress={() => setShown((current) => !current)}
      style={styles.eye}
    >
      <Glyph name={shown ? 'eye-slash' : 'eye'} size={18} color={colors.navy} />
    </Pressable>
  ) : null;
  const field = (
    <TextInput
      ref={setInput}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      {...describedBy(errorId, hasError ? error : undefined)}
      placeholderTextColor={variant === 'card' ? colors.placeholder : colors.muted}
      secureTextEntry={hidden}
      multiline={multiline}
      numberOfLines={variant === 'card' ? (multiline ? 3 : 1) : undefined}
      // A password is never corrected, capitalised or remembered by the keyboard's suggestions.
      autoCorrect={secureTextEntry || revealable ? false : undefined}
      autoCapitalize={secureTextEntry || revealable ? 'none' : undefined}
      // In a form, a one-line field's return key moves to the next field or submits; a multi-line one's starts a
      // new line.
      {...returnKey}
      {...input}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={
        variant === 'card'
          ? [styles.cardInput, multiline && styles.cardInputMultiline, noOwnRing]
          : [variant === 'digit' ? styles.digitInput : styles.outlineInput, noOwnRing, hasError && styles.errorBorder, focus.ring && focusRingStyle]
      }
    />
  );

  if (variant !== 'card') {
    return (
      <View style={[variant === 'outline' && styles.outline, style]}>
        {field}
        <ErrorView message={hasError ? error : undefined} nativeID={errorId} />
      </View>
    );
  }
  return (
    <View style={style}>
      <View style={[styles.card, multiline && styles.cardMultiline, hasError && styles.errorBorder, focus.ring && focusRingStyle]}>
        {icon ? <Glyph name={icon} size={16} color={colors.navy} style={styles.icon} /> : null}
        {field}
        {revealButton}
        {trailing}
      </View>
      <ErrorView message={hasError ? error : undefined} nativeID={errorId} style={styles.cardError} />
    </View>
  );
});

// Hands the input to the ref its screen gave, if any.
function pass(ref: ForwardedRef<TextInput>, node: TextInput | null) {
  if (typeof ref === 'function') {
    ref(node);
  } else if (ref) {
    ref.current = node;
  }
}

// The outline field's box, as the sign-in screens draw it, and the code boxes beside it.
const OUTLINE_HEIGHT = 40;
const OUTLINE_INSET = 10;
const DIGIT_WIDTH = 40;
const DIGIT_HEIGHT = 50;

const styles = StyleSheet.create({
  outline: { width: '100%' },
  outlineInput: {
    height: OUTLINE_HEIGHT,
    width: '100%',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.xs,
    paddingLeft: OUTLINE_INSET,
  },
  digitInput: {
    width: DIGIT_WIDTH,
    height: DIGIT_HEIGHT,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.xs,
    textAlign: 'center',
    fontSize: fontSize.xl,
  },
  errorBorder: { borderColor: colors.error },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.mdPlus,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardMultiline: { alignItems: 'flex-start', paddingTop: space.md },
  icon: { width: 20, textAlign: 'center' },
  cardInput: { flex: 1, marginLeft: space.smPlus, paddingVertical: space.md, fontSize: fontSize.md, color: colors.text },
  cardInputMultiline: { minHeight: 72, paddingTop: 0, textAlignVertical: 'top' },
  eye: { paddingLeft: space.smPlus, paddingVertical: space.sm },
  cardError: { marginTop: space.xs, marginLeft: space.mdPlus },
});
