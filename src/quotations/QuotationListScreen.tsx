/*
 * Fetches the vendor's main quotations and hands them to the shared list frame, which does the
 * searching and paging. This screen adds what is its own: the searched fields, the card and the
 * two places it navigates to.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { QuotationListBox } from './QuotationListBox';
import { recordOf } from '../lib/records';
import { useScreenFetch } from '../session/useScreenFetch';
import { PagedQuotationList } from './PagedQuotationList';
import { getQuotationList, type ListPage } from './quotationRequests';
import type { QuotationRecord } from './types';

// Until the first answer the paging bar reads page 1 of 1.
const NOTHING_YET: ListPage<QuotationRecord> = { rows: [], count: 1 };

/**
 * These are the four texts the card shows. Declared outside the screen, the function stays the
 * same on every drawing, as the list frame requires.
 */
const searchedFields = (row: QuotationRecord) => [row.title, row.status, recordOf(row.company).name, recordOf(row.company).contact_no];

// The vendor's main quotations, fetched each time the screen gains focus; a card leads to its sub-quotations.
export function QuotationListScreen() {
  const navigation = useNavigation();
  // The whole record travels as `item`, because the next screen needs its id for fetching and its
  // other fields for the details screen.
  const openQuotation = useCallback((item: QuotationRecord) => navigation.navigate('SubQuotationListScreen', { item }), [navigation]);
  // Stable as long as `openQuotation` is, so typing in the search doesn't redraw the memoised
  // cards.
  const renderCard = useCallback((item: QuotationRecord) => <QuotationListBox itemData={item} onPress={openQuotation} />, [openQuotation]);
  const { data, loading, keptAt } = useScreenFetch({
    when: 'focus',
    initial: NOTHING_YET,
    endsSession: true,
    logFailure: 'Error fetching data:',
    keptAs: 'quotations/list',
    fetch: () => getQuotationList(),
  });
  return (
    <PagedQuotationList
      title="Quotations"
      page={data}
      loading={loading}
      keptAt={keptAt}
      searchFields={searchedFields}
      renderCard={renderCard}
      addTitle="New Quotation"
      onAdd={() => navigation.navigate('AddQuotationScreen')}
    />
  );
}
