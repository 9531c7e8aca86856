/*
 * Puts the button through its busy state and its looks, finding it by role and title as a screen
 * reader would. Several cases rerender a mounted button with new props, so they cover the change
 * from one state to the next and not only a fresh drawing.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Button, type ButtonVariant } from '../Button';

const VARIANTS: ButtonVariant[] = ['solid', 'gradient', 'link'];

/**
 * Merges nested styles into one object, with an empty one where no style is set, so that a missing
 * colour shows up as a failed comparison and not as a thrown error.
 */
function flatStyle(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
}

describe('busy', () => {
  it.each(VARIANTS)('%s: shows a spinner in place of the title and sends no press', async (variant) => {
    const onPress = jest.fn();
    render(<Button variant={variant} title="Save Changes" busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save Changes' });
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    // The title is gone as text, yet the button was found by that name above: the name has to be
    // given apart from the drawn title.
    expect(screen.queryByText('Save Changes')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // Two ways to press: userEvent plays the whole touch sequence, fireEvent looks straight for a
    // handler. Neither may reach onPress.
    await userEvent.setup().press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with an icon keeps the title and puts the spinner in the icon\'s place', () => {
    render(<Button variant="gradient" title="Save Changes" icon={<Text>save-icon</Text>} busy onPress={jest.fn()} />);
    expect(screen.getByText('Save Changes')).toBeOnTheScreen();
    expect(screen.queryByText('save-icon')).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it('ends: the title is back and a press goes through', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Send OTP" busy onPress={onPress} />);
    rerender(<Button title="Send OTP" busy={false} onPress={onPress} />);
    expect(screen.getByText('Send OTP')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('looks', () => {
  it('solid: the form kit\'s blue button with a white title of size 16, under the screen\'s own styles', () => {
    // The margin and the bold weight come from the caller and are added to the kit's values:
    // padding 10 and size 16 must survive beside them.
    render(<Button title="Login" onPress={jest.fn()} style={{ marginTop: 4 }} buttonTextStyle={{ fontWeight: 'bold' }} />);
    expect(flatStyle(screen.getByRole('button', { name: 'Login' }))).toMatchObject({
      backgroundColor: '#007BFF',
      padding: 10,
      borderRadius: 5,
      marginTop: 4,
    });
    expect(flatStyle(screen.getByText('Login'))).toMatchObject({ color: '#ffffff', fontSize: 16, fontWeight: 'bold' });
  });

  it('link: an accent text that turns grey while it ignores presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button variant="link" title="Resend OTP in 9s" disabled onPress={onPress} />);
    expect(flatStyle(screen.getByText('Resend OTP in 9s')).color).toBe('#aaa');
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP in 9s' }));
    expect(onPress).not.toHaveBeenCalled();

    // Both the title and disabled change here. The grey belongs to disabled, not to the countdown
    // in the text.
    rerender(<Button variant="link" title="Resend OTP" onPress={onPress} />);
    expect(flatStyle(screen.getByText('Resend OTP')).color).toBe('#ff5a6e');
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
