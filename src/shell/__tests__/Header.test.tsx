/*
 * Checks the header on its own, inside a small native stack instead of the whole app.
 * `renderHeader` mounts the title provider and the navigator, then moves from a plain first screen
 * to the one that hosts the header, so that going back has a target. The shared title is set
 * through the real context, and the tests read the result from roles, accessible names and the
 * current route.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { HeaderTitleProvider, useHeaderTitle } from '../HeaderTitleContext';
import { Header, headerTitleChoice, type HeaderProps } from '../Header';
import { setNetworkConnected } from '../../testing/nativeNetInfo';
import { shownWordsMissingFromName } from '../../testing/labelInName';

const Stack = createNativeStackNavigator();
/**
 * Gives the tests a handle on the container from outside the tree, to navigate and to ask for the
 * current route. It is shared by the tests, and each render attaches it to a new container.
 */
const navigation = createNavigationContainerRef();

// Stands in for the tabs, which are the only setters of the shared title.
function SharedTitle({ value }: { value?: string }) {
  const { setTitle } = useHeaderTitle();
  // Set in an effect because the provider's state must not change while this component renders.
  // With no value nothing is set, which leaves the provider's default "Dashboard" in place.
  useEffect(() => {
    if (value !== undefined) {
      setTitle(value);
    }
  }, [setTitle, value]);
  return null;
}

/**
 * The initial route, and so the screen that "Go back" must land on.
 */
function PreviousScreen() {
  return <Text>previous screen</Text>;
}

/**
 * A bare target for the bell: the route has to be registered for the navigation to succeed.
 */
function NotificationProbe() {
  return <Text>notifications screen</Text>;
}

/**
 * "Host" uses a render callback rather than a component so that it can close over the props and
 * shared title of the current test.
 */
async function renderHeader(props: HeaderProps, sharedTitle?: string) {
  render(
    <HeaderTitleProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Previous" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Previous" component={PreviousScreen} />
          <Stack.Screen name="Host">
            {() => (
              <>
                <SharedTitle value={sharedTitle} />
                <Header {...props} />
              </>
            )}
          </Stack.Screen>
          <Stack.Screen name="NotificationScreen" component={NotificationProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </HeaderTitleProvider>,
  );
  // The icon font loads asynchronously; let it settle with the navigation.
  await act(async () => {
    // The cast gets the name past the route typing, as "Host" exists only in this test's stack.
    navigation.navigate('Host' as never);
  });
}

// The table covers both ways to have no title of one's own, the empty string and undefined, beside
// the case where the own title wins.
describe('title choice', () => {
  it.each([
    ['Quotations', 'Setting', 'Quotations'],
    ['', 'Setting', 'Setting'],
    [undefined, 'Menu', 'Menu'],
    [undefined, 'Dashboard', 'Dashboard'],
  ])('title %p with the shared title %p shows %p', (title, shared, shown) => {
    expect(headerTitleChoice(title, shared)).toBe(shown);
  });

  it('shows the shared title, "Dashboard" before any tab set it', async () => {
    await renderHeader({});
    expect(screen.getByRole('header')).toHaveTextContent('Dashboard');
  });

  // The shared title is really set to "HelpCenter" here, so the check would fail if the context
  // took precedence.
  it('shows its own title whatever the shared title is', async () => {
    await renderHeader({ title: 'Quotations', isBack: true }, 'HelpCenter');
    expect(screen.getByRole('header')).toHaveTextContent('Quotations');
  });
});

describe('buttons', () => {
  // Also checks that the drawer button is gone: the two share one place and must not appear
  // together.
  it('with isBack offers "Go back", which returns to the previous screen', async () => {
    await renderHeader({ title: 'Add New Bill', isBack: true });
    expect(screen.queryByRole('button', { name: 'Open drawer' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Previous');
  });

  it('without isBack offers the drawer button instead', async () => {
    await renderHeader({});
    expect(screen.getByRole('button', { name: 'Open drawer' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  // The accessible name starts with the badge's number, so the bell is looked up as "3
  // Notifications", and the visible text is compared with that name.
  it('opens "NotificationScreen" from the bell, whose badge always reads 3', async () => {
    await renderHeader({ title: 'Quotations', isBack: true });
    const bell = screen.getByRole('button', { name: '3 Notifications' });
    expect(within(bell).getByText('3')).toBeTruthy();
    expect(shownWordsMissingFromName(bell)).toBeNull();
    fireEvent.press(bell);
    expect(navigation.getCurrentRoute()?.name).toBe('NotificationScreen');
  });
});

describe('the offline mark', () => {
  // Each change is made inside an async `act`, so the re-render it causes is finished before the
  // text is looked up.
  it("shows while the phone's network is gone, and goes when it returns", async () => {
    await renderHeader({});
    expect(screen.queryByText('Offline')).toBeNull();
    await act(async () => setNetworkConnected(false));
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    await act(async () => setNetworkConnected(true));
    expect(screen.queryByText('Offline')).toBeNull();
  });
});
