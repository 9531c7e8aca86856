/*
 * Covers the paging bar on its own and inside a list that owns the page number. The bar receives
 * the page as a prop and reports presses through callbacks; PagedList turns those into a new page
 * with previousPage and nextPage and passes it back. The limits at both ends therefore come from
 * the page helpers, not from the bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { nextPage, pageCount, previousPage } from '../../lib/pages';
import { Pagination } from '../Pagination';
import { loadIconFont, shownLines } from '../../testing/shownLines';

beforeAll(loadIconFont);

afterEach(() => {
  // Puts back the real Animated functions after the animation test has spied on them.
  jest.restoreAllMocks();
});

// A list screen's use of the bar: it owns the page and steps it with the shared clamps.
function PagedList({ count, startPage = 1, onPage }: { count: number; startPage?: number; onPage?: (page: number) => void }) {
  // startPage seeds the state once; later changes come through go.
  const [page, setPage] = useState(startPage);
  // Ten items to a page: 25 items make 3 pages, and 0 items make 0 pages.
  const totalPages = pageCount(count, 10);
  const go = (next: number) => {
    // Reports the clamped target even when it equals the current page, so a press that changes
    // nothing is still counted.
    onPage?.(next);
    setPage(next);
  };
  return (
    <Pagination
      currentPage={page}
      totalPages={totalPages}
      totalItems={count}
      onPrevious={() => go(previousPage(page))}
      onNext={() => go(nextPage(page, totalPages))}
    />
  );
}

const press = (name: 'Previous' | 'Next') => fireEvent.press(screen.getByRole('button', { name }));

describe('the bar', () => {
  it('shows Previous, the page of the pages with the item total, and Next', () => {
    render(<Pagination currentPage={2} totalPages={5} totalItems={48} onPrevious={jest.fn()} onNext={jest.fn()} />);
    expect(shownLines(screen.toJSON())).toEqual({
      lines: ['Previous', 'Page 2 of 5', 'Total Items: 48', 'Next'],
      icons: 2,
    });
    // The total is found by its own text, "48", which needs it to be a separate Text element
    // inside the "Total Items: 48" line.
    expect(StyleSheet.flatten(screen.getByText('48').props.style).fontWeight).toBe('bold');
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it('fades in over 500 ms while springing from 90 % to full size', () => {
    // The spies must be in place before render, because the bar starts its animations as it
    // appears. They still call through to the real functions.
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    render(<Pagination currentPage={1} totalPages={1} totalItems={3} onPrevious={jest.fn()} onNext={jest.fn()} />);
    const { opacity, transform } = StyleSheet.flatten(screen.getByTestId('pagination').props.style);
    // These are the starting values, read before the animation has advanced.
    expect({ opacity, transform }).toEqual({ opacity: 0, transform: [{ scale: 0.9 }] });
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 500 });
    expect(spring.mock.calls[0][1]).toMatchObject({ toValue: 1 });
  });

  it('only reports presses: the page shown is the one the caller passes', () => {
    const onPrevious = jest.fn();
    const onNext = jest.fn();
    render(<Pagination currentPage={3} totalPages={5} totalItems={48} onPrevious={onPrevious} onNext={onNext} />);
    press('Next');
    press('Previous');
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onPrevious).toHaveBeenCalledTimes(1);
    // Both callbacks are bare mocks that change no state, so the page stays at 3 after two
    // presses.
    expect(screen.getByText('Page 3 of 5')).toBeTruthy();
  });
});

describe('a caller stepping its page', () => {
  it('with no items reads Page 1 of 0 and stays on page 1 for Next and Previous', () => {
    const onPage = jest.fn();
    render(<PagedList count={0} onPage={onPage} />);
    expect(screen.getByText('Page 1 of 0')).toBeTruthy();
    expect(screen.getByText('Total Items: 0')).toBeTruthy();
    press('Next');
    press('Previous');
    // With 0 pages, nextPage still yields 1 rather than 0 or 2, and previousPage does not go below
    // 1.
    expect(onPage.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByText('Page 1 of 0')).toBeTruthy();
  });

  // 25 items give 3 pages, so Next on page 3 and Previous on page 1 are the two ends where the
  // clamp holds.
  it.each([
    ['Next', 'the last page', 3, 25, 'Page 3 of 3'],
    ['Previous', 'page 1', 1, 25, 'Page 1 of 3'],
  ] as const)('%s on %s leaves the page where it is', (button, _, startPage, count, shown) => {
    render(<PagedList count={count} startPage={startPage} />);
    press(button);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('walks forward and back through the pages', () => {
    render(<PagedList count={25} />);
    press('Next');
    expect(screen.getByText('Page 2 of 3')).toBeTruthy();
    press('Next');
    // This press happens on page 3 already. The later Previous landing on 2 shows that the page
    // had not silently moved on to 4.
    press('Next');
    expect(screen.getByText('Page 3 of 3')).toBeTruthy();
    press('Previous');
    expect(screen.getByText('Page 2 of 3')).toBeTruthy();
  });
});
