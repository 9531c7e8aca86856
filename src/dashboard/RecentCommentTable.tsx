/*
 * Shows commented bills as rows of number, amount and comment through the same shared table as the
 * recent bills. The title opens the bill list, not a list of comments, and a row leads to its bill
 * by id and uid.
 */
import { useNavigation } from '@react-navigation/native';
import { formatRupeesTwoDecimals } from '../lib/money';
import { cellText } from './dashboardData';
import type { DashboardBillEntry } from './types';
import { DashboardTable } from './DashboardTable';

// The latest comments on bills; a row opens that bill's details.
export function RecentCommentTable({ rows, loading }: { rows: readonly DashboardBillEntry[]; loading: boolean }) {
  const navigation = useNavigation();
  // cellText gives an empty text for a null comment, so "||" is needed for the "No Comments"
  // fallback; "??" would leave the cell blank.
  return (
    <DashboardTable
      title="Recent Comments on Bill"
      columns={['Bill No', 'Amount', 'Comments']}
      rows={rows}
      loading={loading}
      loadingText="Loading comments..."
      emptyText="No comment available"
      cells={(row) => [
        cellText(row.Bill_No),
        formatRupeesTwoDecimals(row.Bill_Amount),
        cellText(row.Vendor_Comment) || 'No Comments',
      ]}
      rowKey={(row, index) => `${cellText(row.Bill_No)}-${index}`}
      onTitlePress={() => navigation.navigate('BillingListScreen')}
      onRowPress={(row) => navigation.navigate('BillingDetailsScreen', { billId: row.id, billUid: row.uid })}
    />
  );
}
