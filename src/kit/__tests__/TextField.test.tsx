/*
 * Checks the text field in its outline, card and digit looks: error display, hiding and revealing
 * text, keyboard settings and the forwarded ref. Fields are found by accessibility label, which
 * matches the placeholder unless a label is given. Tests about errors pass a fixed value and
 * rerender with other props, while those about revealing use Controlled where typed text has to
 * persist.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextInput, type TextStyle } from 'react-native';
import { TextField, type TextFieldProps } from '../TextField';
import { loadIconFont } from '../../testing/shownLines';

// The icon font is loaded, as after the app's first icon: its late re-render lands in no test.
beforeAll(loadIconFont);

// A screen's use of the field: it holds the text and hands every change back.
function Controlled(props: Omit<TextFieldProps, 'value' | 'onChangeText'>) {
  const [value, setValue] = useState('');
  return <TextField {...props} value={value} onChangeText={setValue} />;
}

/**
 * Merges nested or array styles into one object; an element without a style gives an empty object,
 * so reading a key yields undefined instead of throwing.
 */
function flatStyle(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
}

describe('the error of a field', () => {
  it.each(['outline', 'card'] as const)('%s: is read out with the field, and only while there is one', (variant) => {
    const { rerender } = render(
      <TextField variant={variant} placeholder="GST NO" value="" onChangeText={jest.fn()} error="GST NO is required" />,
    );
    expect(screen.getByLabelText('GST NO').props.accessibilityHint).toBe('GST NO is required');
    expect(screen.getByText('GST NO is required')).toBeOnTheScreen();

    // An empty string counts as no error: both the hint and the message must disappear.
    // Rerendering the same field shows that they are removed, not merely absent at first.
    rerender(<TextField variant={variant} placeholder="GST NO" value="" onChangeText={jest.fn()} error="" />);
    expect(screen.getByLabelText('GST NO').props.accessibilityHint).toBeUndefined();
    expect(screen.queryByText('GST NO is required')).toBeNull();
  });

  it('turns the border of a card field red while it has an error', () => {
    const { rerender } = render(
      <TextField variant="card" icon="user" placeholder="Enter your name" value="" onChangeText={jest.fn()} />,
    );
    // The card look draws its border on the row around the icon and the input.
    const row = () => screen.getByLabelText('Enter your name').parent!.parent!;
    expect(flatStyle(row()).borderColor).toBe('#e0e0e0');
    rerender(
      <TextField variant="card" icon="user" placeholder="Enter your name" value="" onChangeText={jest.fn()} error="Required" />,
    );
    expect(flatStyle(row()).borderColor).toBe('red');
  });
});

describe('a revealable field', () => {
  it('hides its text until the eye button is pressed, and hides it again on the next press', () => {
    render(<Controlled variant="card" icon="lock" revealable placeholder="New Password" />);
    fireEvent.changeText(screen.getByLabelText('New Password'), 'Secret-1');
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);

    // The button's name joins Show or Hide with the placeholder, so finding it under the other
    // name below also proves that the label follows the state.
    fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    // Revealing changes how the text is displayed, not the text itself.
    expect(screen.getByLabelText('New Password')).toHaveDisplayValue('Secret-1');

    fireEvent.press(screen.getByRole('button', { name: 'Hide New Password' }));
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
  });

  it('is never corrected or capitalised by the keyboard', () => {
    render(<Controlled variant="card" revealable placeholder="Current Password" />);
    // Both settings come from revealable, since the test passes neither of them.
    expect(screen.getByLabelText('Current Password').props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none' });
  });
});

describe('a code box', () => {
  it('hands its input to the screen, which moves the focus from box to box', () => {
    const ref = createRef<TextInput>();
    // No placeholder here, so the label is passed explicitly to tell one box from the next.
    render(
      <TextField variant="digit" ref={ref} accessibilityLabel="OTP digit 1" value="" onChangeText={jest.fn()} maxLength={1} />,
    );
    expect(ref.current?.props).toMatchObject({ accessibilityLabel: 'OTP digit 1', maxLength: 1 });
    // Moving from box to box relies on calling focus through the ref, so the ref must reach the
    // input and not a wrapper.
    expect(typeof ref.current?.focus).toBe('function');
    expect(flatStyle(screen.getByLabelText('OTP digit 1'))).toMatchObject({ width: 40, height: 50, fontSize: 20 });
  });
});
