/*
 * Compares the table in SCREENS with the modules that have to agree with it: the routes of
 * RootStack, the exports of signedInApp, the keys of FIRST_SCREENS and the linking config. Several
 * checks run over SCREEN_NAMES itself, so a newly added screen is covered by them without a new
 * test.
 */
import { NavigationContainer, createNavigationContainerRef, getStateFromPath } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RootStack } from '../RootStack';
import { createAppStore } from '../store';
import { LINKING_CONFIG, titleOf } from '../appLinking';
import { SCREEN_NAMES, SCREENS, SIGN_IN_ROUTES, screenRow } from '../screens';

// The screen table is the one place a screen is registered: the stack, the later-loaded piece and the
// addresses each hold every screen of it.

const laterNames = SCREEN_NAMES.filter((name) => SCREENS[name].load === 'later');

// An address of the screen, its parameters filled in.
const sampleAddress = (path: string) => `/${path.replace(/:[A-Za-z]+/g, '7')}`;

describe('the screen table', () => {
  it('gives the root stack every screen it names, in its order', async () => {
    const navigation = createNavigationContainerRef();
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer ref={navigation}>
          <RootStack initialRouteName="LoginScreen" />
        </NavigationContainer>
      </Provider>,
    );
    // Waiting for the first screen's header makes sure the navigator is mounted before its state
    // is read.
    expect(await screen.findByRole('header', { name: 'Vendor Login here' })).toBeTruthy();
    expect(navigation.getRootState()?.routeNames).toEqual(SCREEN_NAMES);
  });

  it('names every screen of the later-loaded piece, and only those', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const piece = require('../signedInApp') as Record<string, unknown>;
    // Sorting takes the order out of the comparison, so it fails both for a screen the piece lacks
    // and for an export the table does not name.
    expect([...laterNames].sort()).toEqual(Object.keys(piece).sort());
    expect(new Set(laterNames).size).toBe(laterNames.length);
    for (const name of laterNames) {
      expect(typeof piece[name]).toBe('function');
    }
  });

  it('loads the sign-in screens with the first one and every signed-in screen later', () => {
    for (const name of SCREEN_NAMES) {
      // The name is part of both pairs so that a failure shows which screen is wrong.
      expect([SCREENS[name].load, name]).toEqual([SCREENS[name].signedIn ? 'later' : 'first', name]);
    }
    expect(SIGN_IN_ROUTES).toEqual(['LoginScreen', 'LoginByOtp', 'OtpVerify']);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(Object.keys(require('../firstScreens').FIRST_SCREENS).sort()).toEqual([...SIGN_IN_ROUTES].sort());
  });

  it.each(SCREEN_NAMES.filter((name) => name !== 'DrawerNavigator'))('gives %s an address that leads back to it and a title', (name) => {
    const row = SCREENS[name];
    expect(row.path).toEqual(expect.any(String));
    expect(titleOf(name)).toBe(`${row.title} - Quorvex`);
    // Each parameter is filled with 7, which reads as a number as well as a text. The state is
    // checked before settleAddressState, so a screen that a reload would replace is still found
    // under its own name.
    const state = getStateFromPath(sampleAddress(row.path!), LINKING_CONFIG);
    expect(state?.routes[state.routes.length - 1]?.name).toBe(name);
  });

  it('gives every screen its own address', () => {
    // Screens without a path are skipped, since several undefined values would count as
    // duplicates.
    const paths = SCREEN_NAMES.flatMap((name) => (SCREENS[name].path === undefined ? [] : [SCREENS[name].path]));
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(SCREEN_NAMES.filter((name) => SCREENS[name].rebuiltAs !== undefined))(
    'rebuilds %s after a reload as a screen the address can hold',
    (name) => {
      // The replacement must not be replaced in turn, so one step is enough. It must also need the
      // same session state, or a reload could open a screen the user may not see.
      const nearest = screenRow(SCREENS[name].rebuiltAs!);
      expect(nearest).toBeDefined();
      expect(nearest?.rebuiltAs).toBeUndefined();
      expect(nearest?.signedIn).toBe(SCREENS[name].signedIn);
    },
  );
});
