/*
 * Checks components whose code is fetched when they are first shown. lazyScreen wraps a loader
 * that gives one component, while lazyScreensOf wraps a loader that gives an object of components
 * and hands out a wrapper for each name. The tests decide how the loader settles, look at what is
 * drawn before and after, and count the loader's calls to show that a fetch is shared and its
 * result kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { deferred } from '../../testing/deferred';
import { lazyScreen, lazyScreensOf, SCREEN_LOAD_FAILED } from '../lazyScreen';

// A screen fetched when first shown: loading view, then the screen with its props; a failed fetch offers a retry.

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('shows the loading view until the screen is in, then the screen with its props', async () => {
    // This promise stays pending until the test resolves it, so the loading view can be checked
    // without a race.
    const fetched = deferred<typeof Greeting>();
    const Lazy = lazyScreen(() => fetched.promise);
    render(<Lazy name="Ananya" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Hello Ananya')).toBeNull();
    // The async act lets the promise callbacks and the update they cause finish before the next
    // checks run.
    await act(async () => fetched.resolve(Greeting));
    expect(screen.getByText('Hello Ananya')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('fetches once for every place and every later showing', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    const first = render(
      <>
        <Lazy name="one" />
        <Lazy name="two" />
      </>,
    );
    expect(await screen.findByText('Hello two')).toBeTruthy();
    // With both places gone, no mounted component can be holding the screen, so what follows shows
    // that the wrapper itself keeps it.
    first.unmount();
    render(<Lazy name="three" />);
    // Already in: drawn at once, without the loading view.
    expect(screen.getByText('Hello three')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the fetch fails and fetches again on "Try again"', async () => {
    // The first call fails and the second succeeds. If the rejected promise were kept like a
    // successful one, the retry would get the same failure and the count would stay at one.
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen(load);
    render(<Lazy name="again" />);
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('Hello again')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreensOf', () => {
  function Shell() {
    return <Text>home shell</Text>;
  }

  it('draws the export of each name, one component for each name and one fetch for all', async () => {
    const load = jest.fn(() => Promise.resolve({ DrawerNavigator: Shell, Other: Greeting }));
    const screenOf = lazyScreensOf(load);
    const Drawer = screenOf('DrawerNavigator');
    // The same component each time, so the stack never remounts the screen.
    expect(screenOf('DrawerNavigator')).toBe(Drawer);
    const Other = screenOf('Other');
    // Both screens mount before the piece has arrived, so each draws its own loading view while
    // they wait for the same fetch.
    render(
      <>
        <Drawer />
        <Other name="Ravi" />
      </>,
    );
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
    expect(await screen.findByText('home shell')).toBeTruthy();
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen first shown after the piece came in at once, without the loading view', async () => {
    const load = jest.fn(() => Promise.resolve({ DrawerNavigator: Shell, Other: Greeting }));
    const screenOf = lazyScreensOf(load);
    const Drawer = screenOf('DrawerNavigator');
    const Other = screenOf('Other');
    // Only Drawer is on screen during the fetch. Other was made before the piece came in but is
    // drawn after it, so it has to look for the piece when it is shown, not when it is made.
    render(<Drawer />);
    expect(await screen.findByText('home shell')).toBeTruthy();
    render(<Other name="Meera" />);
    // getByText does not wait, so this fails if even one loading frame comes first.
    expect(screen.getByText('Hello Meera')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
