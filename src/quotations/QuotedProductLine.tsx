/*
 * Draws one quoted product with its photo or a placeholder, both prices and their difference.
 * `compareQuotedLine` decides which prices are usable and which way the difference goes; this
 * component only turns that answer into texts and colours. The quoted price and the difference
 * share one tone, so they can't disagree.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { signedTwoDecimals } from '../lib/money';
import { plainText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import { productImageUrl } from '../service/media';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { compareQuotedLine } from './calculateTotals';
import type { QuotedProduct } from './types';

// Stands for a price that is no number, where "NaN" would otherwise show.
export const NO_PRICE = '—';

// One product line of a sub-quotation: the catalogue price, the quoted price and the difference, green when
// quoted at or above the catalogue price, red below it.
export function QuotedProductLine({ line }: { line: QuotedProduct }) {
  // A line may come with null product details; it then still draws, with empty names and the photo
  // placeholder.
  const product = recordOf(line.product_details);
  const comparison = compareQuotedLine(line);
  // Null is checked first, because a difference that can't be worked out is neither up nor down
  // and gets the muted colour. Quoting 90 against 100 is red; 12.5 against 12.50 is even and
  // green.
  const tone = comparison.difference === null ? styles.unknown : comparison.up ? styles.up : styles.down;
  const image = plainText(product.image);
  // Each price is checked on its own, so a quoted "call us" puts the dash only in its own place.
  // Usable prices show as the service sent them: "12.5" stays ₹12.5, while the difference has two
  // decimals.
  return (
    <View testID="quoted-product" style={styles.card}>
      {image !== '' ? (
        <Image
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Photo of ${plainText(product.product_name)}`}
          source={{ uri: productImageUrl(image) }}
          style={styles.photo}
        />
      ) : (
        <View style={[styles.photo, styles.noPhoto]}>
          <Glyph name="image" size={24} color={colors.grey} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{plainText(product.product_name)}</Text>
        <Text style={styles.vendor}>{plainText(product.vendor_name)}</Text>
        <Text style={styles.price}>{` Original: ₹${comparison.original ? plainText(product.price) : NO_PRICE}`}</Text>
        <Text style={[styles.price, tone]}>{` Quoted: ₹${comparison.quoted ? plainText(line.product_price) : NO_PRICE}`}</Text>
        <Text style={[styles.difference, tone]}>
          {comparison.difference ? signedTwoDecimals(comparison.difference) : NO_PRICE}
        </Text>
      </View>
    </View>
  );
}

/**
 * The photo and its placeholder share this size, so the texts line up from card to card. An image
 * loaded from a URL needs a set size, or it takes up no room.
 */
const PHOTO_SIZE = 72;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: space.md,
    marginBottom: space.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.low,
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: radius.md, backgroundColor: colors.border },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: space.md },
  name: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  vendor: { fontSize: fontSize.xsPlus, color: colors.muted, marginBottom: space.xs },
  price: { fontSize: fontSize.sm, color: colors.text },
  difference: { marginTop: space.xs, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  up: { color: colors.success },
  down: { color: colors.failure },
  unknown: { color: colors.muted },
});
