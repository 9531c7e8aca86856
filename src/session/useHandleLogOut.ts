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

// The 401 rule of the screens whose requests end the session: true for an HTTP 401, which is the session's
// business and not the screen's. The session ends unless the refused token has been replaced meanwhile.
export function useEndSessionOnUnauthorized(): (failure: unknown) => boolean {
  const handleLogOut = useHandleLogOut();
  return useCallback(
    (failure: unknown) => {
      if (!isUnauthorized(failure)) {
        return false;
      }
      void (async () => {
        if ((await judgeUnauthorized(failure as ServiceFailure)) === 'current') {
          await handleLogOut();
        } else {
          log('A request refused for an access token since replaced; the session goes on');
        }
      })();
      return true;
    },
    [handleLogOut],
  );
}
