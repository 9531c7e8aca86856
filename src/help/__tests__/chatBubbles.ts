import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

// What the chat screen shows, read as the vendor reads it.

// True when the chat's list is drawn turned over (flipped upside down, and each bubble flipped back), as the
// phone draws it: its first item is then at the foot of the screen.
export function chatListTurned(): boolean {
  const list = screen.queryByTestId('chat-messages');
  const transform = list ? (StyleSheet.flatten(list.props.style) as ViewStyle | undefined)?.transform : undefined;
  return Array.isArray(transform) && transform.some((step) => 'scaleY' in step && step.scaleY === -1);
}

// Items in the order the chat's list holds them, put in the order they stand on the screen, top to bottom.
function topToBottom<T>(items: T[]): T[] {
  return chatListTurned() ? [...items].reverse() : items;
}

// The texts of the chat's bubbles, top to bottom.
export function bubbleTexts(): string[] {
  return topToBottom(screen.queryAllByTestId('bubble-text').map((node) => String(node.props.children)));
}

// The status marks of the vendor's bubbles, top to bottom: "Sent", "Sending", "Waiting" or "Not sent".
export function statusMarks(): string[] {
  return topToBottom(
    screen
      .queryAllByRole('image')
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label) => ['Sent', 'Sending', 'Waiting', 'Not sent'].includes(label)),
  );
}
