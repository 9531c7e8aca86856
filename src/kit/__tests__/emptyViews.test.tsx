/*
 * Checks the loading and no-data views, which share one behaviour: their animation plays again
 * when their screen comes back into focus. The Lottie player is replaced by a plain view that
 * records each start in a shared array, and a hand-driven navigator supplies the focus and blur
 * events. The tests emit those events and count the recorded starts. The last group checks how
 * each view takes up space.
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
 * The same array under a shorter name. Jest lifts the mock's factory above the imports and lets it
 * refer to outside variables only when their names begin with "mock".
 */
const starts = mockStarts;
jest.mock('../../platform/LottiePlayer', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View: Host } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LottiePlayer: function Player(props: { source: object }) {
      useEffect(() => {
        // The effect runs on mount and when the source changes, so drawing the same player again
        // adds nothing. A second entry for one source means the player was mounted afresh.
        mockStarts.push(props.source);
      }, [props.source]);
      return <Host testID="player" {...props} />;
    },
  };
});

// A screen of a navigator, reduced to its focus and blur events; in focus from the start unless told.
function focusableScreen(focusedAtFirst = true) {
  const listeners = new Map<string, Set<() => void>>([
    ['focus', new Set()],
    ['blur', new Set()],
  ]);
  let focused = focusedAtFirst;
  const navigation = {
    isFocused: () => focused,
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners.get(event)?.add(listener);
      return () => listeners.get(event)?.delete(listener);
    }),
  };
  const Screen = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}>
      {children}
    </NavigationContext.Provider>
  );
  const emit = (event: 'focus' | 'blur') =>
    act(() => {
      // The flag changes before the listeners run, so one that asks whether the screen is focused
      // gets the new answer.
      focused = event === 'focus';
      listeners.get(event)!.forEach((listener) => listener());
    });
  // Subscriptions left on both events; each one's cleanup takes its listener out of the set, so
  // zero means none remain.
  const listening = () => listeners.get('focus')!.size + listeners.get('blur')!.size;
  return { Screen, emit, listening };
}

beforeEach(() => {
  // Emptied in place, because the mocked player goes on pushing to this same array.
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

  it('plays from the start again each time the vendor comes back to its screen, once for the show it was drawn in', async () => {
    const { Screen, emit, listening } = focusableScreen();
    const view = render(
      <Screen>
        <View />
      </Screen>,
    );
    // The navigator reports the focus of the opening show after the view is drawn.
    await emit('focus');
    // Drawing the view started it once, and the focus event for that same showing must not start
    // it again.
    expect(starts).toHaveLength(1);
    await emit('blur');
    await emit('focus');
    await emit('blur');
    await emit('focus');
    // One start for the opening show and one for each of the two returns: 1 + 2 = 3.
    expect(starts).toHaveLength(3);
    view.unmount();
    expect(listening()).toBe(0);
  });

  it('drawn on a screen out of focus, plays again when the screen comes into focus', async () => {
    const { Screen, emit } = focusableScreen(false);
    render(
      <Screen>
        <View />
      </Screen>,
    );
    await emit('focus');
    // The draw out of focus counts as one start and the first focus as another, unlike a view
    // drawn in focus, whose first focus event adds none.
    expect(starts).toHaveLength(2);
  });
});

describe('placement', () => {
  it('the loading view takes only the animation’s height, centred across', () => {
    render(<ScreenDataLoading />);
    // An exact match, so an added flex, which could stretch the view beyond 250, would fail here.
    expect(StyleSheet.flatten(screen.getByLabelText('Loading').props.style)).toEqual({ alignItems: 'center', height: 250 });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('the no-data view fills its parent and centres the animation both ways, with no text', () => {
    render(<DataNotFound />);
    const container = screen.getByLabelText('No data found');
    expect(StyleSheet.flatten(container.props.style)).toEqual({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    // The pattern matches any text of at least one character, so the label may reach screen
    // readers but no words may be drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
