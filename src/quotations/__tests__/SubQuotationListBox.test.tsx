/*
 * Renders the box for one sub-quotation and checks the lines of text it shows, then its single
 * button's accessible name and press. Most cases spread their changes over one shared sample
 * record, while the cases of missing data pass bare records instead. The rendered tree is reduced
 * to its texts and an icon count, so a line added, dropped or moved fails a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { SubQuotationRecord } from '../types';
import { SubQuotationListBox } from '../SubQuotationListBox';
import { LEAKED_WORDS, loadIconFont, shownLines } from '../../testing/shownLines';

beforeAll(loadIconFont);

/**
 * The contact number is here although no expected line holds it: the exact line lists below fail
 * if the box starts to show it.
 */
const subQuotation: SubQuotationRecord = {
  id: 21,
  title: 'Steel rods, revised',
  company: { id: 5, name: 'Acme Steel', contact_no: '9876543210' },
  rec_time_stamp: '2024-07-20T10:30:00Z',
};
// The tests run in UTC; the short date form follows the device's locale.
const shortDate = new Intl.DateTimeFormat(undefined).format(new Date('2024-07-20T10:30:00Z'));

describe('SubQuotationListBox lines', () => {
  // A message of spaces only must count as no message, just like an absent, null or empty one, so
  // no "Revise Msg:" line appears with nothing after it.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
  ])('has four lines when the revise message is %s', (_, revise_quotation_message) => {
    render(<SubQuotationListBox itemData={{ ...subQuotation, revise_quotation_message }} onPress={jest.fn()} />);
    expect(shownLines(screen.toJSON())).toEqual({
      lines: ['Acme Steel', shortDate, 'Title: Steel rods, revised', 'Quotation ID: 21'],
      icons: 2,
    });
  });

  it('has a fifth line with the revise message when there is one', () => {
    render(<SubQuotationListBox itemData={{ ...subQuotation, revise_quotation_message: 'Lower the rate' }} onPress={jest.fn()} />);
    expect(shownLines(screen.toJSON()).lines).toEqual([
      'Acme Steel',
      shortDate,
      'Title: Steel rods, revised',
      'Quotation ID: 21',
      'Revise Msg: Lower the rate',
    ]);
  });

  // Missing data empties a line but doesn't remove it: the company and date lines stay as empty
  // texts and the title keeps its label, so there are still four lines. The text "soon" matters
  // because Intl.DateTimeFormat throws a RangeError when given an invalid date.
  it.each([
    ['a null company', { id: 21, company: null, title: null, rec_time_stamp: null }],
    ['no company and an unreadable date', { id: 21, rec_time_stamp: 'soon' }],
    ['a company without a name', { id: 21, company: { id: 5 }, rec_time_stamp: '' }],
  ])('shows empty text for %s', (_, itemData) => {
    render(<SubQuotationListBox itemData={itemData as SubQuotationRecord} onPress={jest.fn()} />);
    const { lines } = shownLines(screen.toJSON());
    expect(lines).toEqual(['', '', 'Title: ', 'Quotation ID: 21']);
    expect(JSON.stringify(lines)).not.toMatch(LEAKED_WORDS);
  });
});

it('is one button that reads out its lines and reports a press', () => {
  const onPress = jest.fn();
  render(<SubQuotationListBox itemData={{ ...subQuotation, revise_quotation_message: 'Lower the rate' }} onPress={onPress} />);
  fireEvent.press(
    screen.getByRole('button', {
      name: `Acme Steel, ${shortDate}, Title: Steel rods, revised, Quotation ID: 21, Revise Msg: Lower the rate`,
    }),
  );
  expect(onPress).toHaveBeenCalledTimes(1);
});
