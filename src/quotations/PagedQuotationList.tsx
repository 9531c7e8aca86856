import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { ADD_NEW_BUTTON_BOTTOM, ADD_NEW_BUTTON_HEIGHT, AddNewButton } from '../kit/AddNewButton';
import { useFloatingRoom } from '../kit/floatingRoom';
import { ListContent } from '../kit/ListContent';
import { OfflineNotice } from '../kit/OfflineNotice';
import { Pagination } from '../kit/Pagination';
import { SearchBar } from '../kit/SearchBar';
import { useSearchFilter } from '../kit/useSearchFilter';
import { nextPage, pageCount, previousPage } from '../lib/pages';
import { Header } from '../shell/Header';
import { colors, space } from '../theme/theme';
import type { ListPage } from './quotationRequests';

export const PAGE_SIZE = 10;

const rowKey = (row: { id: number }) => String(row.id);

export interface PagedQuotationListProps<Row extends { id: number }> {
  title: string;
  page: ListPage<Row>;
  loading: boolean;
  // When the kept rows on show were fetched; null while they are fresh.
  keptAt: number | null;
  // The fields a search looks in; the same function on every drawing (declared outside the screen).
  searchFields: (row: Row) => unknown[];
  // Kept the same while nothing it shows changes, so that a keystroke in the search draws no card again.
  renderCard: (row: Row) => ReactElement;
  addTitle: string;
  onAdd: () => void;
}

// The frame of the quotation and sub-quotation lists: header, search, the rows, the paging bar and the
// add-new button. The service sends every row at once, so the paging bar only counts pages; the search
// narrows the rows on the device as the vendor types.
export function PagedQuotationList<Row extends { id: number }>({
  title,
  page,
  loading,
  keptAt,
  searchFields,
  renderCard,
  addTitle,
  onAdd,
}: PagedQuotationListProps<Row>) {
  const [search, setSearch] = useState('');
  const [currentPage, setCurrentPage] = useState(1);
  const totalPages = pageCount(page.count, PAGE_SIZE);
  const room = useFloatingRoom(ADD_NEW_BUTTON_HEIGHT, ADD_NEW_BUTTON_BOTTOM);
  const shown = useSearchFilter(page.rows, search, searchFields);
  const renderRow = useCallback<ListRenderItem<Row>>(({ item }) => renderCard(item), [renderCard]);
  return (
    <View style={styles.screen}>
      <Header title={title} isBack />
      <SearchBar placeholder="Search" value={search} onChangeText={setSearch} onSubmitEditing={() => undefined} style={styles.search} />
      <OfflineNotice keptAt={keptAt} />
      <View style={styles.body}>
        <ListContent
          loading={loading}
          rows={shown}
          keyExtractor={rowKey}
          contentContainerStyle={[styles.list, { paddingBottom: room }]}
          renderItem={renderRow}
        />
      </View>
      <Pagination
        currentPage={currentPage}
        totalPages={totalPages}
        totalItems={page.count}
        onNext={() => setCurrentPage((current) => nextPage(current, totalPages))}
        onPrevious={() => setCurrentPage(previousPage)}
      />
      <AddNewButton title={addTitle} onPress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { marginHorizontal: space.lg, marginTop: space.md },
  body: { flex: 1 },
  // The room under the last card for the add-new button floating over the list is the screen's own.
  list: { paddingTop: space.sm },
});
