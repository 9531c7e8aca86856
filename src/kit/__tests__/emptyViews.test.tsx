/*
 * Checks the two animated placeholder views with the Lottie player replaced by a stub that records
 * its starts. The stub pushes its source into a shared array when it mounts, so the array's length
 * tells how often an animation began again. A hand-made navigation object hands out focus events
 * through NavigationContext, which lets a test bring a screen back into focus without a navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import listLoading from '../../../assets/common/list-loading.json';
import noData from '../../../assets/common/no-data.json';
import { DataNotFound } from '../DataNotFound';
import { ScreenDataLoading } from '../ScreenDataLoading';

// The player as a view that counts its starts: a fresh player plays from frame 0.
const mockStarts: object[] = [];
/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only if their
 * names begin with mock. This is a second name for the same array, not a copy.
 */
const starts = mockStarts;
jest.mock('../../platform/LottiePlayer', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View: Host } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LottiePlayer: function Player(props: { source: object }) {
      // Runs on mount and when the source changes, not on a plain re-render. A second entry for
      // the same document therefore means that the player was mounted afresh.
      useEffect(() => {
        mockStarts.push(props.source);
      }, [props.source]);
      return <Host testID="player" {...props} />;
    },
  };
});

// A screen of a navigator, reduced to its focus events.
function focusableScreen() {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: jest.fn((event: string, listener: () => void) => {
      // Listeners for other events are not kept, but they still get an unsubscribe function, which
      // then deletes nothing.
      if (event === 'focus') {
        listeners.add(listener);
      }
      return () => listeners.delete(listener);
    }),
  };
  const Screen = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}>
      {children}
    </NavigationContext.Provider>
  );
  const focus = () => act(() => listeners.forEach((listener) => listener()));
  return { Screen, focus, listeners };
}

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array; a new array here would
  // never see its entries.
  starts.length = 0;
});

describe.each([
  ['ScreenDataLoading', ScreenDataLoading, listLoading],
  ['DataNotFound', DataNotFound, noData],
] as const)('%s', (_name, View, document) => {
  it('plays its animation at once and in a loop, 250 x 250', () => {
    render(<View />);
    const player = screen.getByTestId('player');
    expect(player.props).toMatchObject({ source: document, autoPlay: true, loop: true });
    expect(StyleSheet.flatten(player.props.style)).toEqual({ width: 250, height: 250 });
    expect(starts).toEqual([document]);
  });

  it('plays from the start again each time its screen comes back into focus', async () => {
    const { Screen, focus, listeners } = focusableScreen();
    const view = render(
      <Screen>
        <View />
      </Screen>,
    );
    expect(starts).toHaveLength(1);
    await focus();
    await focus();
    // One start on mount and one for each of the two focus events: 1 + 2 = 3.
    expect(starts).toHaveLength(3);
    view.unmount();
    // The view must drop its focus listener when it goes, or the screen would keep calling into an
    // unmounted view.
    expect(listeners.size).toBe(0);
  });
});

describe('placement', () => {
  it('the loading view takes only the animation’s height, centred across', () => {
    render(<ScreenDataLoading />);
    expect(StyleSheet.flatten(screen.getByLabelText('Loading').props.style)).toEqual({ alignItems: 'center', height: 250 });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('the no-data view fills its parent and centres the animation both ways, with no text', () => {
    render(<DataNotFound />);
    const container = screen.getByLabelText('No data found');
    expect(StyleSheet.flatten(container.props.style)).toEqual({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    // The pattern matches any text of at least one character, so null means that no text is drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
