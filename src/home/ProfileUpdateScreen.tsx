/*
 * Renders the shared placeholder, taking no props and reading no route params.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ProfileUpdateScreen() {
  return <PlaceholderScreen />;
}
