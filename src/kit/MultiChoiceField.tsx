import { useCallback, useId, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, radius, space } from '../theme/theme';
import { ChoiceList, type Choice, type ChoiceAnchor } from './ChoiceList';
import { ChoiceTrigger, type ChoiceLook } from './ChoiceTrigger';
import { Glyph } from './Glyph';

export interface MultiChoiceFieldProps<Value> extends ChoiceLook {
  // Names the field for screen readers, as in "Select Products".
  label: string;
  // The field's title, shown on it whatever is chosen.
  placeholder: string;
  choices: readonly Choice<Value>[];
  // The chosen values in the order they were chosen.
  value: readonly Value[];
  onChange: (value: Value[]) => void;
}

// A drop-down select list of several choices: each option of the open list is taken or given back by a press
// and the list stays open; the chosen entries show under the field as chips, in the list's order, and a press
// on a chip gives it back.
export function MultiChoiceField<Value extends string | number>({ label, placeholder, choices, value, onChange, ...look }: MultiChoiceFieldProps<Value>) {
  const chipId = useId();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<ChoiceAnchor | null>(null);
  // Looked up once per option, however long the list.
  const taken = useMemo(() => new Set(value), [value]);
  const chosen = useMemo(() => choices.filter((choice) => taken.has(choice.value)), [choices, taken]);
  const isChosen = useCallback((candidate: Value) => taken.has(candidate), [taken]);
  const toggle = (picked: Value) =>
    onChange(taken.has(picked) ? value.filter((entry) => entry !== picked) : [...value, picked]);
  return (
    <View>
      <ChoiceTrigger
        label={label}
        shown={null}
        placeholder={placeholder}
        valueText={chosen.map((choice) => choice.label).join(', ')}
        describedBy={chosen.map((_choice, index) => `${chipId}-${index}`)}
        open={open}
        onOpen={(place) => {
          setAnchor(place);
          setOpen(true);
        }}
        {...look}
      />
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((choice, index) => (
            <Pressable
              key={String(choice.value)}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${choice.label}`}
              onPress={() => toggle(choice.value)}
              style={styles.chip}
            >
              <Text nativeID={`${chipId}-${index}`} style={styles.chipText}>
                {choice.label}
              </Text>
              <Glyph name="xmark" size={12} color={colors.accent} />
            </Pressable>
          ))}
        </View>
      ) : null}
      {open ? (
        <ChoiceList
          label={label}
          choices={choices}
          isChosen={isChosen}
          multiple
          anchor={anchor}
          onPick={toggle}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.sm,
    marginRight: space.sm,
    paddingVertical: space.xsPlus,
    paddingHorizontal: space.md,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  chipText: { marginRight: space.sm, fontSize: fontSize.sm, color: colors.text },
});
