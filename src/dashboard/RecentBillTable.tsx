/*
 * Shows dashboard bills as rows of number, amount and day, while the shared table draws the
 * loading and empty states. Pressing the title opens the bill list without a filter; pressing a
 * row hands that entry's id and uid to the details screen.
 */
import { useNavigation } from '@react-navigation/native';
import { formatRupeesTwoDecimals } from '../lib/money';
import { billDayText, cellText } from './dashboardData';
import type { DashboardBillEntry } from './types';
import { DashboardTable } from './DashboardTable';

// The latest bills; a row opens that bill's details.
export function RecentBillTable({ rows, loading }: { rows: readonly DashboardBillEntry[]; loading: boolean }) {
  const navigation = useNavigation();
  // The index in the row key keeps keys distinct when two entries share a bill number or have
  // none.
  return (
    <DashboardTable
      title="Recent Bills"
      columns={['Bill No', 'Amount', 'Date']}
      rows={rows}
      loading={loading}
      loadingText="Loading bills..."
      emptyText="No bill available"
      cells={(row) => [cellText(row.Bill_No), formatRupeesTwoDecimals(row.Bill_Amount), billDayText(row.DateTime)]}
      rowKey={(row, index) => `${cellText(row.Bill_No)}-${index}`}
      onTitlePress={() => navigation.navigate('BillingListScreen')}
      onRowPress={(row) => navigation.navigate('BillingDetailsScreen', { billId: row.id, billUid: row.uid })}
    />
  );
}
