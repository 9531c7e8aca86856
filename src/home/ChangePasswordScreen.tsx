/*
 * Renders the shared PlaceholderScreen and keeps no state of its own.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ChangePasswordScreen() {
  return <PlaceholderScreen />;
}
