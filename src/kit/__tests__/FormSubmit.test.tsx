import { fireEvent, render, screen } from '@testing-library/react-native';
import { Screen } from '../Screen';
import { TextField } from '../TextField';

const noop = () => undefined;

function form(onSubmit: (() => void) | undefined) {
  render(
    <Screen onSubmit={onSubmit}>
      <TextField value="" onChangeText={noop} placeholder="Title" />
      <TextField value="" onChangeText={noop} placeholder="Message" multiline />
      <TextField value="" onChangeText={noop} placeholder="Own action" onSubmitEditing={ownAction} />
    </Screen>,
  );
}

const ownAction = jest.fn();

beforeEach(() => ownAction.mockClear());

describe('Enter in a form', () => {
  it('submits the form from a one-line field, once per Enter', () => {
    const submit = jest.fn();
    form(submit);
    fireEvent(screen.getByLabelText('Title'), 'submitEditing');
    fireEvent(screen.getByLabelText('Title'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('starts a new line in a multi-line field instead', () => {
    const submit = jest.fn();
    form(submit);
    expect(screen.getByLabelText('Message').props.onSubmitEditing).toBeUndefined();
    expect(submit).not.toHaveBeenCalled();
  });

  it("runs a field's own action instead of the form's", () => {
    const submit = jest.fn();
    form(submit);
    fireEvent(screen.getByLabelText('Own action'), 'submitEditing');
    expect(ownAction).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
  });

  it('does nothing in a form without an action (one that is sending)', () => {
    form(undefined);
    expect(screen.getByLabelText('Title').props.onSubmitEditing).toBeUndefined();
  });
});
