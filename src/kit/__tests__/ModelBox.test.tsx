/*
 * Verifies which props ModelBox passes to the react-native-modal component and how closing is
 * wired. Most checks read those props through renderSheet, while backdrop taps go through the
 * rendered Close button. Back button and swipe handlers are called directly on the props, standing
 * in for native events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { ModelBox } from '../ModelBox';

// The sheet's slide runs on the test's clock, so it never moves after a test has looked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders an open sheet and returns the props the modal received. The caller's props are spread
 * last, so they can override isVisible too.
 */
function renderSheet(props: Partial<Parameters<typeof ModelBox>[0]> = {}) {
  render(
    <ModelBox isVisible {...props}>
      <Text>Filter</Text>
    </ModelBox>,
  );
  return screen.UNSAFE_getByType(ReactNativeModal).props;
}

describe('the sheet', () => {
  it('by default slides in and out in 700 ms over black at 60 %, swipes down and sits at the bottom edge', () => {
    const sheet = renderSheet();
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    expect(sheet).toMatchObject({
      animationInTiming: 700,
      animationOutTiming: 700,
      backdropColor: '#000',
      backdropOpacity: 0.6,
      swipeDirection: 'down',
    });
    // Compared with toEqual, so an additional defined key in the default style fails the test,
    // unlike the subset match above.
    expect(StyleSheet.flatten(sheet.style)).toEqual({ justifyContent: 'flex-end', marginHorizontal: 1, marginTop: 50, marginBottom: 0 });
  });

  it('runs onClose for a tap on the backdrop and for the back button', () => {
    const onClose = jest.fn();
    const sheet = renderSheet({ onClose });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    sheet.onBackButtonPress();
    // The count is cumulative: one call from the backdrop and one from the back button.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('takes the caller’s settings over its defaults, and its swipe directions from Direction', () => {
    const onBackdropPress = jest.fn();
    const onSwipeComplete = jest.fn();
    const sheet = renderSheet({ Direction: 'up', onBackdropPress, onSwipeComplete, animationIn: 'slideInDown', style: { justifyContent: 'flex-start' } });
    // The caller's Direction arrives at the modal under the name swipeDirection, replacing the
    // default 'down'.
    expect(sheet).toMatchObject({ swipeDirection: 'up', animationIn: 'slideInDown', style: { justifyContent: 'flex-start' } });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    sheet.onSwipeComplete({ swipingDirection: 'up' });
    expect(onSwipeComplete).toHaveBeenCalledTimes(1);
  });

  it('closes on the back button as on the backdrop when the caller gives no onClose', () => {
    const onBackdropPress = jest.fn();
    // No onClose is passed, so the back button has to end up in onBackdropPress.
    renderSheet({ onBackdropPress }).onBackButtonPress();
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });
});
