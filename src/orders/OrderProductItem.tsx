/*
 * Draws one line of an order as an entry with photo, name, quantity, price, delivery date and a
 * Deliver Product button. The product's fields are read through recordOf and plainText, so a line
 * whose product is null still draws, with N/A for its name and the button disabled. The entry
 * holds no state: a press passes the whole line to onDeliver, and the details screen opens the
 * sheet for it.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from '../kit/Button';
import { Glyph } from '../kit/Glyph';
import { plainText } from '../lib/plainText';
import { recordOf } from '../lib/records';
import { productImageUrl } from '../service/media';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { IconLine } from './OrderCard';
import { productName } from './orderText';
import type { OrderLine } from './types';

/**
 * The memo compares both props by identity, so a caller that builds a new onDeliver on each render
 * makes every drawn entry render again.
 */
export interface OrderProductItemProps {
  line: OrderLine;
  // Opens the delivery sheet for this line.
  onDeliver: (line: OrderLine) => void;
}

// One product line of an order, with the way to record a delivery of it; drawn again only when its line changes.
export const OrderProductItem = memo(function OrderProductItem({ line, onDeliver }: OrderProductItemProps) {
  // product_details may be null, and the reads below need an object to read from.
  const product = recordOf(line.product_details);
  // An empty text here means there is no photo: the entry then shows the image glyph in a box of
  // the same size, and no address is built.
  const image = plainText(product.image);
  // The name also goes into the labels of the photo and the button, which tells one entry's
  // Deliver Product button from another's.
  const name = productName(line);
  // A line that came without its product has no delivery path.
  const deliverable = plainText(product.product_id) !== '';
  return (
    <View testID="order-line" style={styles.card}>
      <View style={styles.top}>
        {image !== '' ? (
          <Image
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Photo of ${name}`}
            source={{ uri: productImageUrl(image) }}
            style={styles.photo}
          />
        ) : (
          <View style={[styles.photo, styles.noPhoto]}>
            <Glyph name="image" size={24} color={colors.grey} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.vendor}>{plainText(product.vendor_name)}</Text>
          <IconLine icon="box" text={`Qty: ${plainText(line.quantity)}`} />
          <IconLine icon="tag" text={`₹${plainText(line.total_price)}`} />
          <IconLine icon="truck" text={`Delivery: ${plainText(line.delivery_date)}`} />
        </View>
      </View>
      <Button
        variant="gradient"
        title={
          <View style={styles.buttonTitle}>
            <Text style={styles.buttonText}>Deliver Product </Text>
            <Glyph name="angles-right" size={14} color={colors.onPrimary} />
          </View>
        }
        accessibilityLabel={`Deliver Product ${name}`}
        disabled={!deliverable}
        onPress={() => onDeliver(line)}
        style={styles.button}
      />
    </View>
  );
});

/**
 * Photo and placeholder share this size, so an entry keeps its layout with or without an image.
 */
const PHOTO_SIZE = 80;

const styles = StyleSheet.create({
  card: { padding: space.md, marginBottom: space.md, borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.low },
  top: { flexDirection: 'row' },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: radius.md, backgroundColor: colors.border },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: space.md },
  name: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.navy },
  vendor: { marginBottom: space.xs, fontSize: fontSize.xsPlus, color: colors.muted },
  button: { marginTop: space.md },
  buttonTitle: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: colors.onPrimary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
});
