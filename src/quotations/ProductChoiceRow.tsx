import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KEYBOARD_AWAY_KEY, moveOnKey } from '../kit/FormSubmit';
import { Glyph } from '../kit/Glyph';
import { TextField } from '../kit/TextField';
import { plainText } from '../lib/plainText';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { priceFieldText, type SubQuotationRow } from './subQuotationRows';
import { rowPriceProblem } from './subQuotationTotal';

export interface ProductChoiceRowProps {
  row: SubQuotationRow;
  index: number;
  // A chosen row after this one: the price's return key moves on to it, else it only puts the keyboard away.
  hasNext: boolean;
  onToggle: (index: number) => void;
  onPriceChange: (index: number, text: string) => void;
  onReturnKey: (index: number) => void;
  // The price field joins the form's return-key order while it is drawn.
  register: (index: number, focus: () => void) => () => void;
}

// One catalogue product of the new-sub-quotation form: a check box, the name and the quoted price, which
// takes typing only while the product is chosen. Drawn again only when its own row or place changes.
export const ProductChoiceRow = memo(function ProductChoiceRow({
  row,
  index,
  hasNext,
  onToggle,
  onPriceChange,
  onReturnKey,
  register,
}: ProductChoiceRowProps) {
  const name = plainText(row.product_name);
  const input = useRef<TextInput>(null);
  useEffect(() => register(index, () => input.current?.focus()), [register, index]);
  const toggle = useCallback(() => onToggle(index), [onToggle, index]);
  const change = useCallback((text: string) => onPriceChange(index, text), [onPriceChange, index]);
  const returnKey = hasNext ? moveOnKey(() => onReturnKey(index)) : KEYBOARD_AWAY_KEY;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: row.isSelected }}
        aria-checked={row.isSelected}
        hitSlop={space.sm}
        onPress={toggle}
        style={[styles.box, row.isSelected && styles.boxChosen]}
      >
        {row.isSelected ? <Glyph name="check" size={12} color={colors.onPrimary} /> : null}
      </Pressable>
      <Text style={styles.name}>{name}</Text>
      <TextField
        ref={input}
        value={priceFieldText(row.newPrice)}
        onChangeText={change}
        accessibilityLabel={`Price of ${name}`}
        keyboardType="numeric"
        editable={row.isSelected}
        error={rowPriceProblem(row)}
        {...returnKey}
        style={[styles.price, !row.isSelected && styles.priceIdle]}
      />
    </View>
  );
});

const BOX_SIZE = 22;
const PRICE_WIDTH = 110;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: radius.xs,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChosen: { backgroundColor: colors.accent },
  name: { flex: 1, marginHorizontal: space.md, fontSize: fontSize.smPlus, fontWeight: fontWeight.semibold, color: colors.text },
  price: { width: PRICE_WIDTH },
  priceIdle: { opacity: 0.5 },
});
