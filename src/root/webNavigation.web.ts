import { useMemo } from 'react';
import { useStore } from 'react-redux';
import { navigationRef } from '../platform/navigationRef';
import type { RootState } from '../session/hooks';
import { findFocusedRoute, type NavigationState } from '@react-navigation/native';
import { breaksSessionRule, createAppLinking, titleOf } from './appLinking';
import { focusAtChange, focusFirstHeading } from './screenFocus.web';
import type { WebNavigationProps } from './webNavigation';

// The address the page was opened (or reloaded) at. The builds of the app's start (before and after the
// session is restored and its profile fetched) open there, until the vendor's first press or key: every later
// build opens at its initial route, as on the phone.
const pageStartPath = typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
let pageStartPending = pageStartPath !== null;
if (typeof window !== 'undefined') {
  const vendorActed = () => {
    pageStartPending = false;
  };
  window.addEventListener('pointerdown', vendorActed, { capture: true, once: true });
  window.addEventListener('keydown', vendorActed, { capture: true, once: true });
}

// The route on show, so that the focus moves once for each new screen.
let focusedRouteKey: string | undefined;

function focusNewScreen(state: NavigationState | undefined): void {
  const key = state ? findFocusedRoute(state)?.key : undefined;
  if (key === undefined || key === focusedRouteKey) {
    return;
  }
  focusedRouteKey = key;
  const atChange = focusAtChange();
  // Two frames: the new screen is drawn and the old one hidden by then.
  requestAnimationFrame(() => requestAnimationFrame(() => focusFirstHeading(atChange)));
}

// The browser's history and address for the app's own screens, and a page title naming the screen. A new
// linking for each build of the navigation, which happens each time `loading` turns false.
export function useWebNavigation(_isLoggedIn: boolean, loading: boolean): WebNavigationProps {
  const store = useStore<RootState>();
  return useMemo((): WebNavigationProps => {
    const signedIn = () => store.getState().user.isLoggedIn;
    return {
      linking: createAppLinking({ signedIn, startPath: pageStartPending ? pageStartPath : null }) as WebNavigationProps['linking'],
      documentTitle: { formatter: (_options, route) => titleOf(route?.name ?? '') },
      onStateChange: (state) => {
        // A screen fetched when first shown adds its own navigators' routes after the title was set.
        document.title = titleOf(navigationRef.getCurrentRoute()?.name ?? '');
        // After a session end the sign-in is the only screen, whatever entry of the history the browser opens.
        if (breaksSessionRule(state, signedIn())) {
          navigationRef.resetRoot({ index: 0, routes: [{ name: 'LoginByOtp' }] });
          return;
        }
        focusNewScreen(state);
      },
    };
    // `loading` marks the builds: each one reads the page's address anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, loading]);
}
