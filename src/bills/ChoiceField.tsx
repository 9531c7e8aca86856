/*
 * A controlled select field. The caller owns the chosen value, and the component itself keeps only
 * whether the list is open. On each render it looks the value up among the choices, and that entry
 * feeds both the closed field and its screen reader text. Pressing a row closes the list and
 * reports the row's value through onChange. The new label appears once the caller passes that
 * value back in.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors, fontSize, radius, space } from '../theme/theme';

export interface Choice<Value> {
  value: Value;
  label: string;
}

export interface ChoiceFieldProps<Value> {
  // Names the field for screen readers, as in "Company".
  label: string;
  placeholder: string;
  /**
   * Rows are keyed by `String(choice.value)`, so values must also differ as text: 3 and '3' in one
   * list would share a key.
   */
  choices: readonly Choice<Value>[];
  /**
   * Null, undefined or a value that no choice has leaves the field on its placeholder.
   */
  value: Value | null | undefined;
  /**
   * Runs on each press of a row, even when that row is already the chosen one.
   */
  onChange: (value: Value) => void;
}

// A drop-down select list without a search field: the field shows the chosen entry's label (or the
// placeholder) and opens the list of choices over the screen; choosing one closes it.
export function ChoiceField<Value extends string | number>({ label, placeholder, choices, value, onChange }: ChoiceFieldProps<Value>) {
  const [open, setOpen] = useState(false);
  // The match is strict, so a value of '3' does not find a choice whose value is 3. Later code
  // tests the found entry and not the value, so a choice with value 0 still counts as chosen.
  const chosen = choices.find((choice) => choice.value === value);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={chosen ? undefined : placeholder}
        accessibilityValue={{ text: chosen ? chosen.label : '' }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Glyph name="chevron-down" size={14} color={colors.midGrey} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close the list" style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.list} accessibilityRole="list" aria-label={label}>
            <FlatList
              data={choices}
              keyExtractor={(choice) => String(choice.value)}
              ListEmptyComponent={<Text style={styles.empty}>No options</Text>}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  aria-selected={item.value === value}
                  onPress={() => {
                    // Both updates belong to the same press, so React renders the closed list and
                    // the caller's new value together.
                    setOpen(false);
                    onChange(item.value);
                  }}
                  style={[styles.item, item.value === value && styles.itemChosen]}
                >
                  <Text style={styles.text}>{item.label}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The list may take at most 70% of the backdrop's inner height, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  field: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    backgroundColor: colors.surface,
  },
  text: { flexShrink: 1, fontSize: fontSize.smPlus, color: colors.text },
  placeholder: { color: colors.muted },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'center', padding: space.xxl },
  list: { maxHeight: '70%', backgroundColor: colors.surface, borderRadius: radius.lg, paddingVertical: space.xsPlus },
  item: { paddingVertical: space.mdPlus, paddingHorizontal: space.lg },
  itemChosen: { backgroundColor: colors.navyTint },
  empty: { padding: space.lg, color: colors.muted, textAlign: 'center' },
});
