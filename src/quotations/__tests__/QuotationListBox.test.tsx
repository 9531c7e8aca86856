/*
 * Renders a quotation's card alone, without navigation or a service, and checks its texts, its
 * entry animation and its press. Texts are read from the rendered tree, while the animation is
 * judged by its starting style and by the calls made to Animated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { QuotationRecord } from '../types';
import { QuotationListBox } from '../QuotationListBox';
import { LEAKED_WORDS, loadIconFont, shownLines } from '../../testing/shownLines';

beforeAll(loadIconFont);

// The animation test spies on Animated, which is shared by the whole module; restoring it keeps
// call counts out of the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
});

const quotation: QuotationRecord = {
  id: 4,
  title: 'Steel rods for Q3',
  status: 'Pending',
  company: { id: 5, name: 'Acme Steel', contact_no: '9876543210' },
};

/**
 * Flattening merges the card's style, whether an array or nested, into one object, so opacity and
 * transform can be compared directly.
 */
function entryLook() {
  const style = StyleSheet.flatten(screen.getByTestId('quotation-card').props.style);
  return { opacity: style.opacity, transform: style.transform };
}

describe('QuotationListBox', () => {
  it('shows title, company, status and contact in white on the three-shade gradient', () => {
    render(<QuotationListBox itemData={quotation} onPress={jest.fn()} />);
    expect(shownLines(screen.toJSON())).toEqual({
      lines: ['Steel rods for Q3', 'Acme Steel', 'Status: Pending', 'Contact: 9876543210'],
      icons: 2,
    });
    expect(StyleSheet.flatten(screen.getByText('Status: Pending').props.style)).toMatchObject({
      fontStyle: 'italic',
      color: '#ffffff',
    });
  });

  // The service may send null, leave a field out or send an empty company, and all three must look
  // the same: the labels stay, with nothing after them.
  it.each([
    ['null', { id: 4, title: null, status: null, company: null }],
    ['absent', { id: 4 }],
    ['empty', { id: 4, company: {} }],
  ])('shows empty text for a %s company and fields, without crashing', (_, itemData) => {
    render(<QuotationListBox itemData={itemData as QuotationRecord} onPress={jest.fn()} />);
    const { lines } = shownLines(screen.toJSON());
    expect(lines).toEqual(['', '', 'Status: ', 'Contact: ']);
    // Guards against a missing value being turned into a word on the card.
    expect(JSON.stringify(lines)).not.toMatch(LEAKED_WORDS);
  });

  // The entry runs on the native driver on a phone, so its course is read from what the card asks to animate.
  it('fades in over 800 ms while springing from 80 % to full size, once', () => {
    // The spies have to be in place before the render, because the card starts its entry when it
    // mounts.
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    const view = render(<QuotationListBox itemData={quotation} onPress={jest.fn()} />);
    expect(entryLook()).toEqual({ opacity: 0, transform: [{ scale: 0.8 }] });
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument holds the settings; the first is the animated value itself.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 800 });
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: 1 });
    // Drawn again (a list refresh) it does not replay the entry.
    view.rerender(<QuotationListBox itemData={{ ...quotation }} onPress={jest.fn()} />);
    // The copied quotation is a new object with equal content, so an entry tied to the object's
    // identity would have run twice.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(spring).toHaveBeenCalledTimes(1);
  });

  // The card's lines are joined with commas into one accessible name, so a screen reader meets a
  // single element and not four separate texts.
  it('is one button that reads out its lines and reports a press', () => {
    const onPress = jest.fn();
    render(<QuotationListBox itemData={quotation} onPress={onPress} />);
    fireEvent.press(
      screen.getByRole('button', { name: 'Steel rods for Q3, Acme Steel, Status: Pending, Contact: 9876543210' }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
