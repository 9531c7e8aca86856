/*
 * Adapts the company totals to the shared dashboard table and turns its presses into navigation.
 * Both kinds of press lead to `BillingListScreen`: the title bar passes no parameters, while a row
 * passes its `companyId`.
 */
import { useNavigation } from '@react-navigation/native';
import { formatRupeesTwoDecimals } from '../lib/money';
import { cellText, countOf } from './dashboardData';
import type { CompanyBillTotal } from './types';
import { DashboardTable } from './DashboardTable';

// Bill totals per company; a row opens the bill list of that company.
export function BillCompanyWise({ rows, loading }: { rows: readonly CompanyBillTotal[]; loading: boolean }) {
  // Rows are keyed by position, so keys stay distinct even if two totals carry the same company id
  // or none.
  const navigation = useNavigation();
  return (
    <DashboardTable
      title="Company's Bill"
      columns={['Company Name', 'No of Bill', 'Amount']}
      rows={rows}
      loading={loading}
      loadingText="Loading bills..."
      emptyText="No bills available"
      cells={(row) => [
        cellText(row.company_name),
        String(countOf(row.total_bills)),
        formatRupeesTwoDecimals(row.total_amount),
      ]}
      rowKey={(_row, index) => String(index)}
      onTitlePress={() => navigation.navigate('BillingListScreen')}
      onRowPress={(row) => navigation.navigate('BillingListScreen', { companyId: row.company_id })}
    />
  );
}
