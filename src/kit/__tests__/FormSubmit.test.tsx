/*
 * Checks what the return key does in a form: move to the next field, submit, or behave as the
 * platform has it. The tests read the key's props from a field, fire the submitEditing event the
 * key would send, and look at the submit spy, the spy of a field's own action and the recorded
 * focus moves. These records are shared by the tests, so they are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { clearFocusMoves, focusMoves } from '../../testing/focusMoves';
import { FormSubmit, type SubmitFrom } from '../FormSubmit';
import { Screen } from '../Screen';
import { TextField } from '../TextField';

const noop = () => undefined;
const ownAction = jest.fn();
const submit = jest.fn();

beforeEach(() => {
  ownAction.mockClear();
  submit.mockClear();
  clearFocusMoves();
});

const field = (name: string) => screen.getByLabelText(name);
/**
 * Stands for a press of the return key. The event carries no text, since only the fact of the
 * press matters here.
 */
const enter = (name: string) => fireEvent(field(name), 'submitEditing');
// What the keyboard shows and does for a field: its key's label, and whether the key keeps it up.
const keyOf = (name: string) => {
  const { returnKeyType, submitBehavior, blurOnSubmit, onSubmitEditing } = field(name).props;
  return { returnKeyType, submitBehavior, blurOnSubmit, acts: onSubmitEditing !== undefined };
};

/**
 * submitBehavior "submit" sends the event without taking the focus away, so the keyboard does not
 * drop and rise again between two fields.
 */
const MOVES = { returnKeyType: 'next', submitBehavior: 'submit', blurOnSubmit: false, acts: true };
const SUBMITS = { returnKeyType: 'done', submitBehavior: 'blurAndSubmit', blurOnSubmit: undefined, acts: true };
/**
 * Looks the same to the user as the submitting key and also closes the keyboard, but no handler is
 * attached, so the press leads to nothing else.
 */
const HIDES = { returnKeyType: 'done', submitBehavior: 'blurAndSubmit', blurOnSubmit: undefined, acts: false };
/**
 * Nothing is set at all, which leaves the platform's own key: in a several-line field it starts a
 * new line.
 */
const NEWLINE = { returnKeyType: undefined, submitBehavior: undefined, blurOnSubmit: undefined, acts: false };

// A form as the app's screens draw them: a title, an amount on the number pad, a several-line remark and a
// field with its own action.
function Form({ onSubmit, submitFrom, amountEditable = true, remark = true }: {
  onSubmit?: () => void;
  submitFrom?: SubmitFrom;
  amountEditable?: boolean;
  remark?: boolean;
}) {
  return (
    <Screen onSubmit={onSubmit} submitFrom={submitFrom}>
      <TextField value="" onChangeText={noop} placeholder="Title" />
      <TextField value="" onChangeText={noop} placeholder="Amount" keyboardType="numeric" editable={amountEditable} />
      <TextField value="" onChangeText={noop} placeholder="Search" onSubmitEditing={ownAction} />
      {remark ? <TextField value="" onChangeText={noop} placeholder="Remark" multiline /> : null}
    </Screen>
  );
}

