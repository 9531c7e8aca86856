/*
 * Hands the whole screen to PlaceholderScreen, passing it no props.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function SettingsScreen() {
  return <PlaceholderScreen />;
}
