/*
 * Loads the dashboard in two steps and spreads the result over the cards and tables.
 * `useScreenFetch` runs `getDashboardData` and supplies the data, loading state and kept-copy time
 * that the screen renders. The summary feeds the counts, comments and recent bills, while the
 * company totals come from a second request made after it.
 */
import { OfflineNotice } from '../kit/OfflineNotice';
import { Screen } from '../kit/Screen';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { requestWithToken } from '../service/client';
import { COMPANY_TOTALS_REQUEST, DASHBOARD_SUMMARY_REQUEST } from './dashboardRequests';
import { describeFailure, isServiceFailure, isUnauthorized } from '../service/ServiceFailure';
import { useAppSelector } from '../session/hooks';
import { useScreenFetch, type FetchProgress } from '../session/useScreenFetch';
import { BillCompanyWise } from './BillCompanyWise';
import {
  EMPTY_SUMMARY,
  hasBody,
  recentBills,
  recentComments,
  summaryCounts,
  toCompanyTotals,
  toSummary,
} from './dashboardData';
import type { CompanyBillTotal, DashboardSummary } from './types';
import { RecentBillTable } from './RecentBillTable';
import { RecentCommentTable } from './RecentCommentTable';
import { SummaryCard } from './SummaryCard';
import { WelcomeCard } from './WelcomeCard';

interface DashboardData {
  summary: DashboardSummary;
  companyTotals: CompanyBillTotal[];
}

/**
 * Holds the very `EMPTY_SUMMARY` object, which the render below compares by identity to tell
 * "nothing came yet" from a summary whose counts are zero.
 */
const NOTHING_YET: DashboardData = { summary: EMPTY_SUMMARY, companyTotals: [] };

// The landing tab: greeting, counts and the three short tables, fetched anew each time the tab gains focus.
export function DashboardScreen() {
  const name = useAppSelector((state) => state.user.userdetails?.Name);
  const { data, loading, hasLoaded, keptAt } = useScreenFetch<DashboardData>({
    when: 'focus',
    initial: NOTHING_YET,
    endsSession: true,
    keptAs: 'dashboard',
    fetch: getDashboardData,
    logFailure: (failure) => {
      log('Error in dashboard:', describeFailure(failure));
      log('Error in dashboard 2:', isServiceFailure(failure) ? failure.reply?.body : undefined);
    },
    // An unauthorised failure raises no alert here; any other failure does.
    onFailure: (failure) => {
      if (!isUnauthorized(failure)) {
        showAlert('Error', 'Could not fetch dashboard data', [{ text: 'OK' }]);
      }
    },
  });

  // `counting` ends as soon as a different summary object is in place, so the card need not wait
  // for the company totals.
  return (
    <Screen preset="scroll" inTabs keyboardAvoiding={false}>
      <WelcomeCard name={name} />
      <OfflineNotice keptAt={keptAt} />
      <SummaryCard {...summaryCounts(data.summary)} counting={!hasLoaded && data.summary === EMPTY_SUMMARY} />
      <BillCompanyWise rows={data.companyTotals} loading={loading} />
      <RecentCommentTable rows={recentComments(data.summary)} loading={loading} />
      <RecentBillTable rows={recentBills(data.summary)} loading={loading} />
    </Screen>
  );
}

// The summary first; the company totals only once it has come, and a summary that came stays if they fail.
async function getDashboardData({ shown, keep, isNewest }: FetchProgress<DashboardData>): Promise<DashboardData> {
  log('Dashboard called');
  // Starts from what is on screen, so a reply without a body leaves that part as it was instead of
  // blanking it.
  let current = shown;
  const summaryReply = await requestWithToken(DASHBOARD_SUMMARY_REQUEST);
  if (hasBody(summaryReply.body)) {
    current = { ...current, summary: toSummary(summaryReply.body) };
    keep(current);
  }
  // Asked after the first wait, because another fetch may have begun meanwhile; the second request
  // is then skipped.
  if (!isNewest()) {
    return current;
  }
  const totalsReply = await requestWithToken(COMPANY_TOTALS_REQUEST);
  if (hasBody(totalsReply.body)) {
    current = { ...current, companyTotals: toCompanyTotals(totalsReply.body) };
  }
  // Carries both parts, since the result replaces the whole data object and not just the totals.
  return current;
}
