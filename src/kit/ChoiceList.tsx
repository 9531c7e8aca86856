import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';
import { colors, fontSize, radius, shadow, space } from '../theme/theme';
import { listboxProps } from './choiceProps';
import { FormSubmit } from './FormSubmit';
import { Glyph } from './Glyph';
import { TextField } from './TextField';
import { useSearchFilter } from './useSearchFilter';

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

const searchedFields = (choice: Choice<unknown>) => [choice.label];
const choiceKey = (choice: Choice<unknown>) => String(choice.value);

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
  const found = useSearchFilter(choices, search, searchedFields);
  const shown = searchPlaceholder === undefined ? choices : found;
  // The same press handler for the list's whole life, so that a pick draws again only the options it changed.
  const latestPick = useRef(onPick);
  useEffect(() => {
    latestPick.current = onPick;
  });
  const pick = useCallback((value: Value) => latestPick.current(value), []);
  const renderOption = useCallback<ListRenderItem<Choice<Value>>>(
    ({ item }) => <ChoiceOption choice={item} chosen={isChosen(item.value)} multiple={multiple} onPick={pick} />,
    [isChosen, multiple, pick],
  );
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
            {/* The options near the list's window only: a catalogue of thousands opens as fast as a short list. */}
            <FlatList
              // Drawn anew once there are options: the browser's list, begun empty, would not draw past its first ones.
              key={shown.length > 0 ? 'options' : 'none'}
              aria-label={label}
              {...listboxProps(multiple)}
              keyboardShouldPersistTaps="handled"
              data={shown}
              renderItem={renderOption}
              keyExtractor={choiceKey}
              initialNumToRender={12}
              maxToRenderPerBatch={12}
              windowSize={5}
              ListEmptyComponent={<Text style={styles.empty}>No options</Text>}
            />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close the list" style={styles.backdrop} onPress={onClose} />
        </View>
      </FormSubmit>
    </Modal>
  );
}

interface ChoiceOptionProps<Value> {
  choice: Choice<Value>;
  chosen: boolean;
  multiple: boolean;
  onPick: (value: Value) => void;
}

// One option of the open list, drawn again only when it is taken or given back.
const ChoiceOption = memo(function ChoiceOption<Value extends string | number>({ choice, chosen, multiple, onPick }: ChoiceOptionProps<Value>) {
  return (
    <Pressable
      role="option"
      accessibilityLabel={choice.label}
      aria-selected={chosen}
      onPress={() => onPick(choice.value)}
      style={(state) => [styles.option, isActive(state) && styles.optionActive, chosen && styles.optionChosen]}
    >
      <Text style={styles.optionText}>{choice.label}</Text>
      {multiple && chosen ? <Glyph name="check" size={14} color={colors.navy} /> : null}
    </Pressable>
  );
}) as <Value extends string | number>(props: ChoiceOptionProps<Value>) => ReactElement;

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
