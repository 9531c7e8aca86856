import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../session/hooks';
import { useSessionFromOtherWindows } from '../session/useSessionFromOtherWindows';
import { setLoading } from '../session/userSlice';
import { LoadingScreen } from './LoadingScreen';
import { navigationRef } from '../platform/navigationRef';
import { RootStack } from './RootStack';
import { useOutboxUpkeep } from './useOutboxUpkeep';
import { useSessionUpkeep } from './useSessionUpkeep';
import { useWebNavigation } from './webNavigation';

export const START_TIMER_MS = 1000;

// The shell: the loading view while the store is busy, else a navigation built afresh at its initial route.
export function AppNavigation() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.user.loading);
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);

  useEffect(() => {
    const timer = setTimeout(() => dispatch(setLoading(false)), START_TIMER_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  useSessionUpkeep();
  useOutboxUpkeep();
  useSessionFromOtherWindows();
  const webNavigation = useWebNavigation(isLoggedIn, loading);

  if (loading) {
    return <LoadingScreen />;
  }
  // Mounted anew each time `loading` turns false, so the stack opens at the initial route of that moment.
  // Every screen is drawn below the status bar, which lies over the app column's white strip: its icons are dark.
  return (
    <SafeAreaView style={styles.safeArea}>
      <StatusBar style="dark" />
      <NavigationContainer ref={navigationRef} {...webNavigation}>
        <RootStack initialRouteName={isLoggedIn ? 'DrawerNavigator' : 'LoginByOtp'} />
      </NavigationContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
});
