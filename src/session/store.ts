/*
 * Builds the Redux store with the session's state under `user` and derives the state and dispatch
 * types from it, so the typed hooks follow the reducer map.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { userReducer } from './userSlice';

export function createAppStore() {
  return configureStore({ reducer: { user: userReducer } });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
