import { useCallback, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ChatMessage } from './types';

// How far from the newest bubble (the start of the turned-over list) still counts as being at it.
export const AT_NEWEST_PX = 48;

// The keys shown when the vendor scrolled away from the newest bubble, for one chat.
interface Hold {
  chatId: unknown;
  keys: ReadonlySet<string>;
}

export interface ChatFollow {
  // The bubbles the list draws: all of them at the newest; while the vendor reads older ones, only those
  // already shown, so nothing new shifts what is being read.
  shown: ChatMessage[];
  // Bubbles that came while the vendor reads older ones and wait for "New message".
  waiting: number;
  // True while the vendor is at the newest bubble: a new one is followed.
  atNewest: () => boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  // Lets every waiting bubble into the list (the list is then brought to the newest by the caller).
  release: () => void;
}

// Follows a chat at its newest bubble and holds new ones back while the vendor reads older ones.
export function useChatFollow(chatId: unknown, conversation: ChatMessage[]): ChatFollow {
  const [hold, setHold] = useState<Hold | null>(null);
  const atNewestRef = useRef(true);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const atNewest = event.nativeEvent.contentOffset.y <= AT_NEWEST_PX;
      if (atNewest === atNewestRef.current) {
        return;
      }
      atNewestRef.current = atNewest;
      setHold(atNewest ? null : { chatId, keys: new Set(conversation.map((message) => message.key)) });
    },
    [chatId, conversation],
  );

  const release = useCallback(() => {
    atNewestRef.current = true;
    setHold(null);
  }, []);

  const atNewest = useCallback(() => atNewestRef.current, []);

  const held = hold !== null && hold.chatId === chatId ? hold.keys : null;
  const shown = useMemo(() => (held ? conversation.filter((message) => held.has(message.key)) : conversation), [held, conversation]);
  return { shown, waiting: conversation.length - shown.length, atNewest, onScroll, release };
}
