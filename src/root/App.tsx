import { useEffect, useRef } from 'react';
import { AlertHost } from '../platform/alert';
import { ToastHost } from '../kit/ToastHost';
import { useAppDispatch } from '../session/hooks';
import { initializeUserAsync } from '../session/userSlice';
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

  return (
    <HeaderTitleProvider>
      <AppNavigation />
      <ToastHost />
      <AlertHost />
    </HeaderTitleProvider>
  );
}
