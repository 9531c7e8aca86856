import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { ListContent } from '../kit/ListContent';
import { OfflineNotice } from '../kit/OfflineNotice';
import { SearchBar } from '../kit/SearchBar';
import { useSearchFilter } from '../kit/useSearchFilter';
import { useScreenFetch } from '../session/useScreenFetch';
import { colors, space } from '../theme/theme';
import { OrderCard, orderCardTexts } from './OrderCard';
import { getOrders } from './orderRequests';
import { orderDate, orderLines, productName } from './orderText';
import type { OrderRecord } from './types';

const NO_ORDERS: OrderRecord[] = [];

// What the search looks in: the company, the order's id and date, and its products' names.
const searchedFields = (order: OrderRecord) => [order.company_name, order.order_id, orderDate(order), ...orderLines(order).map(productName)];
const orderKey = (order: OrderRecord, index: number) => `${String(order.order_id)}-${index}`;

// The orders companies placed from the vendor's sub-quotations, fetched each time the screen gains focus.
export function OrderListScreen() {
  const navigation = useNavigation();
  const [search, setSearch] = useState('');
  const { data, loading, keptAt } = useScreenFetch({
    when: 'focus',
    initial: NO_ORDERS,
    endsSession: true,
    logFailure: 'Error fetching data:',
    keptAs: 'orders/list',
    fetch: () => getOrders(),
  });
  // The search narrows the orders on the device as the vendor types; the service takes no search.
  const rows = useSearchFilter(data, search, searchedFields);
  // A card opens the order as the list holds it now: a card that the fetch on a return to the list left
  // as it was still opens the fresh order.
  const shownRows = useRef(rows);
  useEffect(() => {
    shownRows.current = rows;
  }, [rows]);
  const open = useCallback(
    (index: number) => {
      const order = shownRows.current[index];
      if (order) {
        navigation.navigate('OrderDetailsScreen', { data: [order] });
      }
    },
    [navigation],
  );
  // The same for the list's life: a keystroke in the search draws no card again.
  const renderOrder = useCallback<ListRenderItem<OrderRecord>>(
    ({ item, index }) => <OrderCard {...orderCardTexts(item)} index={index} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.screen}>
      <BackHeader title="Orders" />
      <SearchBar placeholder="Search Orders" value={search} onChangeText={setSearch} onSubmitEditing={() => undefined} style={styles.search} />
      <OfflineNotice keptAt={keptAt} />
      <View style={styles.body}>
        <ListContent
          loading={loading}
          rows={rows}
          keyExtractor={orderKey}
          contentContainerStyle={styles.list}
          renderItem={renderOrder}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { marginHorizontal: space.lg, marginTop: space.md },
  body: { flex: 1 },
  list: { paddingVertical: space.sm },
});
