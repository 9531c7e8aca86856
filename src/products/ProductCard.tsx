import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { productCardText } from './productText';
import type { ProductRecord } from './types';

export interface ProductCardProps {
  product: ProductRecord;
  // Called with the card's product: one function serves every card of the list.
  onPress: (product: ProductRecord) => void;
}

// One product of the catalogue: name, price as sent, and the description cut to two lines. Drawn again only
// when its product or the press changes, not each time the list adds or drops other cards.
export const ProductCard = memo(function ProductCard({ product, onPress }: ProductCardProps) {
  const { name, price, description } = productCardText(product);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(product)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Glyph name="tag" size={16} color={colors.accent} style={styles.icon} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Text style={styles.price}>{price}</Text>
      <Text style={styles.description} numberOfLines={2}>
        {description}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginVertical: space.xsPlus,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderLeftWidth: space.xs,
    borderLeftColor: colors.accent,
    ...shadow.card,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: space.sm },
  name: { flex: 1, fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  price: { marginTop: space.xsPlus, fontSize: fontSize.smPlus, fontWeight: fontWeight.bold, color: colors.accent },
  description: { marginTop: space.xs, fontSize: fontSize.xsPlus, color: colors.darkGrey },
});
