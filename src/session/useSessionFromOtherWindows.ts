import { useEffect } from 'react';
import { useStore } from 'react-redux';
import * as keyValueStore from '../platform/keyValueStore';
import { log } from '../platform/log';
import { navigationRef } from '../platform/navigationRef';
import type { AppDispatch, RootState } from './hooks';
import { useAppDispatch } from './hooks';
import { SessionKeys } from './sessionKeys';
import { initializeUserAsync } from './userSlice';

const SESSION_ENTRIES = new Set<string>([SessionKeys.isLoggedIn, SessionKeys.accessToken, SessionKeys.refreshToken]);
// A sign-in writes its entries one after another: look once they have all come.
const SETTLE_MS = 100;

// Whether the store holds a whole session now.
async function storedSignedIn(): Promise<boolean> {
  const [isLoggedIn, access, refresh] = await Promise.all([
    keyValueStore.getItem(SessionKeys.isLoggedIn),
    keyValueStore.getItem(SessionKeys.accessToken),
    keyValueStore.getItem(SessionKeys.refreshToken),
  ]);
  return isLoggedIn === 'true' && Boolean(access) && Boolean(refresh);
}

async function follow(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  try {
    if ((await storedSignedIn()) !== getState().user.isLoggedIn) {
      log('The session changed in another window of the app');
      await dispatch(initializeUserAsync());
      // The screens of the session before go, whether or not the loading view came up in between.
      if (navigationRef.isReady()) {
        navigationRef.reset({ index: 0, routes: [{ name: getState().user.isLoggedIn ? 'DrawerNavigator' : 'LoginByOtp' }] });
      }
    }
  } catch {
    // Unreadable now; the next change tries again.
  }
}

// A sign-out or sign-in in another tab of the app reaches this one: it restores the session from the shared
// store, which rebuilds the screens at the sign-in or at the home shell. Renewed tokens alone change nothing
// on show, since every request reads the stored token.
export function useSessionFromOtherWindows(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = keyValueStore.watchOtherWindows((key) => {
      if (key !== null && !SESSION_ENTRIES.has(key)) {
        return;
      }
      clearTimeout(timer);
      timer = setTimeout(() => void follow(dispatch, store.getState), SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [dispatch, store]);
}