describe('the return key in a form', () => {
  // Search has its own action and is never counted as a next field. So with the remark gone and
  // Amount not editable nothing follows Title, and Title gets the submitting key.
  it.each([
    ['ending in a several-line field', {}, { Title: MOVES, Amount: MOVES, Remark: NEWLINE }],
    ['ending in a one-line field', { remark: false }, { Title: MOVES, Amount: SUBMITS }],
    ['whose last field takes no typing', { remark: false, amountEditable: false }, { Title: SUBMITS, Amount: SUBMITS }],
    ['without an action (sending, or sent by its button only)', { remark: false, onSubmit: undefined }, { Title: MOVES, Amount: HIDES }],
  ])('of a form %s', (_case, props, keys) => {
    // The case's props are spread after onSubmit, so an explicit undefined takes the action away
    // instead of leaving the spy in place.
    render(<Form onSubmit={submit} {...props} />);
    for (const [name, key] of Object.entries(keys)) {
      // The name is compared along with the key, so that a failure says which field it is about.
      expect([name, keyOf(name)]).toEqual([name, key]);
    }
  });

  it('moves from a field to the next that takes typing, keeping the keyboard up, and submits nothing', () => {
    render(<Form onSubmit={submit} />);
    enter('Title');
    enter('Amount');
    // The field with its own action is passed over; the several-line remark is moved to.
    expect(focusMoves()).toEqual(['Amount', 'Remark']);
    expect(submit).not.toHaveBeenCalled();
    expect(ownAction).not.toHaveBeenCalled();
  });

  it("submits from the last one-line field, once per press, and moves the focus nowhere", () => {
    render(<Form onSubmit={submit} remark={false} />);
    enter('Amount');
    enter('Amount');
    // Two presses give two submits: the form does not hold back a repeat, so guarding against a
    // double sending is left to the action.
    expect(submit).toHaveBeenCalledTimes(2);
    expect(focusMoves()).toEqual([]);
  });

  it("runs a field's own action instead of the form's", () => {
    render(<Form onSubmit={submit} />);
    expect(keyOf('Search').returnKeyType).toBeUndefined();
    enter('Search');
    expect(ownAction).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    expect(focusMoves()).toEqual([]);
  });

  it('in a sign-in form submits from every one-line field', () => {
    render(<Form onSubmit={submit} submitFrom="anyField" remark={false} />);
    // Only the key's label differs from an ordinary last field, "go" in place of "done". Title
    // submits although Amount follows it.
    expect(keyOf('Title')).toEqual({ ...SUBMITS, returnKeyType: 'go' });
    expect(keyOf('Amount')).toEqual({ ...SUBMITS, returnKeyType: 'go' });
    enter('Title');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(focusMoves()).toEqual([]);
  });

  it('leaves a field outside any form with the platform’s own return key', () => {
    render(<TextField value="" onChangeText={noop} placeholder="Alone" />);
    expect(keyOf('Alone')).toEqual(NEWLINE);
  });
});

// A field that starts and stops taking typing, and one that comes and goes, as the rows of a list do.
function Changing() {
  // Price starts out not editable and Note starts out shown, so at first the chain is Title and
  // Note.
  const [chosen, setChosen] = useState(false);
  const [shown, setShown] = useState(true);
  return (
    <FormSubmit onSubmit={submit}>
      <TextField value="" onChangeText={noop} placeholder="Title" />
      <Pressable accessibilityRole="checkbox" accessibilityLabel="Choose" onPress={() => setChosen((now) => !now)}>
        <Text>Choose</Text>
      </Pressable>
      <TextField value="" onChangeText={noop} placeholder="Price" keyboardType="numeric" editable={chosen} />
      <Pressable accessibilityRole="button" accessibilityLabel="Hide note" onPress={() => setShown(false)}>
        <Text>Hide note</Text>
      </Pressable>
      {shown ? <TextField value="" onChangeText={noop} placeholder="Note" /> : null}
    </FormSubmit>
  );
}

describe('the chain follows the form as it changes', () => {
  it('passes over a field while it takes no typing and moves to it once it does', () => {
    render(<Changing />);
    enter('Title');
    expect(focusMoves()).toEqual(['Note']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Choose' }));
    enter('Title');
    // The record keeps growing within a test: "Note" is the first press, "Price" the second, after
    // the box was ticked.
    expect(focusMoves()).toEqual(['Note', 'Price']);
    expect(keyOf('Price')).toEqual(MOVES);
    expect(submit).not.toHaveBeenCalled();
  });

  it('makes the field before a removed last field the last, which then submits', () => {
    render(<Changing />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Choose' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hide note' }));
    // With Note gone Price has nothing after it and turns from moving to submitting, while Title
    // still has Price to go to.
    expect(keyOf('Title')).toEqual(MOVES);
    expect(keyOf('Price')).toEqual(SUBMITS);
    enter('Price');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it("keeps a sheet's fields apart from the screen's behind it", () => {
    const sheetSubmit = jest.fn();
    render(
      <Screen onSubmit={submit}>
        <TextField value="" onChangeText={noop} placeholder="Title" />
        <FormSubmit onSubmit={sheetSubmit}>
          <TextField value="" onChangeText={noop} placeholder="Quantity" />
        </FormSubmit>
      </Screen>,
    );
    enter('Title');
    enter('Quantity');
    // Each form holds a single field, which is therefore its last. Were the two chains joined,
    // Title would move to Quantity and leave an entry here.
    expect(focusMoves()).toEqual([]);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(sheetSubmit).toHaveBeenCalledTimes(1);
  });
});
