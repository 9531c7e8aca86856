import { useEffect, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';
import { filterBySearch } from '../lib/search';
import { colors, fontSize, radius, shadow, space } from '../theme/theme';
import { listboxProps } from './choiceProps';
import { FormSubmit } from './FormSubmit';
import { Glyph } from './Glyph';
import { TextField } from './TextField';

export interface Choice<Value> {
  value: Value;
  label: string;
}

// Where the field that opened the list lies in the window.
export interface ChoiceAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ChoiceListProps<Value> {
  // Names the list box, as the field's own label does.
  label: string;
  choices: readonly Choice<Value>[];
  isChosen: (value: Value) => boolean;
  multiple: boolean;
  // Given: a search field with this placeholder above the options, filtering them by label.
  searchPlaceholder?: string;
  // Unknown until the field is measured: the list then stands in the middle of the window.
  anchor: ChoiceAnchor | null;
  onPick: (value: Value) => void;
  onClose: () => void;
}

// The tallest list, and the room below the field under which it opens above the field instead.
const LIST_HEIGHT = 340;
const ROOM_TO_OPEN_BELOW = 160;

// The open list of a drop-down: a list box over the screen, below (or above) the field that opened it, one
// option per choice. A tap beside it, the back button or Escape closes it.
export function ChoiceList<Value extends string | number>({
  label,
  choices,
  isChosen,
  multiple,
  searchPlaceholder,
  anchor,
  onPick,
  onClose,
}: ChoiceListProps<Value>) {
  const [search, setSearch] = useState('');
  const window = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const shown = searchPlaceholder === undefined ? choices : filterBySearch(choices, search, (choice) => [choice.label]);
  return (
    // Over the whole window, the status bar's strip included, where the field was measured; in a browser the
    // page's dialog is named after the field.
    <Modal visible transparent statusBarTranslucent animationType="fade" onRequestClose={onClose} {...{ 'aria-label': label }}>
      {/* The search field's Enter filters; it never sends the form behind the list. */}
      <FormSubmit>
        <View style={[styles.frame, anchor === null && styles.centred]}>
          <View style={[styles.panel, listPlacement(anchor, window.height, keyboardHeight)]}>
            {searchPlaceholder !== undefined ? (
              <TextField value={search} onChangeText={setSearch} placeholder={searchPlaceholder} autoCorrect={false} style={styles.search} />
            ) : null}
            <ScrollView aria-label={label} {...listboxProps(multiple)} keyboardShouldPersistTaps="handled">
              {shown.length === 0 ? <Text style={styles.empty}>No options</Text> : null}
              {shown.map((choice) => {
                const chosen = isChosen(choice.value);
                return (
                  <Pressable
                    key={String(choice.value)}
                    role="option"
                    accessibilityLabel={choice.label}
                    aria-selected={chosen}
                    onPress={() => onPick(choice.value)}
                    style={(state) => [
                      styles.option,
                      isActive(state) && styles.optionActive,
                      chosen && styles.optionChosen,
                    ]}
                  >
                    <Text style={styles.optionText}>{choice.label}</Text>
                    {multiple && chosen ? <Glyph name="check" size={14} color={colors.navy} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close the list" style={styles.backdrop} onPress={onClose} />
        </View>
      </FormSubmit>
    </Modal>
  );
}

// The height of the phone's on-screen keyboard while it is shown (for the search field), which the list keeps
// clear of.
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

// The option under the mouse or the keyboard's focus (a browser's states; a phone reports neither).
function isActive(state: PressableStateCallbackType): boolean {
  const { hovered, focused } = state as PressableStateCallbackType & { hovered?: boolean; focused?: boolean };
  return hovered === true || focused === true;
}

// Right under the field and as wide as it, or right over it when the window has too little room below (above
// the on-screen keyboard, while it is shown).
export function listPlacement(anchor: ChoiceAnchor | null, windowHeight: number, keyboardHeight: number): ViewStyle {
  if (anchor === null) {
    return styles.panelCentred;
  }
  const below = anchor.y + anchor.height + space.xxs;
  const roomBelow = windowHeight - keyboardHeight - below - space.sm;
  if (roomBelow >= ROOM_TO_OPEN_BELOW || roomBelow >= anchor.y) {
    return { position: 'absolute', top: below, left: anchor.x, width: anchor.width, maxHeight: Math.min(LIST_HEIGHT, roomBelow) };
  }
  return {
    position: 'absolute',
    bottom: windowHeight - anchor.y + space.xxs,
    left: anchor.x,
    width: anchor.width,
    maxHeight: Math.min(LIST_HEIGHT, anchor.y - space.xxs - space.sm),
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  centred: { justifyContent: 'center', padding: space.xxl, backgroundColor: colors.backdrop },
  // Drawn under the panel, which comes first so that the keyboard's focus lands in the list.
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 },
  panel: {
    zIndex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: space.xs,
    overflow: 'hidden',
    ...shadow.low,
  },
  panelCentred: { maxHeight: '70%' },
  search: { marginHorizontal: space.sm, marginVertical: space.xs },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.mdPlus,
    paddingHorizontal: space.lg,
  },
  optionChosen: { backgroundColor: colors.navyTint },
  optionActive: { backgroundColor: colors.offWhite },
  optionText: { flexShrink: 1, fontSize: fontSize.md, color: colors.text },
  empty: { padding: space.lg, color: colors.muted, textAlign: 'center' },
});
