import { nextPage, pageCount, previousPage } from '../pages';

describe('nextPage: one on, at most the last page, never below 1', () => {
  it.each([
    // page, totalPages, next
    [1, 5, 2],
    [4, 5, 5],
    [5, 5, 5], // the last page stays
    [1, 1, 1],
    [1, 0, 1], // no items: page count 0, still page 1 (the plain clamp would give 0)
    [3, 0, 1], // the list emptied under a later page
    [7, 3, 3], // past the end after the list shrank
    [1, NaN, 1], // an unknown page count keeps the page
    [2, NaN, 2],
    [NaN, 5, 2],
  ])('from page %p of %p goes to %p', (page, totalPages, next) => {
    expect(nextPage(page, totalPages)).toBe(next);
  });
});

describe('previousPage: one back, never below 1', () => {
  it.each([
    [5, 4],
    [2, 1],
    [1, 1],
    [0, 1],
    [-3, 1],
    [NaN, 1],
  ])('from page %p goes to %p', (page, previous) => {
    expect(previousPage(page)).toBe(previous);
  });
});

describe('pageCount', () => {
  it.each([
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['12', 0],
    [-4, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [95, 10],
  ])('%p items of 10 a page make %p pages', (count, pages) => {
    expect(pageCount(count, 10)).toBe(pages);
  });
});
