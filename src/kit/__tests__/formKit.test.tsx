/*
 * Checks the form's text field, password field and button by what they draw and what they report
 * to their owner. The fields are controlled: they show the value they are given and pass changes
 * to onChangeFunction. Typing is therefore tested through a small wrapper that keeps the text in
 * state, while the cases that only look at a drawn field pass a fixed value.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from '../Button';
import { InputPasswordFieldWithError } from '../InputPasswordFieldWithError';
import { InputTextFieldWithError } from '../InputTextFieldWithError';

/**
 * The style is flattened first because it may be a nested array in which later entries win; the
 * result is the colour that applies.
 */
function borderOf(placeholder: string) {
  return StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style).borderColor;
}

// A screen's use of a field: it holds the text and hands every change back.
function Controlled({ maxLength, onChange }: { maxLength?: number; onChange?: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <InputTextFieldWithError
      placeholder="Enter Mobile Number"
      keyboardType="numeric"
      maxLength={maxLength}
      value={value}
      onChangeFunction={(text) => {
        onChange?.(text);
        // Handing the text back as the value is what lets typing build up. With a fixed empty
        // value, each key would start again from an empty field.
        setValue(text);
      }}
    />
  );
}

describe('fields', () => {
  // A missing error and an empty one must look the same, so a screen can start with an empty
  // string and show no red.
  it.each([
    { error: undefined, border: '#ccc' },
    { error: '', border: '#ccc' },
    { error: 'GST NO is required', border: 'red' },
  ])('error $error: a $border border, and the red text only when non-empty', ({ error, border }) => {
    render(<InputTextFieldWithError placeholder="GST NO" value="" onChangeFunction={jest.fn()} error={error} />);
    expect(borderOf('GST NO')).toBe(border);
    if (error) {
      expect(StyleSheet.flatten(screen.getByText(error).props.style)).toMatchObject({ color: 'red', fontSize: 12 });
    } else {
      expect(screen.queryByText(/required/)).toBeNull();
    }
  });

  it('is labelled by its placeholder and shows the text it is given', () => {
    render(<InputTextFieldWithError placeholder="GST NO" value="27ABCDE" onChangeFunction={jest.fn()} />);
    expect(screen.getByLabelText('GST NO')).toHaveDisplayValue('27ABCDE');
  });

  it('reports the whole new text on each change and refuses an eleventh character at a limit of 10', async () => {
    const onChange = jest.fn();
    render(<Controlled maxLength={10} onChange={onChange} />);
    const user = userEvent.setup();
    // Eleven characters are typed against a limit of 10. The last 1 is refused without a call,
    // which leaves ten calls, from '9' up to '9876543210'.
    await user.type(screen.getByLabelText('Enter Mobile Number'), '98765432101');
    expect(screen.getByLabelText('Enter Mobile Number')).toHaveDisplayValue('9876543210');
    expect(onChange).toHaveBeenCalledTimes(10);
    expect(onChange).toHaveBeenLastCalledWith('9876543210');
  });

  it('hides the characters of the password field only', () => {
    render(
      <>
        <InputTextFieldWithError placeholder="GST NO" value="27AB" onChangeFunction={jest.fn()} />
        <InputPasswordFieldWithError placeholder="Password" value="secret" onChangeFunction={jest.fn()} />
      </>,
    );
    // The plain field must pass an explicit false; leaving the prop undefined would fail here.
    expect(screen.getByLabelText('GST NO').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props).toMatchObject({ secureTextEntry: true, keyboardType: 'default' });
  });
});

describe('Button', () => {
  it('is a button named by its title and runs onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    render(<Button title="Send OTP" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Send OTP' });
    expect(button).toBeDisabled();
    // Two kinds of press are tried: userEvent plays the whole gesture, while fireEvent looks for a
    // handler to call directly. Neither may reach onPress.
    await userEvent.setup().press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a view in place of its title and an icon before it', () => {
    render(
      <Button
        title={<Text>busy</Text>}
        accessibilityLabel="Send OTP"
        icon={<Text>icon</Text>}
        onPress={jest.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Send OTP' });
    // The texts are joined in drawing order with nothing between them, so 'iconbusy' proves that
    // the icon comes before the title.
    expect(button).toHaveTextContent('iconbusy');
  });
});
