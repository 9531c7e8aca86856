import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { BottomSheet } from '../BottomSheet.web';

// The sheet's slide runs on the test's clock, so it never moves after a test has looked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web sheet', () => {
  // react-native-web hands a press of Escape to the modal as its back button's request.
  it('does on Escape what its backdrop does, not what a back button would', () => {
    const onBackdropPress = jest.fn();
    const onBackButtonPress = jest.fn();
    render(
      <BottomSheet isVisible onBackdropPress={onBackdropPress} onBackButtonPress={onBackButtonPress}>
        <Text>Comment</Text>
      </BottomSheet>,
    );
    screen.UNSAFE_getByType(ReactNativeModal).props.onBackButtonPress();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBackdropPress).toHaveBeenCalledTimes(2);
    expect(onBackButtonPress).not.toHaveBeenCalled();
  });

  // The library's inline margin of 5 % is replaced, not left to outweigh the sheet's own in the browser.
  it('keeps its own placement, no margin of the library, and stays within the phone-wide column of a wide window', () => {
    render(
      <BottomSheet isVisible style={{ justifyContent: 'flex-end', marginTop: 50 }}>
        <Text>Filter Options</Text>
      </BottomSheet>,
    );
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(ReactNativeModal).props.style)).toEqual({
      margin: 0,
      justifyContent: 'flex-end',
      marginTop: 50,
      width: '100%',
      maxWidth: 480,
      alignSelf: 'center',
    });
  });
});
