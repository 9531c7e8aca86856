/*
 * Draws the shared placeholder as the menu tab's content, without props.
 */
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function MenuScreen() {
  return <PlaceholderScreen />;
}
