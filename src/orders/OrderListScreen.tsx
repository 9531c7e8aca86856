import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { ListContent } from '../kit/ListContent';
import { OfflineNotice } from '../kit/OfflineNotice';
import { SearchBar } from '../kit/SearchBar';
import { useSearchFilter } from '../kit/useSearchFilter';
import { useScreenFetch } from '../session/useScreenFetch';
import { colors, space } from '../theme/theme';
import { OrderCard } from './OrderCard';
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
  // The same for the list's life: a keystroke in the search or a new batch of cards draws no card again.
  const openOrder = useCallback((order: OrderRecord) => navigation.navigate('OrderDetailsScreen', { data: [order] }), [navigation]);
  const renderOrder = useCallback<ListRenderItem<OrderRecord>>(({ item }) => <OrderCard order={item} onPress={openOrder} />, [openOrder]);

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
