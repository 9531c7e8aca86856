/*
 * Shows bills one page at a time and keeps the page, search, filters, sorting and selection as
 * state of the screen. Each render builds one query from that state; a change in one of its parts
 * makes the fetch hook ask again, and the answer feeds the list and the paging bar. Changes of
 * search, company or sorting also go back to page 1, while the paging buttons move the page alone.
 * The selected ids are held apart from the fetched page, so they outlast it, and they decide
 * whether a press on a card opens the bill or toggles it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '../root/routes';
import { BackHeader } from '../kit/BackHeader';
import { Glyph } from '../kit/Glyph';
import { cardsToFill } from '../kit/listTuning';
import { Gradient } from '../kit/Gradient';
import { Pagination } from '../kit/Pagination';
import { SearchBar } from '../kit/SearchBar';
import { BillListBox } from './BillListBox';
import { OfflineNotice } from '../kit/OfflineNotice';
import { useFloatingRoom } from '../kit/floatingRoom';
import { hp, wp } from '../kit/sizing';
import { nextPage, previousPage } from '../lib/pages';
import { useScreenFetch } from '../session/useScreenFetch';
import { colors, fontSize, radius, shadow, space } from '../theme/theme';
import { BILL_PAGE_SIZE, billListQuery, fetchBillPage, type BillPageResult, type BillSortField, type SortType } from './billRequests';
import { FilterOptionModel } from './FilterOptionModel';


// Before the first answer the bar reads one page of one item, as the list starts.
const NOTHING_YET: BillPageResult = { bills: [], totalItems: 1, totalPages: 1 };

// A page's first frame draws the bill cards that fill the window, the rest of the page just after: a bill card
// (with its margins) is at least this tall, and the header, search and page bar take at least the rest.
const BILL_CARD_HEIGHT = 152;
/**
 * With a window 844 high, 844 - 155 leaves 689 for cards, and 689 / 152 is about 4.5, so five
 * cards fill the first frame. A value set too high here leaves a gap at the bottom until the rest
 * is drawn.
 */
const ABOVE_AND_BELOW = 155;

