/*
 * Renders one comment card at a time and checks the lines it draws, its treatment of missing
 * values and its press. The rendered tree goes through shownLines, which turns it into an ordered
 * list of texts and an icon count, so a changed order or an extra line fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BillComment } from '../types';
import { CommentsListBox } from '../CommentsListBox';
import { loadIconFont, shownLines } from '../../testing/shownLines';

beforeAll(loadIconFont);

const longComment = 'Delivered short by two crates; the rest of the consignment is fine and the invoice stands as sent. '.repeat(3);

describe('CommentsListBox', () => {
  it('shows the company, "#" and the bill id, and the whole comment', () => {
    render(<CommentsListBox itemData={{ id: 41, uid: 9, company_name: 'Acme Steel', Vendor_Comment: longComment }} onPress={jest.fn()} />);
    // The expected values are exact: three lines in this order and two icons.
    expect(shownLines(screen.toJSON())).toEqual({ lines: ['Acme Steel', '#41', longComment], icons: 2 });
    // A comment wraps over as many lines as it needs: nothing cuts it short.
    expect(screen.getByText(longComment).props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['absent', { id: 41 } as BillComment],
    ['null', { id: 41, company_name: null, Vendor_Comment: null } as BillComment],
  ])('shows empty text for %s company and comment', (_, itemData) => {
    render(<CommentsListBox itemData={itemData} onPress={jest.fn()} />);
    // A missing value leaves an empty line in its place, so the bill id stays second of three and
    // the word "null" is not printed.
    expect(shownLines(screen.toJSON()).lines).toEqual(['', '#41', '']);
  });

  it('is one button that reads out its lines and reports a press', () => {
    const onPress = jest.fn();
    render(<CommentsListBox itemData={{ id: 41, company_name: 'Acme Steel', Vendor_Comment: 'ok' }} onPress={onPress} />);
    // The button's name is the three drawn lines joined by a comma and a space.
    fireEvent.press(screen.getByRole('button', { name: 'Acme Steel, #41, ok' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
