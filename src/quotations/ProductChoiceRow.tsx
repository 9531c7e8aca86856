import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { TextField } from '../kit/TextField';
import { plainText } from '../lib/plainText';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { priceFieldText, type SubQuotationRow } from './subQuotationRows';
import { rowPriceProblem } from './subQuotationTotal';

export interface ProductChoiceRowProps {
  row: SubQuotationRow;
  onToggle: () => void;
  onPriceChange: (text: string) => void;
}

// One catalogue product of the new-sub-quotation form: a check box, the name and the quoted price, which
// takes typing only while the product is chosen.
export function ProductChoiceRow({ row, onToggle, onPriceChange }: ProductChoiceRowProps) {
  const name = plainText(row.product_name);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: row.isSelected }}
        aria-checked={row.isSelected}
        hitSlop={space.sm}
        onPress={onToggle}
        style={[styles.box, row.isSelected && styles.boxChosen]}
      >
        {row.isSelected ? <Glyph name="check" size={12} color={colors.onPrimary} /> : null}
      </Pressable>
      <Text style={styles.name}>{name}</Text>
      <TextField
        value={priceFieldText(row.newPrice)}
        onChangeText={onPriceChange}
        accessibilityLabel={`Price of ${name}`}
        keyboardType="numeric"
        editable={row.isSelected}
        error={rowPriceProblem(row)}
        style={[styles.price, !row.isSelected && styles.priceIdle]}
      />
    </View>
  );
}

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
