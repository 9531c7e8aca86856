/*
 * Shows one product with its photo and texts, and a button that opens a new quotation for it. The
 * record comes from the route's params if they carry one; otherwise the whole catalogue is fetched
 * and searched for the id. Until there is a record, the screen shows either the loading state or
 * the notice that nothing was found. Scrolling feeds one animated value, which fades the header by
 * interpolation and, through a listener, switches its presses and its accessibility off and on.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../root/routes';
import { BackHeader } from '../kit/BackHeader';
import { Glyph } from '../kit/Glyph';
import { Button } from '../kit/Button';
import { DataNotFound } from '../kit/DataNotFound';
import { ScreenDataLoading } from '../kit/ScreenDataLoading';
import { plainText } from '../lib/plainText';
import { productImageUrl } from '../service/media';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { useScreenFetch } from '../session/useScreenFetch';
import { getProductList } from './productRequests';
import { productDetailsText } from './productText';
import type { ProductRecord } from './types';

// The header is fully shown at the top, half transparent after 100 points of scroll and gone from 200 on.
const FADE_RANGE = { inputRange: [0, 100, 200], outputRange: [1, 0.5, 0], extrapolate: 'clamp' as const };
/**
 * Must equal the scroll position at which FADE_RANGE reaches 0. A smaller value would make a
 * header that can still be seen deaf to presses, a larger one would let an invisible header take
 * them.
 */
const HEADER_GONE_AT = 200;

// One product of the catalogue, and the way to a new quotation with it.
export function ProductDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ProductDetailsScreen'>>();
  const navigation = useNavigation();
  // Opened from the list with its record; reloaded from its address, with the product's id only.
  const given = params.data;
  // With a record in the params the fetch is set to 'manual', and nothing in this component calls
  // for it.
  const { data: found, loading } = useScreenFetch<ProductRecord | undefined>({
    when: given ? 'manual' : 'mount',
    initial: undefined,
    endsSession: true,
    logFailure: 'Error fetching data:',
    // The list is searched with strict equality, so an id held as text would match no numeric one.
    // Where no item matches, `find` gives undefined and the screen ends at DataNotFound.
    fetch: async () => (await getProductList()).find((item) => item.product_id === params.productId),
  });
  const product = given ?? found;

  // Made once, by the initializer, and kept for the screen's life. A new value on each render
  // would lose the scroll position and leave the listener on the old one.
  const [scrollY] = useState(() => new Animated.Value(0));
  // A header that has faded out takes no presses and is hidden from screen readers until it shows again.
  const [headerGone, setHeaderGone] = useState(false);
  // The listener runs at each scroll update but passes on only a boolean. React drops an update to
  // an equal state, so the screen is not drawn again for every step of a scroll.
  useEffect(() => {
    const listener = scrollY.addListener(({ value }) => setHeaderGone(value >= HEADER_GONE_AT));
    return () => scrollY.removeListener(listener);
  }, [scrollY]);

  // All hooks stand above this return. One placed below it would run only once the product is
  // there, and React needs the same hooks in the same order on each render.
  if (!product) {
    return (
      <View style={styles.screen}>
        <BackHeader title="Product Details" />
        {loading ? <ScreenDataLoading /> : <DataNotFound />}
      </View>
    );
  }
  const text = productDetailsText(product);
  // Only an empty text counts as no photo. A named file that fails to load still leaves the
  // photo's box, with its fixed height and background.
  const image = plainText(product.image);

  // The faded header stays mounted, so it has to be taken out of reach by props:
  // accessibilityElementsHidden is the one iOS reads, importantForAccessibility the one for
  // Android. Between its fixed points the opacity runs evenly, so 50 points of scroll give 0.75;
  // the clamp holds it at 1 when the content is pulled below 0.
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

/**
 * A fixed height is needed because an image from the network has no size of its own before it
 * loads. The placeholder uses the same style, so the card below sits in the same place either way.
 */
const PHOTO_HEIGHT = 300;
// The card of texts overlaps the photo's lower edge by this much.
const CARD_OVERLAP = space.xxl;

/**
 * The negative top margin of `body` pulls the card up over the photo, so its top edge lies at 300
 * minus CARD_OVERLAP points. It covers the photo because it is drawn after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // Drawn over the photo, so the content scrolls up beneath it as it fades.
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  content: { paddingBottom: space.xxl },
  photo: { width: '100%', height: PHOTO_HEIGHT, backgroundColor: colors.border },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  body: {
    marginTop: -CARD_OVERLAP,
    marginHorizontal: space.lg,
    padding: space.xl,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  name: { fontSize: fontSize.xxl, fontWeight: fontWeight.bold, color: colors.navy },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space.smPlus },
  icon: { marginRight: space.sm },
  vendor: { fontSize: fontSize.smPlus, color: colors.darkGrey },
  section: { marginTop: space.lg },
  label: { fontSize: fontSize.xsPlus, fontWeight: fontWeight.bold, color: colors.muted, textTransform: 'uppercase' },
  price: { marginTop: space.xs, fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.accent },
  description: { marginTop: space.xs, fontSize: fontSize.smPlus, lineHeight: 22, color: colors.text },
  created: { fontSize: fontSize.xsPlus, color: colors.muted },
  footer: { padding: space.lg, backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
});
