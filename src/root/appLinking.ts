import {
  getPathFromState as formatPath,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import type { RootStackParamList } from './routes';
import { SCREEN_NAMES, SCREENS, SIGN_IN_ROUTES, TAB_ADDRESSES, screenRow, type RootRouteName } from './screens';

type AddressState = ReturnType<typeof parsePath>;
type NavState = Parameters<typeof formatPath>[0];
type Params = Record<string, unknown> | undefined;
type AddressRoute = { name: string; params?: Params; state?: { routes: AddressRoute[] } };

const screens = Object.fromEntries(
  SCREEN_NAMES.flatMap((name) => {
    const { path, parse } = SCREENS[name];
    if (path === undefined) {
      return [];
    }
    return [[name, parse ? { path, parse } : path]];
  }),
);

export const LINKING_CONFIG: { screens: PathConfigMap<RootStackParamList> } = {
  screens: {
    ...screens,
    DrawerNavigator: {
      screens: {
        Home: {
          path: '',
          screens: Object.fromEntries(Object.entries(TAB_ADDRESSES).map(([name, address]) => [name, address.path])),
        },
      },
    },
  } as PathConfigMap<RootStackParamList>,
};

// Whether the parameters read from an address are the ones the screen needs.
function paramsHold(name: RootRouteName, params: Params): boolean {
  const row = SCREENS[name];
  return row.rebuiltAs === undefined || (row.holds?.(params) ?? false);
}

function definedOnly(params: Params): Params {
  if (!params) {
    return undefined;
  }
  const kept = Object.entries(params).filter(([, value]) => value !== undefined && !Number.isNaN(value));
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

const homeShell = (tab?: string): AddressRoute =>
  tab === undefined || tab === 'DashboardScreen'
    ? { name: 'DrawerNavigator' }
    : { name: 'DrawerNavigator', state: { routes: [{ name: 'Home', state: { routes: [{ name: tab }] } }] } };

/**
 * The stack below a screen after a reload: the home shell, on the tab whose address leads to the screen's,
 * then every screen whose address leads to it, nearest last ("help" below "help/chat/:chatId", "bills" below
 * "bills/:billId/:billUid"), so that the in-app back and the browser's back reach the same screen.
 */
export function parentsOf(name: RootRouteName): AddressRoute[] {
  const segments = (SCREENS[name].path ?? '').split('/');
  const prefixes = segments.slice(0, -1).map((_, end) => segments.slice(0, end + 1).join('/'));
  const tab = Object.entries(TAB_ADDRESSES).find(([, address]) => prefixes.includes(address.path))?.[0];
  const screensBelow = prefixes.flatMap((prefix) => SCREEN_NAMES.filter((other) => SCREENS[other].path === prefix));
  return [homeShell(tab), ...screensBelow.map((below) => ({ name: below }))];
}

function withParents(name: RootRouteName, params?: Params): AddressState {
  const routes = [...parentsOf(name), params ? { name, params } : { name }];
  return { index: routes.length - 1, routes } as AddressState;
}

/**
 * The stack an address may open, by the session state, as the navigation rules have it: signed out, the OTP
 * sign-in, where a signed-out app always opens; signed in, the home shell with the addressed screen and its
 * parents above it, a screen whose parameters the address cannot hold replaced by the nearest one that can
 * (its list). `undefined`: the navigation's initial route.
 */
export function settleAddressState(state: AddressState, signedIn: boolean): AddressState {
  const top = state?.routes[state.routes.length - 1];
  if (!top) {
    return undefined;
  }
  const name = top.name as RootRouteName;
  if (!signedIn) {
    return { index: 0, routes: [{ name: 'LoginByOtp' }] };
  }
  if (name === 'DrawerNavigator') {
    return { index: 0, routes: [top] };
  }
  if (SIGN_IN_ROUTES.includes(name)) {
    return { index: 0, routes: [{ name: 'DrawerNavigator' }] };
  }
  const params = definedOnly(top.params as Params);
  if (paramsHold(name, params)) {
    return withParents(name, params);
  }
  return withParents(SCREENS[name].rebuiltAs as RootRouteName);
}

function addressParts(parse: Record<string, unknown> | undefined, params: Params): Params {
  const kept = Object.entries(params ?? {}).filter(([key]) => parse !== undefined && key in parse);
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

// Records passed as parameters never go into the address (nor the browser's history).
function withoutRecords(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const row = screenRow(route.name);
      const kept = row?.rebuiltAs ? { ...route, params: addressParts(row.parse, route.params as Params) } : route;
      return kept.state ? { ...kept, state: withoutRecords(kept.state as NavState) } : kept;
    }),
  } as NavState;
}

export interface AppLinkingSource {
  // The session state of the moment: an address never opens a screen the session state does not allow.
  signedIn: () => boolean;
  // The address a build opens at, or null for the initial route.
  startPath: string | null;
}

/**
 * The browser's side of one build of the navigation: its first state comes from `startPath` (or the initial
 * route), later addresses (the browser's back and forward buttons) from the address itself.
 */
export function createAppLinking({ signedIn, startPath }: AppLinkingSource): LinkingOptions<RootStackParamList> {
  let initialRead = false;
  return {
    prefixes: [],
    config: LINKING_CONFIG,
    getStateFromPath: (path, options) => {
      if (!initialRead) {
        initialRead = true;
        if (startPath === null) {
          return undefined;
        }
        return settleAddressState(parsePath(startPath, options), signedIn());
      }
      return settleAddressState(parsePath(path, options), signedIn());
    },
    getPathFromState: (state, options) => formatPath(withoutRecords(state as NavState), options),
  };
}

// The page title of the screen on show.
export function titleOf(routeName: string): string {
  const title = screenRow(routeName)?.title ?? TAB_ADDRESSES[routeName as keyof typeof TAB_ADDRESSES]?.title;
  return title ? `${title} - Quorvex` : 'Quorvex';
}

// A state that holds a signed-in screen while signed out (the browser's back after a session end).
export function breaksSessionRule(state: { routes: readonly { name: string }[] } | undefined, signedIn: boolean): boolean {
  return !signedIn && state !== undefined && state.routes.some((route) => !SIGN_IN_ROUTES.includes(route.name as RootRouteName));
}
