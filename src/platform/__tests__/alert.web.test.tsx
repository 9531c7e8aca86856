/*
 * Checks how the web alert is shown and answered. Each test renders the host first, then raises an
 * alert through showAlert, which reaches the mounted host without props. Calling the modal's
 * onRequestClose stands for Escape, and the test then looks at which button's handler ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { AlertHost, showAlert } from '../alert.web';

describe('the web alert', () => {
  // A modal of its own is laid over every sheet opened before it, so an alert raised from a sheet is seen.
  it('stands in a modal of its own and answers Escape with its only button', () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Error', 'Failed to process the photo. Please try again.', [{ text: 'OK', onPress }]));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ visible: true, transparent: true });
    expect(screen.getByText('Failed to process the photo. Please try again.')).toBeOnTheScreen();
    // Answering also takes the alert down, so the call needs act for the host to render again
    // before the title is looked for.
    act(() => modal.props.onRequestClose());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('answers Escape with the cancel button of several, and ignores it when there is none', () => {
    const pressed: string[] = [];
    const button = (text: string, style?: 'cancel') => ({ text, style, onPress: () => pressed.push(text) });
    render(<AlertHost />);
    act(() => showAlert('Mark as paid', 'Sure?', [button('Yes'), button('No', 'cancel')]));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(pressed).toEqual(['No']);

    act(() => showAlert('Choose', undefined, [button('Left'), button('Right')]));
    // With no cancel button Escape answers nothing and the alert stays up, which is why Right can
    // still be pressed below.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(pressed).toEqual(['No']);
    fireEvent.press(screen.getByRole('button', { name: 'Right' }));
    expect(pressed).toEqual(['No', 'Right']);
  });
});
