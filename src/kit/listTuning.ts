import { Platform } from 'react-native';

// How a long list of cards draws. The first batch fills a phone's screen and no more, so the first rows show
// without waiting for the rest; then a few cards at a time are added in their own short tasks, and only about
// three screens' worth either side of the one in view stay drawn, so that a scroll never holds the page for
// long. Android also detaches the cards scrolled out of view.
export const LONG_LIST_TUNING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  windowSize: 7,
  updateCellsBatchingPeriod: 50,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

// How many cards of at least `cardHeight` fill a list that takes the window's height less `aboveAndBelow`
// (its screen's header, search and bars): the first frame draws those and no more.
export function cardsToFill(windowHeight: number, cardHeight: number, aboveAndBelow: number): number {
  return Math.max(1, Math.ceil((windowHeight - aboveAndBelow) / cardHeight));
}
