import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AppColumn } from '../kit/AppColumn';
import { GestureRoot } from '../platform/GestureRoot';
import { getServiceBaseUrl } from '../service/serviceBaseUrl';
import { createAppStore, type AppStore } from './store';
import { App } from './App';
import { ConfigurationErrorScreen } from './ConfigurationErrorScreen';

// The registered root view. A bad service address stops the app here with a message naming the setting.
export function AppRoot({ store }: { store?: AppStore }) {
  const [configurationError] = useState(() => {
    try {
      getServiceBaseUrl();
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  });
  const [appStore] = useState(() => store ?? createAppStore());

  if (configurationError) {
    return <ConfigurationErrorScreen message={configurationError} />;
  }
  return (
    <GestureRoot style={styles.root}>
      {/* In a browser wider than a phone, the app keeps a phone's width in the middle of the window. */}
      <AppColumn>
        <Provider store={appStore}>
          <SafeAreaProvider>
            <App />
          </SafeAreaProvider>
        </Provider>
      </AppColumn>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
