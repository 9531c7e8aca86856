/*
 * Pins down how BillListBox turns one bill record into a card: its text and icons, its button
 * label, its press handlers and its selected look. Most tests draw one card through renderCard and
 * read it back through shownLines, roles or cardLook. Selection is owned outside the card, so the
 * tests of a changing look wrap it in a small parent or a FlatList that passes isSelected. They
 * move fake time by hand to step through the colour change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { BillRecord } from '../types';
import { BillListBox } from '../BillListBox';
import { LEAKED_WORDS, loadIconFont, shownLines } from '../../testing/shownLines';

const bill: BillRecord = {
  id: 7,
  uid: 'UID-7',
  Bill_No: 'INV-42',
  company_name: 'Acme Steel',
  Emp_first_name: 'Ravi',
  Emp_last_name: 'Kumar',
  Bill_DateTime: '2024-07-20T10:30:00Z',
  Bill_Amount: '1234.50',
};

/**
 * Flattening merges nested style arrays into one object, so the colours are found wherever the
 * card's style sets them. Returning just these two keys lets toEqual ignore the rest of the style.
 */
function cardLook() {
  const { backgroundColor, borderColor } = StyleSheet.flatten(screen.getByTestId('bill-card').props.style);
  return { backgroundColor, borderColor };
}

/**
 * Compared as exact strings, so the card has to give its colours in this rgba form even when no
 * animation has run.
 */
const UNSELECTED = { backgroundColor: 'rgba(255, 255, 255, 1)', borderColor: 'rgba(224, 224, 224, 1)' };
const SELECTED = { backgroundColor: 'rgba(248, 215, 218, 1)', borderColor: 'rgba(255, 115, 128, 1)' };

function renderCard(itemData: BillRecord, isSelected = false) {
  const handlers = { onPress: jest.fn(), onLongPress: jest.fn() };
  const view = render(<BillListBox itemData={itemData} isSelected={isSelected} {...handlers} />);
  return { ...handlers, ...view };
}

beforeAll(loadIconFont);