// The vendor's bills a page at a time, with search, filters, sorting and selection by long press.
export function BillingListScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'BillingListScreen'>>();
  const { height } = useWindowDimensions();
  // Taken once, when the screen is first drawn, so both filter dates start from the same instant
  // and later renders do not move them.
  const [openedAt] = useState(() => new Date());
  // Pages count from 1, as they do in the request and in the bar.
  const [currentPage, setCurrentPage] = useState(1);
  // The two constants stand below the component, which works because they are read when it
  // renders, after the whole module has run.
  const room = useFloatingRoom(ADD_BUTTON, ABOVE_PAGING);
  const [search, setSearch] = useState('');
  // The route gives just the starting company. From then on the filter sheet owns the value, and
  // later route params do not change it.
  const [companyId, setCompanyIdState] = useState(route.params?.companyId);
  // No setter is kept, so a list opened for one status stays on it until the screen is left.
  const [status] = useState(route.params?.status);
  const [sortBy, setSortByState] = useState<BillSortField | undefined>(undefined);
  const [sortType, setSortTypeState] = useState<SortType>('DESC');
  const [startDate, setStartDate] = useState(openedAt);
  const [endDate, setEndDate] = useState(openedAt);
  // Holds bill ids rather than records, so a bill stays selected while another page is shown. An
  // empty array means that a press opens a bill.
  const [selected, setSelected] = useState<number[]>([]);

  // A new object on each render, which is why the fetch below lists the single values as its deps
  // and not this object. A member added here must be added to those deps too, or changing it would
  // not ask again.
  const query = {
    sortby: sortBy,
    page: currentPage,
    limit: BILL_PAGE_SIZE,
    search,
    company_id: companyId,
    status,
    sorttype: sortType,
  };
  // The query's text is part of the `keptAs` key, so each combination of page, search and filters
  // is kept under a key of its own and one result is not taken for another.
  const { data, loading, refetch, keptAt } = useScreenFetch<BillPageResult>({
    when: 'focus',
    initial: NOTHING_YET,
    endsSession: true,
    logFailure: 'Error fetching data:',
    deps: [currentPage, search, companyId, status, sortBy, sortType],
    keptAs: `bills/list${billListQuery(query)}`,
    // Closes over the query of the current render, the same one the key above is built from.
    fetch: () => fetchBillPage(query),
  });

  // A new search or filter is a new result: its matches start on page 1, not on the page of the last one.
  const fromFirstPage =
    <Value,>(set: (value: Value) => void) =>
    (value: Value) => {
      // React batches the two updates made in one event, so the list asks once with both applied:
      // typing "B" on page 3 sends page 1 with the search "B", not page 3 first.
      set(value);
      setCurrentPage(1);
    };
  // These wrapped setters are the ones to hand to the search bar and the filter sheet. The bare
  // setters would keep the old page number, which may lie past the end of a shorter result.
  const changeSearch = fromFirstPage(setSearch);
  const setCompanyId = fromFirstPage(setCompanyIdState);
  const setSortBy = fromFirstPage(setSortByState);
  const setSortType = fromFirstPage(setSortTypeState);

  // Toggles one id. It works from the current array, so quick presses in a row do not overwrite
  // each other, and it returns a new array, which React needs to notice the change.
  const handleSelectItemLong = (id: number) =>
    setSelected((current) => (current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id]));
  const handleSelectItem = (id: number, uid: number | string) => {
    if (selected.length > 0) {
      // With a selection under way a press acts like a long press: if 1 is selected, pressing 2
      // gives [1, 2]. Taking the last id out brings back opening by press.
      handleSelectItemLong(id);
    } else {
      // A bill without a `uid` arrives here with an empty text, put in by the list's `onPress`.
      navigation.navigate('BillingDetailsScreen', { billId: id, billUid: uid });
    }
  };

  // `FlatList` does not draw its rows again for a change it cannot see in its props, so
  // `extraData` carries the selection; without it a card could keep its old look. "Next" is
  // bounded by the page count of the latest data, and both paging buttons pass updaters, so each
  // press counts from the current page.
  return (
    <View style={styles.screen}>
      <Gradient gradient="horizontal" style={styles.header}>
        <BackHeader
          title="Bills"
          transparent
          right={
            <FilterOptionModel
              companyId={companyId}
              setCompanyId={setCompanyId}
              sortBy={sortBy}
              setSortBy={setSortBy}
              sortType={sortType}
              setSortType={setSortType}
              startDate={startDate}
              setStartDate={setStartDate}
              endDate={endDate}
              setEndDate={setEndDate}
            />
          }
        />
        <SearchBar
          placeholder="Search bills..."
          value={search}
          onChangeText={changeSearch}
          onSubmitEditing={() => void refetch()}
          style={styles.search}
        />
      </Gradient>
      <View style={styles.content}>
        <OfflineNotice keptAt={keptAt} />
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading bills" />
          </View>
        ) : data.bills.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.empty}>No bill available</Text>
          </View>
        ) : (
          <FlatList
            data={data.bills}
            keyExtractor={(bill) => String(bill.id)}
            extraData={selected}
            initialNumToRender={cardsToFill(height, BILL_CARD_HEIGHT, ABOVE_AND_BELOW)}
            contentContainerStyle={[styles.list, { paddingBottom: room }]}
            renderItem={({ item }) => (
              <BillListBox
                itemData={item}
                isSelected={selected.includes(item.id)}
                onPress={() => handleSelectItem(item.id, item.uid ?? '')}
                onLongPress={() => handleSelectItemLong(item.id)}
              />
            )}
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add new bill"
        onPress={() => navigation.navigate('AddBillScreen')}
        style={styles.addButton}
      >
        <Glyph name="plus" size={24} color={colors.white} />
      </Pressable>
      <Pagination
        currentPage={currentPage}
        totalPages={data.totalPages}
        totalItems={data.totalItems}
        onNext={() => setCurrentPage((page) => nextPage(page, data.totalPages))}
        onPrevious={() => setCurrentPage(previousPage)}
      />
    </View>
  );
}

// The round add button floats above the paging bar.
const ADD_BUTTON = 56;
/**
 * Used both as the button's `bottom` and for the room under the list, so the two stay in step. The
 * button's top edge lies 96 + 56 = 152 above the bottom of the screen.
 */
const ABOVE_PAGING = 96;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    paddingTop: hp(32),
    paddingHorizontal: wp(4),
    paddingBottom: hp(16),
    borderBottomLeftRadius: wp(24),
    borderBottomRightRadius: wp(24),
  },
  search: { marginTop: hp(4), marginHorizontal: wp(4) },
  content: { flex: 1 },
  list: { paddingTop: hp(10) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: fontSize.md, color: colors.muted },
  addButton: {
    ...shadow.bar,
    position: 'absolute',
    right: space.xl,
    bottom: ABOVE_PAGING,
    width: ADD_BUTTON,
    height: ADD_BUTTON,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    zIndex: 10,
  },
});
