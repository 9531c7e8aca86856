import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../root/routes';
import { BackHeader } from '../kit/BackHeader';
import { Glyph } from '../kit/Glyph';
import { Button } from '../kit/Button';
import { plainText } from '../lib/plainText';
import { productImageUrl } from '../service/media';
import { colors } from '../theme/theme';
import { productDetailsText } from './productText';

// The header is fully shown at the top, half transparent after 100 points of scroll and gone from 200 on.
const FADE_RANGE = { inputRange: [0, 100, 200], outputRange: [1, 0.5, 0], extrapolate: 'clamp' as const };
const HEADER_GONE_AT = 200;

// One product of the catalogue, and the way to a new quotation with it.
export function ProductDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ProductDetailsScreen'>>();
  const navigation = useNavigation();
  const product = params.data;
  const text = productDetailsText(product);
  const image = plainText(product.image);

  const [scrollY] = useState(() => new Animated.Value(0));
  // A header that has faded out takes no presses and is hidden from screen readers until it shows again.
  const [headerGone, setHeaderGone] = useState(false);
  useEffect(() => {
    const listener = scrollY.addListener(({ value }) => setHeaderGone(value >= HEADER_GONE_AT));
    return () => scrollY.removeListener(listener);
  }, [scrollY]);

  return (
    <View style={styles.screen}>
      <Animated.View
        testID="product-details-header"
        style={[styles.header, { opacity: scrollY.interpolate(FADE_RANGE) }]}
        pointerEvents={headerGone ? 'none' : 'auto'}
        accessibilityElementsHidden={headerGone}
        importantForAccessibility={headerGone ? 'no-hide-descendants' : 'auto'}
      >
        <BackHeader title="Product Details" />
      </Animated.View>
      <Animated.ScrollView
        testID="product-details-scroll"
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        {image !== '' ? (
          <Image
            accessible
            accessibilityRole="image"
            accessibilityLabel="Product photo"
            source={{ uri: productImageUrl(image) }}
            style={styles.photo}
            resizeMode="cover"
          />
        ) : (
          <View accessible accessibilityRole="image" accessibilityLabel="No product photo" style={[styles.photo, styles.noPhoto]}>
            <Glyph name="image" size={48} color={colors.grey} />
          </View>
        )}
        <View style={styles.body}>
          <Text accessibilityRole="header" style={styles.name}>
            {text.name}
          </Text>
          <View style={styles.row}>
            <Glyph name="shop" size={16} color={colors.navy} style={styles.icon} />
            <Text style={styles.vendor}>{text.vendor}</Text>
          </View>
          <View style={styles.section}>
            <Text style={styles.label}>Price</Text>
            <Text style={styles.price}>{text.price}</Text>
          </View>
          <View style={styles.section}>
            <Text style={styles.label}>Description</Text>
            <Text style={styles.description}>{text.description}</Text>
          </View>
          <View style={styles.row}>
            <Glyph name="clock" size={14} color={colors.midGrey} style={styles.icon} />
            <Text style={styles.created}>{text.created}</Text>
          </View>
        </View>
      </Animated.ScrollView>
      <View style={styles.footer}>
        <Button
          variant="gradient"
          title="Make Quotation with this product"
          icon={<Glyph name="file-invoice" size={18} color={colors.white} />}
          onPress={() => navigation.navigate('AddQuotationScreen', { productId: product.product_id })}
        />
      </View>
    </View>
  );
}

const PHOTO_HEIGHT = 300;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // Drawn over the photo, so the content scrolls up beneath it as it fades.
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  content: { paddingBottom: 24 },
  photo: { width: '100%', height: PHOTO_HEIGHT, backgroundColor: colors.border },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  body: {
    marginTop: -24,
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
  },
  name: { fontSize: 22, fontWeight: 'bold', color: colors.navy },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  icon: { marginRight: 8 },
  vendor: { fontSize: 15, color: colors.darkGrey },
  section: { marginTop: 18 },
  label: { fontSize: 13, fontWeight: 'bold', color: colors.midGrey, textTransform: 'uppercase' },
  price: { marginTop: 4, fontSize: 20, fontWeight: 'bold', color: colors.accent },
  description: { marginTop: 4, fontSize: 15, lineHeight: 22, color: colors.text },
  created: { fontSize: 13, color: colors.midGrey },
  footer: { padding: 16, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
});
