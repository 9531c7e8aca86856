import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, Modal, Platform, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { showAlertError, showAlertSuccess } from '../../service/toasts';
import { colors } from '../../theme/theme';
import { ModelBox } from '../ModelBox';
import { ToastHost } from '../ToastHost';

// A phone with a status bar of 47 and a home indicator (or three-button navigation bar) of 34 at its foot.
const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

// The app's root as the app draws it: its own toast host beside the screen that opens the sheet.
function OnThePhone({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE}>
      {children}
      <ToastHost />
    </SafeAreaProvider>
  );
}

// The window React Native opens for the sheet (the phone's modal), or null once it has closed.
const sheetWindow = () => screen.UNSAFE_queryAllByType(Modal).find((modal) => modal.props.visible) ?? null;

// The sheet's surface under the system bar at its edge, and up to the keyboard.
const edgeHeight = () => StyleSheet.flatten(screen.getByTestId('sheet-edge').props.style).height;

// Where the sheet's edge is drawn against its content, in the order of the views on the screen.
function edgeSide(content: ReactTestInstance): 'before' | 'after' {
  const views = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
  return views.indexOf(screen.getByTestId('sheet-edge')) < views.indexOf(content) ? 'before' : 'after';
}

// The sheet opened once the screen is up, as a vendor opens it: the root's toast host was there first.
function renderOpened(sheet: (isVisible: boolean) => ReactNode) {
  const view = render(<OnThePhone>{sheet(false)}</OnThePhone>);
  view.rerender(<OnThePhone>{sheet(true)}</OnThePhone>);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a toast while a sheet is open', () => {
  it('shows in the sheet’s own window, above it, and not in the root’s host beneath', () => {
    renderOpened((isVisible) => (
      <ModelBox label="Deliver Product" isVisible={isVisible}>
        <Text>Deliver Product</Text>
      </ModelBox>
    ));
    act(() => showAlertError('Failed to submit the form.'));
    expect(within(sheetWindow()!).getByText('Failed to submit the form.')).toBeOnTheScreen();
    expect(screen.getAllByText('Failed to submit the form.')).toHaveLength(1);
  });

  // The comment sheet closes and says "Form submitted successfully." in one go.
  function ClosesWithMessage({ opened }: { opened: boolean }) {
    const [closed, setClosed] = useState(false);
    const open = opened && !closed;
    return (
      <ModelBox label="Add Comment" isVisible={open}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          onPress={() => {
            setClosed(true);
            showAlertSuccess('Form submitted successfully.');
          }}
        />
      </ModelBox>
    );
  }

  it('a toast shown as the sheet closes goes on to the root’s host and stays on the screen', async () => {
    renderOpened((isVisible) => <ClosesWithMessage opened={isVisible} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Form submitted successfully.')).toBeOnTheScreen();
    const closing = sheetWindow();
    expect(closing && within(closing).queryByText('Form submitted successfully.')).toBeFalsy();
  });

  it('a toast showing when a sheet opens over it goes on to the sheet', () => {
    const view = render(<OnThePhone>{null}</OnThePhone>);
    act(() => showAlertSuccess('You are logged in'));
    view.rerender(
      <OnThePhone>
        <ModelBox label="Filter" isVisible>
          <Text>Filter Options</Text>
        </ModelBox>
      </OnThePhone>,
    );
    expect(within(sheetWindow()!).getByText('You are logged in')).toBeOnTheScreen();
  });
});

describe('the sheet’s window and the system bars', () => {
  it('reaches under the status and navigation bars, as the phone’s edge-to-edge window does', () => {
    render(
      <OnThePhone>
        <ModelBox isVisible>
          <Text>Choose Photo Source</Text>
        </ModelBox>
      </OnThePhone>,
    );
    expect(sheetWindow()!.props).toMatchObject({ statusBarTranslucent: true, navigationBarTranslucent: true });
  });

  it.each([
    ['at the bottom, over the home indicator or navigation bar', undefined, 34, 'after'],
    ['at the top, under the status bar or camera cut-out', 'top' as const, 47, 'before'],
  ])('a sheet %s carries its surface over that inset and keeps its content clear of it', (_edge, edge, inset, side) => {
    render(
      <OnThePhone>
        <ModelBox isVisible edge={edge} surfaceColor={colors.white}>
          <Text>Filter Options</Text>
        </ModelBox>
      </OnThePhone>,
    );
    const strip = screen.getByTestId('sheet-edge');
    expect(StyleSheet.flatten(strip.props.style)).toEqual({ height: inset, backgroundColor: colors.white });
    expect(edgeSide(screen.getByText('Filter Options'))).toBe(side);
  });
});

describe('the keyboard over a sheet', () => {
  // The comment sheet's field; the keyboard rises from the window's foot.
  function CommentSheet() {
    return (
      <OnThePhone>
        <ModelBox isVisible>
          <TextInput accessibilityLabel="Add your comments" />
        </ModelBox>
      </OnThePhone>
    );
  }

  // What each platform's keyboard observer reports for a keyboard whose top is 336 above the screen's foot:
  // iOS its whole frame, Android its height above the 34 of the navigation bar.
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 336],
    ['android', 'keyboardDidShow', 'keyboardDidHide', 336 - 34],
  ] as const)('on %s the sheet rises above the keyboard with its field, and settles back when it hides', (os, show, hide, reported) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<CommentSheet />);
    expect(edgeHeight()).toBe(34);
    act(() => {
      DeviceEventEmitter.emit(show, { endCoordinates: { screenX: 0, screenY: 844 - 336, width: 390, height: reported }, duration: 0 });
    });
    expect(edgeHeight()).toBe(336);
    expect(edgeSide(screen.getByLabelText('Add your comments'))).toBe('after');
    act(() => {
      DeviceEventEmitter.emit(hide, { endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 }, duration: 0 });
    });
    expect(edgeHeight()).toBe(34);
  });
});
