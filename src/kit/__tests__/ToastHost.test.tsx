import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showAlertError, showAlertInfo, showAlertSuccess } from '../../service/toasts';
import { ToastHost } from '../ToastHost';
import { BILL_REFUSAL } from '../../testing/billRefusal';


describe('a toast with a long message', () => {
  it.each([
    ['an error', showAlertError, 'Error', '#F44336'],
    ['a success', showAlertSuccess, 'Success', '#4CAF50'],
    ['an info', showAlertInfo, 'Info', '#2196F3'],
  ])('%s shows its title and every line of its message, in a box as tall as they are', (_kind, show, title, strip) => {
    render(<ToastHost />);
    act(() => show(BILL_REFUSAL));
    const message = screen.getByText(BILL_REFUSAL);
    const heading = screen.getByText(title);
    // No line limit: the library's default of one cuts the message at its first line, with an ellipsis.
    expect([heading.props.numberOfLines, message.props.numberOfLines]).toEqual([0, 0]);
    const box = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style);
    expect(box.height).toBe('auto');
    expect(box.minHeight).toBe(60);
    // Its kind still shows in the strip down its left edge.
    expect(box.borderLeftColor).toBe(strip);
  });
});
