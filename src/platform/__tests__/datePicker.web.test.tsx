/*
 * Checks the web date picker through its date input and its two buttons. Each test renders it with
 * the same defaults, 10 July at 09:15 and a latest date of 20 July, and overrides what it needs.
 * Changes go in as the input's change event, and the outcome is read from the input's props or
 * from the confirm and cancel mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerModal } from '../datePicker.web';

// The tests run in UTC, so the local calendar here is the UTC one; the zone rules are the dates module's.
const at = (iso: string) => new Date(iso);

function dateField() {
  // Finds the raw input element by its type; findByType throws unless there is exactly one, so a
  // closed picker would fail here.
  return screen.UNSAFE_root.findByType('input' as never);
}

function renderPicker(props: Partial<Parameters<typeof DatePickerModal>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // The overrides are spread last, so they win over the defaults.
  const view = render(
    <DatePickerModal isVisible date={at('2024-07-10T09:15:00Z')} maximumDate={at('2024-07-20T23:30:00Z')} onConfirm={onConfirm} onCancel={onCancel} {...props} />,
  );
  return { onConfirm, onCancel, view };
}

describe('the web date picker', () => {
  it('opens on the given date with today as the latest date of the field', () => {
    renderPicker();
    expect(dateField().props).toMatchObject({ type: 'date', value: '2024-07-10', max: '2024-07-20' });
  });

  it('confirms the chosen date at the time of day of the given one', () => {
    const { onConfirm, onCancel } = renderPicker();
    fireEvent(dateField(), 'change', { target: { value: '2024-07-18' } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The day comes from the field and the time from the given date: 18 July joined to 09:15.
    expect(onConfirm.mock.calls[0][0].toISOString()).toBe('2024-07-18T09:15:00.000Z');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['a date past the latest', '2024-07-21'],
    ['a cleared field', ''],
  ])('refuses %s', (_case, value) => {
    const { onConfirm } = renderPicker();
    fireEvent(dateField(), 'change', { target: { value } });
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts no later than the latest date, and afresh on each opening', () => {
    // 1 August lies past the latest date, so the field must open on 20 July instead.
    const { view, onCancel } = renderPicker({ date: at('2024-08-01T09:15:00Z') });
    expect(dateField().props.value).toBe('2024-07-20');
    fireEvent(dateField(), 'change', { target: { value: '2024-07-01' } });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);

    // Leaves out the latest date, so the reopened field must have no max.
    const reopen = (isVisible: boolean) =>
      view.rerender(<DatePickerModal isVisible={isVisible} date={at('2024-07-05T09:15:00Z')} onConfirm={jest.fn()} onCancel={onCancel} />);
    reopen(false);
    reopen(true);
    // The 1 July picked before Cancel is gone, and the newly given 5 July shows.
    expect(dateField().props.value).toBe('2024-07-05');
    expect(dateField().props.max).toBeUndefined();
  });

  it('keeps the vendor’s choice while the caller renders again with a new date object', () => {
    const { view } = renderPicker();
    fireEvent(dateField(), 'change', { target: { value: '2024-07-02' } });
    // The dates are equal but are new objects, and the picker stays open: a reset tied to object
    // identity would lose the choice of 2 July.
    view.rerender(<DatePickerModal isVisible date={at('2024-07-10T09:15:00Z')} maximumDate={at('2024-07-20T23:30:00Z')} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(dateField().props.value).toBe('2024-07-02');
  });
});
