/*
 * Renders the shared placeholder without props and keeps no state.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function NotificationScreen() {
  return <PlaceholderScreen />;
}
