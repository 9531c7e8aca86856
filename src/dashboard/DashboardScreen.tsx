import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '../theme/theme';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { requestWithToken } from '../service/client';
import { describeFailure, isServiceFailure } from '../service/ServiceFailure';
import { useAppSelector } from '../session/hooks';
import { useEndSessionOnUnauthorized } from '../session/useHandleLogOut';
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

// The landing tab: greeting, counts and the three short tables, fetched anew each time the tab gains focus.
export function DashboardScreen() {
  const name = useAppSelector((state) => state.user.userdetails?.Name);
  const [summary, setSummary] = useState<DashboardSummary>(EMPTY_SUMMARY);
  const [companyTotals, setCompanyTotals] = useState<CompanyBillTotal[]>([]);
  const [loading, setLoading] = useState(true);

  // Kept in a ref so that the fetch below never changes identity: a new callback would fetch a second time.
  const endSessionOnUnauthorized = useEndSessionOnUnauthorized();
  const endSessionRef = useRef(endSessionOnUnauthorized);
  useEffect(() => {
    endSessionRef.current = endSessionOnUnauthorized;
  }, [endSessionOnUnauthorized]);

  // Counts the fetches, so that only the newest one changes what the screen shows when they overlap. A screen
  // that went away (the navigation is rebuilt after each profile fetch) counts one more, so none of its
  // fetches still under way raises an alert over the screens that replaced it.
  const latestFetch = useRef(0);
  useEffect(
    () => () => {
      latestFetch.current += 1;
    },
    [],
  );

  const getDashboardData = useCallback(async () => {
    const fetchNumber = ++latestFetch.current;
    const isNewest = () => fetchNumber === latestFetch.current;
    log('Dashboard called');
    setLoading(true);
    try {
      const summaryReply = await requestWithToken({ method: 'GET', path: 'dashboard_api/dashboard/' });
      if (!isNewest()) {
        return;
      }
      if (hasBody(summaryReply.body)) {
        setSummary(toSummary(summaryReply.body));
      }
      const totalsReply = await requestWithToken({ method: 'GET', path: 'bills/Company-Wise-bills/' });
      if (isNewest() && hasBody(totalsReply.body)) {
        setCompanyTotals(toCompanyTotals(totalsReply.body));
      }
    } catch (error) {
      // The 401 rule holds for every fetch, even one that a newer fetch or a rebuilt navigation overtook;
      // the alert belongs to the newest fetch of a dashboard still on show.
      if (!endSessionRef.current(error) && isNewest()) {
        showAlert('Error', 'Could not fetch dashboard data', [{ text: 'OK' }]);
      }
      log('Error in dashboard:', describeFailure(error));
      log('Error in dashboard 2:', isServiceFailure(error) ? error.reply?.body : undefined);
    } finally {
      if (isNewest()) {
        setLoading(false);
      }
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void getDashboardData();
    }, [getDashboardData]),
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <WelcomeCard name={name} />
      <SummaryCard {...summaryCounts(summary)} />
      <BillCompanyWise rows={companyTotals} loading={loading} />
      <RecentCommentTable rows={recentComments(summary)} loading={loading} />
      <RecentBillTable rows={recentBills(summary)} loading={loading} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // Room below the last table for the tab bar, which is drawn over the lower part of the screen.
  content: { paddingBottom: 96 },
});
