import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { SubQuotationListBox } from './SubQuotationListBox';
import { formatShortLocalDate } from '../lib/dates';
import { recordOf } from '../lib/records';
import type { RootStackParamList } from '../root/routes';
import { useScreenFetch } from '../session/useScreenFetch';
import { PagedQuotationList } from './PagedQuotationList';
import { getSubQuotationList, type ListPage } from './quotationRequests';
import type { SubQuotationRecord } from './types';

// Until the first answer the paging bar reads page 1 of 1.
const NOTHING_YET: ListPage<SubQuotationRecord> = { rows: [], count: 1 };

const searchedFields = (row: SubQuotationRecord) => [
  row.title,
  row.id,
  recordOf(row.company).name,
  row.revise_quotation_message,
  formatShortLocalDate(row.rec_time_stamp),
];

// The sub-quotations of one main quotation, fetched each time the screen gains focus, so a new one shows on
// return from the form; a card leads to its product lines.
export function SubQuotationListScreen() {
  const navigation = useNavigation();
  const { item } = useRoute<RouteProp<RootStackParamList, 'SubQuotationListScreen'>>().params;
  const renderCard = useCallback(
    (quotation: SubQuotationRecord) => (
      <SubQuotationListBox itemData={quotation} onPress={() => navigation.navigate('QuotationDetailsScreen', { data: { ...item, quotation } })} />
    ),
    [navigation, item],
  );
  const { data, loading, keptAt } = useScreenFetch({
    when: 'focus',
    initial: NOTHING_YET,
    endsSession: true,
    logFailure: 'Error fetching data:',
    keptAs: `quotations/${String(item.id)}/sub-quotations`,
    fetch: () => getSubQuotationList(item.id),
  });
  return (
    <PagedQuotationList
      title="Sub Quotations"
      page={data}
      loading={loading}
      keptAt={keptAt}
      searchFields={searchedFields}
      renderCard={renderCard}
      addTitle="New Sub Quotation"
      onAdd={() => navigation.navigate('AddSubQuotationScreen', { data: item })}
    />
  );
}
