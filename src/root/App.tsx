import { useEffect, useRef } from 'react';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../kit/ToastHost';
import { recoverPendingPhoto, vendorOf } from '../session/drafts';
import { useAppDispatch, useAppSelector } from '../session/hooks';
import { initializeUserAsync } from '../session/userSlice';
import { warmDateFormats } from '../lib/dates';
import { AppNavigation } from './AppNavigation';
import { HeaderTitleProvider } from '../shell/HeaderTitleContext';

// Restores the session once, then draws the shell with the toast host above every screen.
export function App() {
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      dispatch(initializeUserAsync());
    }
  }, [dispatch]);

  // The date formats' first making, out of the way of the first press (React Native and the browser both have
  // idle callbacks; a page without them makes the formats on first use).
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      return undefined;
    }
    const handle = requestIdleCallback(() => warmDateFormats());
    return () => cancelIdleCallback(handle);
  }, []);

  // Once signed in: a photo the camera took while the system ended the app goes back to its form.
  const vendor = useAppSelector((state) => (state.user.isLoggedIn ? vendorOf(state.user.userdetails) : null));
  const recovered = useRef(false);
  useEffect(() => {
    if (vendor && !recovered.current) {
      recovered.current = true;
      void recoverPendingPhoto(vendor);
    }
  }, [vendor]);

  return (
    <HeaderTitleProvider>
      <AppNavigation />
      <ToastHost />
      <AlertHost />
    </HeaderTitleProvider>
  );
}
