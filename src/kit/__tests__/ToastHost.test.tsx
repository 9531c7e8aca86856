import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showAlertError, showAlertInfo, showAlertSuccess } from '../../service/toasts';
import { ToastHost } from '../ToastHost';

// The field errors of a refused bill, one line each, as the failure reporter writes them.
const REFUSAL = [
  'Bill_No: Ensure this field has no more than 50 characters.',
  'Bill_Amount: A valid number is required.',
  'Unit: Select a valid choice. That choice is not one of the available choices.',
  'Gate_entry_No: This field may not be blank.',
].join('\n');

describe('a toast with a long message', () => {
  it.each([
    ['an error', showAlertError, 'Error', '#F44336'],
    ['a success', showAlertSuccess, 'Success', '#4CAF50'],
    ['an info', showAlertInfo, 'Info', '#2196F3'],
  ])('%s shows its title and every line of its message, in a box as tall as they are', (_kind, show, title, strip) => {
    render(<ToastHost />);
    act(() => show(REFUSAL));
    const message = screen.getByText(REFUSAL);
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
