import { TextInput } from 'react-native';

// The jest preset's text input shares one `focus` stand-in among all inputs (the focus itself is native);
// each call remembers the input it was made on.
const focus = TextInput.prototype.focus as jest.Mock;

// Forgets the focus moves so far.
export function clearFocusMoves(): void {
  focus.mockClear();
}

// The names of the text inputs the app put the focus in, oldest first.
export function focusMoves(): string[] {
  return (focus.mock.contexts as { props: { accessibilityLabel?: string } }[]).map(
    (input) => input.props.accessibilityLabel ?? '?',
  );
}
