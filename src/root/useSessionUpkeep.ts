import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { settledWithin } from '../lib/settledWithin';
import { logError } from '../platform/log';
import { getRequestTimeoutMs } from '../service/requestTimeout';
import { describeFailure } from '../service/ServiceFailure';
import { getFCMToken, initNotifications } from '../session/notifications';
import { useAppDispatch, useAppSelector, type RootState } from '../session/hooks';
import { useGetAllCompany } from '../session/useGetAllCompany';
import { getUserDetails } from '../session/userSlice';
import { refreshTokenIfDue, TOKEN_REFRESH_PERIOD_MS } from './refreshTokenIfDue';

// The shell's upkeep of the session, for as long as the shell is shown: the session step, the notification
// set-up once, and the token step every ten minutes.
export function useSessionUpkeep(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const getAllCompany = useGetAllCompany();
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const accessToken = useAppSelector((state) => state.user.accessToken);
  const refreshToken = useAppSelector((state) => state.user.refreshToken);
  // Whether a session is on show: the last session step found one and its profile fetch did not fail. A
  // later run then only sees its tokens renewed. A start whose profile fetch failed (an access token that
  // expired while the app was closed) has nothing worth keeping on screen, so the fetch after the refresh
  // rebuilds the navigation and every screen fetches again with the new token.
  const sessionOnShow = useRef(false);
  const profileFetches = useRef(0);
  // The token step's runs, one after another: a run started while a refresh is under way (the restart that
  // the new refresh token causes) reads the time that refresh stores.
  const tokenRuns = useRef<Promise<void>>(Promise.resolve());

  // Session step.
  useEffect(() => {
    const signedIn = isLoggedIn && Boolean(accessToken) && Boolean(refreshToken);
    if (signedIn) {
      // Renewed tokens of a session already on show refresh its profile in place: the loading view would
      // take down every open screen, with whatever the vendor was typing.
      const fetchNumber = ++profileFetches.current;
      const background = sessionOnShow.current;
      void dispatch(getUserDetails(background ? { background } : undefined)).then((outcome) => {
        // Only the start of a session that failed, and nothing newer since, leaves no session on show.
        if (!background && fetchNumber === profileFetches.current && getUserDetails.rejected.match(outcome)) {
          sessionOnShow.current = false;
        }
      });
      getFCMToken().catch((error: unknown) => logError('Error registering push token:', describeFailure(error)));
    }
    sessionOnShow.current = signedIn;
    if (store.getState().user.companies.length === 0) {
      void getAllCompany();
    }
  }, [isLoggedIn, accessToken, refreshToken, dispatch, store, getAllCompany]);

  // Notification set-up, once.
  useEffect(() => {
    void initNotifications();
  }, []);

  const checkAndRefreshToken = useCallback((): Promise<void> => {
    void getAllCompany();
    // The wait for the run before is bounded too: a run that somehow never ended must not stop every later one.
    const run = settledWithin(tokenRuns.current, getRequestTimeoutMs() + 5000).then(() =>
      refreshTokenIfDue(dispatch, store.getState),
    );
    tokenRuns.current = run;
    return run;
  }, [dispatch, store, getAllCompany]);

  // Token step: at once, then every period; restarted when the sign-in state or the refresh token changes.
  useEffect(() => {
    void checkAndRefreshToken();
    const timer = setInterval(() => void checkAndRefreshToken(), TOKEN_REFRESH_PERIOD_MS);
    return () => clearInterval(timer);
  }, [isLoggedIn, refreshToken, checkAndRefreshToken]);
}
