import { configureStore } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from '../session/hooks';
import { userReducer } from '../session/userSlice';

export function createAppStore() {
  return configureStore({ reducer: { user: userReducer } });
}

export type AppStore = ReturnType<typeof createAppStore>;

// The screens' typed hooks assume this shape; a reducer added here without it fails the type check.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const storeShapeMatches: Same<ReturnType<AppStore['getState']>, RootState> = true;
const dispatchMatches: AppStore['dispatch'] extends AppDispatch ? true : never = true;
void storeShapeMatches;
void dispatchMatches;
