import {
  getPathFromState as formatPath,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import type { RootRouteName, RootStackParamList } from './routes';
import { SCREEN_ADDRESSES, SIGN_IN_ROUTES, TAB_ADDRESSES } from './screenAddresses';

type AddressState = ReturnType<typeof parsePath>;
type NavState = Parameters<typeof formatPath>[0];
type Params = Record<string, unknown> | undefined;

// Ids in an address: digits only become a number, as the screens that open these routes pass them.
const wholeNumber = (value: string) => (/^\d+$/.test(value) ? Number(value) : undefined);
const idText = (value: string) => (/^\d+$/.test(value) ? Number(value) : value);

const PARSE: Partial<Record<RootRouteName, Record<string, (value: string) => unknown>>> = {
  BillingListScreen: { companyId: idText, status: wholeNumber },
  BillingDetailsScreen: { billId: wholeNumber, billUid: (value) => value },
  HelpCenterChatScreen: { chatId: idText },
  AddQuotationScreen: { productId: wholeNumber },
};

const screens = Object.fromEntries(
  Object.entries(SCREEN_ADDRESSES).map(([name, address]) => {
    const parse = PARSE[name as RootRouteName];
    return [name, parse ? { path: address.path, parse } : address.path];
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
  if (name === 'BillingDetailsScreen') {
    return typeof params?.billId === 'number' && params.billUid !== undefined && params.billUid !== '';
  }
  return SCREEN_ADDRESSES[name as keyof typeof SCREEN_ADDRESSES]?.rebuiltAs === undefined;
}

function definedOnly(params: Params): Params {
  if (!params) {
    return undefined;
  }
  const kept = Object.entries(params).filter(([, value]) => value !== undefined && !Number.isNaN(value));
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/**
 * The stack an address may open, by the session state, as the navigation rules have it: signed out, the OTP
 * sign-in, where a signed-out app always opens; signed in, the home shell with at most the addressed screen above
 * it, a screen whose parameters the address cannot hold replaced by the nearest one that can (its list).
 * `undefined`: the navigation's initial route.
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
    return { index: 1, routes: [{ name: 'DrawerNavigator' }, { name, params }] };
  }
  const nearest = name === 'BillingDetailsScreen' ? 'BillingListScreen' : SCREEN_ADDRESSES[name as keyof typeof SCREEN_ADDRESSES].rebuiltAs;
  return { index: 1, routes: [{ name: 'DrawerNavigator' }, { name: nearest as RootRouteName }] };
}

// Records passed as parameters never go into the address (nor the browser's history).
function withoutRecords(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const address = SCREEN_ADDRESSES[route.name as keyof typeof SCREEN_ADDRESSES];
      const kept = address?.rebuiltAs ? { ...route, params: undefined } : route;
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
  const address =
    SCREEN_ADDRESSES[routeName as keyof typeof SCREEN_ADDRESSES] ?? TAB_ADDRESSES[routeName as keyof typeof TAB_ADDRESSES];
  return address ? `${address.title} - Quorvex` : 'Quorvex';
}

// A state that holds a signed-in screen while signed out (the browser's back after a session end).
export function breaksSessionRule(state: { routes: readonly { name: string }[] } | undefined, signedIn: boolean): boolean {
  return !signedIn && state !== undefined && state.routes.some((route) => !SIGN_IN_ROUTES.includes(route.name as RootRouteName));
}
