import { useId, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fontSize } from '../theme/theme';
import type { ChoiceAnchor } from './ChoiceList';
import { fieldBox } from './fieldBox';
import { focusRingMark } from '../platform/focusRing';
import { triggerValueProps } from './choiceProps';
import { Glyph } from './Glyph';

// The look a screen gives its drop-down field: the box, and the text for a chosen entry and for the placeholder.
export interface ChoiceLook {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
}

export interface ChoiceTriggerProps extends ChoiceLook {
  label: string;
  // What the closed field shows: the chosen entry's label, or null for the placeholder.
  shown: string | null;
  placeholder: string;
  // The current value as a screen reader reads it.
  valueText: string;
  // Ids of further texts that tell the value in a browser (the chips of a multiple choice).
  describedBy?: readonly string[];
  open: boolean;
  // With where the field lies, once it is measured.
  onOpen: (anchor: ChoiceAnchor | null) => void;
}

// The closed drop-down: a button named by the field's label that tells its value and opens the list.
export function ChoiceTrigger({ label, shown, placeholder, valueText, describedBy = [], open, onOpen, style, textStyle, placeholderStyle }: ChoiceTriggerProps) {
  const textId = `${useId()}-value`;
  const field = useRef<View>(null);
  const press = () => {
    onOpen(null);
    // The list is placed under the field as soon as the field's place is known.
    field.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) {
        onOpen({ x, y, width, height });
      }
    });
  };
  return (
    <Pressable
      ref={field}
      role="button"
      aria-label={label}
      aria-expanded={open}
      accessibilityHint={shown === null ? placeholder : undefined}
      {...triggerValueProps([textId, ...describedBy], valueText)}
      {...focusRingMark('dark')}
      onPress={press}
      style={[fieldBox, styles.field, style]}
    >
      <Text nativeID={textId} style={[styles.text, shown === null ? [styles.placeholder, placeholderStyle] : textStyle]} numberOfLines={1}>
        {shown ?? placeholder}
      </Text>
      <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={14} color={colors.midGrey} />
    </Pressable>
  );
}

const FIELD_HEIGHT = 44;

const styles = StyleSheet.create({
  field: { height: FIELD_HEIGHT },
  text: { flexShrink: 1, fontSize: fontSize.smPlus, color: colors.text },
  placeholder: { color: colors.muted },
});
