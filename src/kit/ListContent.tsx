import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { DataNotFound } from './DataNotFound';
import { LONG_LIST_TUNING } from './listTuning';
import { ScreenDataLoading } from './ScreenDataLoading';

export interface ListContentProps<Row> {
  loading: boolean;
  rows: readonly Row[];
  renderItem: ListRenderItem<Row>;
  keyExtractor: (row: Row, index: number) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListFooterComponent?: ReactElement | null;
  // "handled" for lists under a search field: a tap on a row counts while the keyboard is up.
  keyboardShouldPersistTaps?: 'handled';
}

// The list area of a list screen: the loading view while its fetch runs, the empty view when the fetch has
// ended with no rows, else the rows.
export function ListContent<Row>({
  loading,
  rows,
  renderItem,
  keyExtractor,
  contentContainerStyle,
  ListFooterComponent,
  keyboardShouldPersistTaps,
}: ListContentProps<Row>) {
  if (loading) {
    return (
      <View style={styles.centred}>
        <ScreenDataLoading />
      </View>
    );
  }
  if (rows.length === 0) {
    return <DataNotFound />;
  }
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      contentContainerStyle={contentContainerStyle}
      ListFooterComponent={ListFooterComponent}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...LONG_LIST_TUNING}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
});
