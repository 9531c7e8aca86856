import { memo, type RefObject } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { cardsToFill } from '../kit/listTuning';
import { space } from '../theme/theme';
import type { ChatMessage } from './types';

export interface ChatMessageListProps {
  listRef: RefObject<FlatList<ChatMessage> | null>;
  // Newest first: the list is turned over, so that it opens at its newest bubble and grows away from it.
  messages: readonly ChatMessage[];
  renderItem: ListRenderItem<ChatMessage>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const messageKey = (message: ChatMessage) => message.key;

// On opening, enough bubbles to fill the list's height should each be the lowest a bubble is (one line of text
// and its time); the rest are drawn just after, and as the vendor scrolls back. The header and the input bar
// take at least the window's height less the list's.
const BUBBLE_MIN_HEIGHT = 60;
const ABOVE_AND_BELOW = 120;
const SCROLL_THROTTLE_MS = 32;

// The conversation's bubbles. Drawn again only when the bubbles change: typing in the field under it leaves
// the list as it is.
export const ChatMessageList = memo(function ChatMessageList({ listRef, messages, renderItem, onScroll }: ChatMessageListProps) {
  const { height } = useWindowDimensions();
  return (
    <FlatList
      ref={listRef}
      testID="chat-messages"
      inverted
      data={messages}
      keyExtractor={messageKey}
      renderItem={renderItem}
      initialNumToRender={cardsToFill(height, BUBBLE_MIN_HEIGHT, ABOVE_AND_BELOW)}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      contentContainerStyle={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: space.smPlus },
});
