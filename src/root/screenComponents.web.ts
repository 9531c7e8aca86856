import { lazyScreensOf } from './lazyScreen';

// The web's signed-in screens, fetched together when the first of them is shown, with the libraries only they
// use (the drawer, sheets, pickers, dates): the sign-in screen waits for none of them. One piece, because the
// page would load whatever separate pieces share before its first screen.
export const laterScreen = lazyScreensOf(() => import('./signedInApp'));
