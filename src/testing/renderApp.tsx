import { render } from '@testing-library/react-native';
import { AppRoot } from '../root/AppRoot';
import { createAppStore, type AppStore } from '../root/store';

// Renders the whole app around a fresh store, as the platform starts it.
export function renderApp(store: AppStore = createAppStore()) {
  const view = render(<AppRoot store={store} />);
  return { ...view, store };
}
