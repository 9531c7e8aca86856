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
