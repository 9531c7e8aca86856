import type { ComponentType } from 'react';
import * as signedInApp from './signedInApp';
import type { LaterScreen } from './screens';

// Every signed-in screen of the table is an export of the later-loaded piece.
const piece: Record<LaterScreen, ComponentType<any>> = signedInApp;

// On the phone the signed-in screens are part of the app's one bundle; the web fetches them when the first of
// them is shown (screenComponents.web.ts).
export function laterScreen(name: LaterScreen): ComponentType<any> {
  return piece[name];
}