// Has to run before a card is rendered, or its animation would sit on the real clock, out of reach
// of advanceTimersByTime and getTimerCount.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what the card shows', () => {
  it('shows the bill number, company, employee, local short date and the amount as sent, with its three icons', () => {
    renderCard({ ...bill, Bill_Amount: 1200 });
    // The tests run in UTC; the short date form follows the device's locale.
    const date = new Intl.DateTimeFormat(undefined).format(new Date('2024-07-20T10:30:00Z'));
    expect(shownLines(screen.toJSON())).toEqual({
      lines: ['Bill No: INV-42', 'Acme Steel', 'Ravi Kumar', date, '₹1200'],
      icons: 3,
    });
  });

  it('is one button that reads out what it shows, empty lines left out', () => {
    // With both names null the five visible lines give four spoken parts, with no doubled comma at
    // the gap.
    renderCard({ ...bill, Emp_first_name: null, Emp_last_name: null });
    const date = new Intl.DateTimeFormat(undefined).format(new Date('2024-07-20T10:30:00Z'));
    expect(screen.getByRole('button', { name: `Bill No: INV-42, Acme Steel, ${date}, ₹1234.50` })).toBeTruthy();
  });

  it('writes the amount exactly as the service sent it, without rounding or grouping', () => {
    renderCard({ ...bill, Bill_Amount: '1234567.125' });
    expect(screen.getByText('₹1234567.125')).toBeTruthy();
  });

  it.each([
    ['absent', { id: 3 } as BillRecord],
    [
      'null',
      {
        id: 3,
        Bill_No: null,
        company_name: null,
        Emp_first_name: null,
        Emp_last_name: null,
        Bill_DateTime: null,
        Bill_Amount: null,
      } as BillRecord,
    ],
    ['unreadable', { id: 3, Bill_DateTime: 'yesterday', Bill_Amount: '  ', Emp_first_name: '' } as BillRecord],
  ])('shows empty text for %s fields, never a placeholder word', (_, itemData) => {
    // The five lines stay in place without data, so row positions do not shift. A missing or blank
    // amount drops the rupee sign too, and 'yesterday' gives an empty line instead of an invalid
    // date.
    renderCard(itemData);
    expect(shownLines(screen.toJSON())).toEqual({ lines: ['Bill No: ', '', '', '', ''], icons: 3 });
  });

  it('keeps the name row with its icon when both names are empty', () => {
    renderCard({ ...bill, Emp_first_name: '', Emp_last_name: '' });
    const { lines, icons } = shownLines(screen.toJSON());
    // Index 2 is the name row, after the bill number (0) and the company (1).
    expect(lines[2]).toBe('');
    expect(icons).toBe(3);
  });

  it('does not crash on a record that is no object', () => {
    // The double cast gets null past the type check, as a malformed reply could at run time.
    renderCard(null as unknown as BillRecord);
    expect(JSON.stringify(shownLines(screen.toJSON()).lines)).not.toMatch(LEAKED_WORDS);
  });

  it.each([
    ['Ravi', null, 'Ravi'],
    [undefined, 'Kumar', 'Kumar'],
  ])('writes one name alone without a stray space (%p %p)', (first, last, shown) => {
    renderCard({ ...bill, Emp_first_name: first, Emp_last_name: last });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('presses', () => {
  it('a press opens, a long press selects', () => {
    const { onPress, onLongPress } = renderCard(bill);
    // The comma ends the number, so a longer one such as INV-421 would not match. The rest of the
    // label is left open because it holds a locale-dependent date.
    const card = screen.getByRole('button', { name: /^Bill No: INV-42,/ });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
    // fireEvent calls the handler directly, with no hold time passing. The press count stays at 1
    // below: selecting must not also open the bill.
    fireEvent(card, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers selection to screen readers as a named action', () => {
    const { onPress, onLongPress } = renderCard(bill);
    const card = screen.getByRole('button', { name: /^Bill No: INV-42,/ });
    expect(card.props.accessibilityActions).toContainEqual({ name: 'longpress', label: 'Select bill' });
    // A screen reader sends an action name instead of a touch, so the card has to map 'longpress'
    // and 'activate' to the handlers a finger reaches.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the selected look', () => {
  // Owns the selected state, so a long press drives a real change of the isSelected prop on a card
  // that stays mounted.
  function Toggle() {
    const [selected, setSelected] = useState(false);
    return <BillListBox itemData={bill} isSelected={selected} onPress={jest.fn()} onLongPress={() => setSelected((s) => !s)} />;
  }

  it('tints and borders the card over 300 ms with a check mark, and goes back when deselected', () => {
    render(<Toggle />);
    const card = screen.getByRole('button', { name: /^Bill No: INV-42,/ });
    expect(cardLook()).toEqual(UNSELECTED);
    expect(card).not.toBeSelected();

    fireEvent(card, 'longPress');
    expect(screen.getByTestId('bill-selected-mark')).toBeTruthy();
    // 150 ms is half of the 300, so the look matches neither end.
    act(() => jest.advanceTimersByTime(150));
    expect(cardLook()).not.toEqual(UNSELECTED);
    expect(cardLook()).not.toEqual(SELECTED);
    // 150 + 200 = 350 ms, past the end at 300, so the colours have settled.
    act(() => jest.advanceTimersByTime(200));
    expect(cardLook()).toEqual(SELECTED);
    expect(card).toBeSelected();

    fireEvent(card, 'longPress');
    // Checked before time moves: the mark goes at once, not at the end of the fade.
    expect(screen.queryByTestId('bill-selected-mark')).toBeNull();
    act(() => jest.advanceTimersByTime(350));
    expect(cardLook()).toEqual(UNSELECTED);
  });

  it.each([
    ['unselected', false, UNSELECTED],
    ['selected', true, SELECTED],
  ])('a card first drawn %s shows its look at once and runs no animation', (_, selected, look) => {
    renderCard(bill, selected);
    expect(cardLook()).toEqual(look);
    expect(screen.queryByTestId('bill-selected-mark') !== null).toBe(selected);
    // Nothing waits for a frame: a page of new cards costs no animation frames.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The bill list: rows come again from a fetch (new objects), others are selected and deselected.
  function List({ rows, selected }: { rows: BillRecord[]; selected: number[] }) {
    return (
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <BillListBox itemData={item} isSelected={selected.includes(item.id)} onPress={jest.fn()} onLongPress={jest.fn()} />
        )}
      />
    );
  }

  it('keeps a selected card selected while others change and the list is drawn again', () => {
    const rows = [bill, { ...bill, id: 8, Bill_No: 'INV-43' }, { ...bill, id: 9, Bill_No: 'INV-44' }];
    const view = render(<List rows={rows} selected={[7]} />);
    // Card 8 is selected and deselected before any time passes, so its colour change is cut short
    // and still has to end unselected.
    view.rerender(<List rows={rows} selected={[7, 8]} />);
    view.rerender(<List rows={rows} selected={[7]} />);
    // The copies are new objects with the same ids, so the list keys match and card 7 must not
    // lose its look.
    view.rerender(<List rows={rows.map((row) => ({ ...row }))} selected={[7]} />);
    act(() => jest.advanceTimersByTime(400));
    const looks = screen.getAllByTestId('bill-card').map((card) => {
      const { backgroundColor, borderColor } = StyleSheet.flatten(card.props.style);
      return { backgroundColor, borderColor };
    });
    expect(looks).toEqual([SELECTED, UNSELECTED, UNSELECTED]);
    expect(screen.getAllByTestId('bill-selected-mark')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Bill No: INV-42,/ })).toBeSelected();
  });
});
