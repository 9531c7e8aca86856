import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors } from '../theme/theme';
import { productCardText } from './productText';
import type { ProductRecord } from './types';

export interface ProductCardProps {
  product: ProductRecord;
  onPress: () => void;
}

// One product of the catalogue: name, price as sent, and the description cut to two lines.
export function ProductCard({ product, onPress }: ProductCardProps) {
  const { name, price, description } = productCardText(product);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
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
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
    elevation: 3,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.navy },
  price: { marginTop: 6, fontSize: 15, fontWeight: 'bold', color: colors.accent },
  description: { marginTop: 4, fontSize: 13, color: colors.darkGrey },
});
