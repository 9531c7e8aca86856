import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { navigationRef } from '../platform/navigationRef';
import { log, logError } from '../platform/log';
import { showAlert } from '../platform/alert';
import { carriedCurrentToken } from '../service/client';
import { isUnauthorized, type ServiceFailure } from '../service/ServiceFailure';
import type { RootState } from './hooks';
import { useAppDispatch } from './hooks';
import { getLogoutUser, tokenRefreshSettled } from './userSlice';

type SignInRoute = 'LoginByOtp' | 'LoginScreen';

// After a session end the sign-in screen is the only screen: back leaves the app instead of returning into a
// signed-out shell.
export function showSignInAlone(navigation: { reset: (state: { index: number; routes: { name: SignInRoute }[] }) => void }, name: SignInRoute) {
  navigation.reset({ index: 0, routes: [{ name }] });
}

// One session end at a time: requests that were under way together and all come back with HTTP 401 end the
// session once, with one alert, instead of stacking an alert and an OTP screen per request.
let sessionEnding: Promise<void> | null = null;

// Gives `handleLogOut`, the session end: clear the stored session, tell the vendor, go to the OTP sign-in.
export function useHandleLogOut(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const store = useStore<RootState>();

  const endSession = useCallback(async () => {
    try {
      const outcome = await dispatch(getLogoutUser());
      if (getLogoutUser.fulfilled.match(outcome) && outcome.payload.success === true) {
        log('Logout:', outcome.payload);
        showAlert('Success', 'Session has been logged in another device', [
          // The root navigation when it is there: the screen that met the 401 may have gone meanwhile.
          { text: 'OK', onPress: () => showSignInAlone(navigationRef.isReady() ? navigationRef : navigation, 'LoginByOtp') },
        ]);
      }
    } catch (error) {
      logError('Logout failed', error);
    }
  }, [dispatch, navigation]);

  return useCallback(() => {
    if (sessionEnding) {
      return sessionEnding;
    }
    if (!store.getState().user.isLoggedIn) {
      // Already ended: a late 401 of a request sent before the end has nothing more to tell.
      return Promise.resolve();
    }
    sessionEnding = endSession().finally(() => {
      sessionEnding = null;
    });
    return sessionEnding;
  }, [endSession, store]);
}

// What a 401 says about the session: "current" when the refused request carried the access token stored now
// (the session is over), "replaced" when a refresh has replaced that token since (the request is worth sending
// again). A refresh under way is waited for first: a vendor reopening the app after its access token expired
// sends its first requests before the refresh at start has stored the new token.
export async function judgeUnauthorized(failure: ServiceFailure): Promise<'current' | 'replaced'> {
  await tokenRefreshSettled();
  return (await carriedCurrentToken(failure)) ? 'current' : 'replaced';
}

// What a failure means for the session. "other": not an HTTP 401. For a 401: "sendAgain" when a refresh has
// replaced the refused token since (the request is worth sending once more); "ended" when it carried the
// current token and the request is one whose 401 ends the session (the session end has run); "kept" otherwise.
export type UnauthorizedVerdict = 'other' | 'sendAgain' | 'ended' | 'kept';

export interface UnauthorizedCase {
  // The request is one whose HTTP 401 ends the session.
  endsSession: boolean;
  // The caller sends a request again whose token was replaced; without, such a 401 is only "kept".
  sendsAgain?: boolean;
}

// The one 401 rule of the screens' fetches and submissions.
export function useUnauthorizedRule(): (failure: unknown, which: UnauthorizedCase) => Promise<UnauthorizedVerdict> {
  const handleLogOut = useHandleLogOut();
  return useCallback(
    async (failure: unknown, { endsSession, sendsAgain = false }: UnauthorizedCase) => {
      if (!isUnauthorized(failure)) {
        return 'other';
      }
      // Nothing to decide: the session goes on and the failure is the caller's to report.
      if (!endsSession && !sendsAgain) {
        return 'kept';
      }
      if ((await judgeUnauthorized(failure as ServiceFailure)) === 'replaced') {
        log(
          sendsAgain
            ? 'A request refused for an access token since replaced is sent again'
            : 'A request refused for an access token since replaced; the session goes on',
        );
        return sendsAgain ? 'sendAgain' : 'kept';
      }
      if (!endsSession) {
        return 'kept';
      }
      await handleLogOut();
      return 'ended';
    },
    [handleLogOut],
  );
}
