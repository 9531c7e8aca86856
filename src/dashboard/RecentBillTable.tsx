import { useNavigation } from '@react-navigation/native';
import { formatRupeesTwoDecimals } from '../lib/money';
import { cellText } from './dashboardData';
import type { DashboardBillEntry } from './types';
import { DashboardTable } from './DashboardTable';

// The date part of the service's date-time text.
function billDate(dateTime: unknown): string {
  return typeof dateTime === 'string' && dateTime !== '' ? dateTime.slice(0, 10) : 'N/A';
}

// The latest bills; a row opens that bill's details.
export function RecentBillTable({ rows, loading }: { rows: readonly DashboardBillEntry[]; loading: boolean }) {
  const navigation = useNavigation();
  return (
    <DashboardTable
      title="Recent Bills"
      columns={['Bill No', 'Amount', 'Date']}
      rows={rows}
      loading={loading}
      loadingText="Loading bills..."
      emptyText="No bill available"
      cells={(row) => [cellText(row.Bill_No), formatRupeesTwoDecimals(row.Bill_Amount), billDate(row.DateTime)]}
      rowKey={(row, index) => `${cellText(row.Bill_No)}-${index}`}
      onTitlePress={() => navigation.navigate('BillingListScreen')}
      onRowPress={(row) => navigation.navigate('BillingDetailsScreen', { billId: row.id, billUid: row.uid })}
    />
  );
}
