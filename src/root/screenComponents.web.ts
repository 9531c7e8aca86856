import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { LaterScreen } from './screens';

// The web's signed-in screens, fetched together when the first of them is shown, with the libraries only they
// use (the drawer, sheets, pickers, dates): the sign-in screen waits for none of them. One piece, because the
// page would load whatever separate pieces share before its first screen.
const signedInApp = () => import('./signedInApp');

const made = new Map<LaterScreen, ComponentType<any>>();

export function laterScreen(name: LaterScreen): ComponentType<any> {
  let screen = made.get(name);
  if (!screen) {
    screen = lazyScreen(() => signedInApp().then((module) => module[name]));
    made.set(name, screen);
  }
  return screen;
}
