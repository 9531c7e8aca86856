/*
 * Shows the fetched catalogue as a searchable list, with a floating button that opens the form for
 * a new product. The fetched rows pass through the search filter into the list, and the search
 * text stays in local state. A pressed card hands its whole record to the details screen, which
 * then has no need to look it up by id.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { Glyph } from '../kit/Glyph';
import { useFloatingRoom } from '../kit/floatingRoom';
import { ListContent } from '../kit/ListContent';
import { OfflineNotice } from '../kit/OfflineNotice';
import { SearchBar } from '../kit/SearchBar';
import { useSearchFilter } from '../kit/useSearchFilter';
import { useScreenFetch } from '../session/useScreenFetch';
import { colors, radius, shadow, space } from '../theme/theme';
import { ProductCard } from './ProductCard';
import { getProductList } from './productRequests';
import type { ProductRecord } from './types';

/**
 * One shared array, so the rows are the same object on each render until the first answer; a
 * literal inside the component would be a new one each time.
 */
const NO_PRODUCTS: ProductRecord[] = [];

/**
 * The search gets the name and the description only, so a price or a vendor's name is not looked
 * through. Standing outside the component, the function stays the same between renders.
 */
const searchedFields = (product: ProductRecord) => [product.product_name, product.description];
/**
 * List keys have to be strings, and different for each row: two rows with one product_id would
 * clash.
 */
const productKey = (product: ProductRecord) => String(product.product_id);

// The vendor's catalogue, fetched on the first show and on every return, so a product just added shows.
export function ProductListScreen() {
  const navigation = useNavigation();
  const [search, setSearch] = useState('');
  // Becomes the list's bottom padding, so the last card can be scrolled clear of the floating
  // button. The two constants are declared further down, which works because they are read when
  // the component runs, after the whole module has been evaluated.
  const room = useFloatingRoom(ADD_SIZE, ADD_BOTTOM);
  const { data: rows, loading, keptAt } = useScreenFetch<ProductRecord[]>({
    when: 'focus',
    initial: NO_PRODUCTS,
    endsSession: true,
    logFailure: 'Error fetching data:',
    keptAs: 'products/list',
    fetch: getProductList,
  });
  const shown = useSearchFilter(rows, search, searchedFields);
  // The same for the list's life: a keystroke in the search or a new batch of cards draws no card again.
  const openProduct = useCallback(
    (product: ProductRecord) => navigation.navigate('ProductDetailsScreen', { data: product, productId: product.product_id }),
    [navigation],
  );
  // Changes only with `openProduct`. A new press function on each render would defeat the memo in
  // ProductCard, which compares its props by identity.
  const renderProduct = useCallback<ListRenderItem<ProductRecord>>(({ item }) => <ProductCard product={item} onPress={openProduct} />, [openProduct]);

  // The search key of the keyboard is given nothing to do, as the list is already filtered at each
  // change of the text.
  return (
    <View style={styles.screen}>
      <BackHeader title="Products" />
      <SearchBar
        placeholder="Search products"
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={() => undefined}
        style={styles.search}
      />
      <OfflineNotice keptAt={keptAt} />
      <ListContent
        loading={loading}
        rows={shown}
        keyExtractor={productKey}
        contentContainerStyle={[styles.list, { paddingBottom: room }]}
        keyboardShouldPersistTaps="handled"
        renderItem={renderProduct}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add product"
        onPress={() => navigation.navigate('AddProductScreen')}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Glyph name="plus" size={24} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * Size and distance serve both the button's style and the room kept below the list, so a change
 * here moves the two together.
 */
const ADD_SIZE = 60;
const ADD_BOTTOM = space.xxl;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { marginHorizontal: space.lg, marginTop: space.md, marginBottom: space.xs },
  list: { paddingTop: space.smPlus },
  add: {
    position: 'absolute',
    right: space.xl,
    bottom: ADD_BOTTOM,
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    ...shadow.bar,
  },
  pressed: { opacity: 0.85 },
});
