import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';
import { BackHeader } from '../kit/BackHeader';
import { Glyph } from '../kit/Glyph';
import { LONG_LIST_TUNING } from '../kit/listTuning';
import { OfflineNotice } from '../kit/OfflineNotice';
import { ScreenDataLoading } from '../kit/ScreenDataLoading';
import { SearchBar } from '../kit/SearchBar';
import { useSearchFilter } from '../kit/useSearchFilter';
import type { RootState } from '../session/hooks';
import { useGetAllCompany } from '../session/useGetAllCompany';
import { useScreenFetch } from '../session/useScreenFetch';
import { colors, radius, space } from '../theme/theme';
import { CompanyCard } from './CompanyCard';
import { getAllCompanies } from './companyRequests';
import { markMyCompanies } from './myCompanies';
import type { CompanyRecord } from './types';

const NO_COMPANIES: CompanyRecord[] = [];


const searchedFields = (company: CompanyRecord) => [company.name];
const companyKey = (company: CompanyRecord) => String(company.id);
// The portal's company directory with the vendor's linked companies marked. It fetches on its first show and
// on every flip of the "My Companies" switch, not on focus: coming back from a company shows the rows as they were.
export function CompanyListScreen() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const getAllCompany = useGetAllCompany();
  const [myCompaniesOnly, setMyCompaniesOnly] = useState(false);
  const [search, setSearch] = useState('');

  const { data: rows, loading, keptAt } = useScreenFetch<CompanyRecord[]>({
    when: 'mount',
    initial: NO_COMPANIES,
    deps: [myCompaniesOnly],
    endsSession: true,
    logFailure: 'Error fetching data:',
    keptAs: `companies/list?mine=${String(myCompaniesOnly)}`,
    fetch: async () => {
      // Marked by the links as they stand now; the refresh below only serves later fetches.
      const { companies } = store.getState().user;
      const records = await getAllCompanies();
      void getAllCompany();
      return markMyCompanies(records, companies, myCompaniesOnly);
    },
  });
  const shown = useSearchFilter(rows, search, searchedFields);
  // The same for the list's life: a keystroke in the search or a new batch of cards draws no card again.
  const openCompany = useCallback((company: CompanyRecord) => navigation.navigate('CompanyDetailsScreen', { data: company }), [navigation]);
  const renderCompany = useCallback<ListRenderItem<CompanyRecord>>(({ item }) => <CompanyCard company={item} onPress={openCompany} />, [openCompany]);

  const filterButton = (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Show only my companies"
      // The browser build reads the checked state from the ARIA attribute only.
      aria-checked={myCompaniesOnly}
      hitSlop={space.sm}
      onPress={() => setMyCompaniesOnly((on) => !on)}
      style={[styles.filter, myCompaniesOnly && styles.filterOn]}
    >
      <Glyph name="filter" size={18} color={colors.onPrimary} />
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <BackHeader title={myCompaniesOnly ? 'My Companies' : 'All Companies'} right={filterButton} />
      <SearchBar
        placeholder="Search companies..."
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={() => undefined}
        style={styles.search}
      />
      <OfflineNotice keptAt={keptAt} />
      {loading ? (
        <View style={styles.area}>
          <ScreenDataLoading />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={companyKey}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={renderCompany}
          {...LONG_LIST_TUNING}
        />
      )}
    </View>
  );
}

const FILTER_SIZE = 36;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { marginHorizontal: space.lg, marginTop: space.md, marginBottom: space.xs },
  filter: {
    width: FILTER_SIZE,
    height: FILTER_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterOn: { backgroundColor: colors.translucentWhite },
  // The loading view sits in the middle of the space below the search field.
  area: { flex: 1, justifyContent: 'center' },
  list: { paddingVertical: space.smPlus },
});
