import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { DraftNotice } from '../kit/DraftNotice';
import { OfflineNotice } from '../kit/OfflineNotice';
import { Screen } from '../kit/Screen';
import { hasBody } from '../lib/records';
import { log } from '../platform/log';
import type { RootStackParamList } from '../root/routes';
import { describeFailure } from '../service/ServiceFailure';
import { useScreenFetch, type FetchProgress } from '../session/useScreenFetch';
import { useDraft } from '../session/useDraft';
import { sendEntry } from '../session/outbox';
import { useOutboxEntries } from '../session/useOutbox';
import { useSubmission } from '../session/useSubmission';
import { colors, fontSize } from '../theme/theme';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessageBubble } from './ChatMessageBubble';
import { ChatMessageList } from './ChatMessageList';
import { buildConversation, sortByTime } from './conversation';
import { NewMessageButton } from './NewMessageButton';
import { getSupportThread } from './supportRequests';
import type { ChatMessage } from './types';
import { deliverChatMessage, type ChatMessagePayload } from './chatMessageSubmission';
import { followOutbox, messagesAhead } from './keptMessages';
import { useChatFollow } from './useChatFollow';

type ChatRoute = RouteProp<RootStackParamList, 'HelpCenterChatScreen'>;

// The messages typed on this screen for one request, after the loaded conversation.
interface TypedMessages {
  chatId: number | string | undefined;
  messages: ChatMessage[];
}

const NO_MESSAGES: ChatMessage[] = [];

function hasChat(chatId: number | string | undefined): chatId is number | string {
  return chatId !== undefined && chatId !== null && chatId !== '';
}

// The list is turned over so that it opens at its newest bubble and grows away from it: it is given the
// bubbles newest first and draws them earliest at the top.
function newestFirst(messages: ChatMessage[]): ChatMessage[] {
  return [...messages].reverse();
}

// The conversation of one support request, loaded once on opening, and the vendor's new messages. Each sent
// message is shown at once and marked by its own answer; a refused one can be sent again; one that got no answer
// waits in the outbox and follows it there.
export function HelpCenterChatScreen() {
  const chatId = useRoute<ChatRoute>().params?.chatId;
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // The end of the conversation, its newest bubble, is the start of the turned-over list.
  const scrollToEnd = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  // The thread as bubbles in time order; an answer without a body keeps what is shown. A 401 here is only a
  // failure: this request does not end the session.
  const getChatsData = async ({ shown }: FetchProgress<ChatMessage[]>) => {
    if (!hasChat(chatId)) {
      return shown;
    }
    const reply = await getSupportThread(chatId);
    return hasBody(reply.body) ? sortByTime(buildConversation(reply.body)) : shown;
  };
  const { data: loaded, loading, keptAt } = useScreenFetch<ChatMessage[]>({
    when: 'mount',
    deps: [chatId],
    initial: [],
    logFailure: 'Error in fetching chats:',
    keptAs: hasChat(chatId) ? `help/chat/${String(chatId)}` : null,
    fetch: getChatsData,
  });

  const [typed, setTyped] = useState<TypedMessages>({ chatId, messages: [] });
  const ownTyped = typed.chatId === chatId ? typed.messages : NO_MESSAGES;
  const updateTyped = useCallback(
    (update: (messages: ChatMessage[]) => ChatMessage[]) =>
      setTyped((previous) => ({
        chatId,
        messages: update(previous.chatId === chatId ? previous.messages : []),
      })),
    [chatId],
  );

  // The field's text, also kept where a press reads it at once: two presses before a redraw send it once.
  const [input, setInputState] = useState('');
  const inputRef = useRef('');
  const setInput = useCallback((text: string) => {
    inputRef.current = text;
    setInputState(text);
  }, []);

  // The message being typed is a draft of its own chat; a sent one leaves the field, and so the draft, empty.
  const draft = useDraft({ form: hasChat(chatId) ? `chat:${String(chatId)}` : null, values: { input }, restore: (kept) => setInput(kept.input) });

  // The typed messages as the outbox has them, and the chat's messages it kept from an earlier visit.
  const entries = useOutboxEntries();
  const ownShown = useMemo(() => (hasChat(chatId) ? followOutbox(ownTyped, entries, chatId) : ownTyped), [ownTyped, entries, chatId]);
  const conversation = useMemo(() => (ownShown.length > 0 ? [...loaded, ...ownShown] : loaded), [loaded, ownShown]);
  const { shown, waiting, atNewest, onScroll, release } = useChatFollow(chatId, conversation);
  // A new bubble is followed only while the vendor is at the newest; otherwise the list stays where it is.
  const follow = useCallback(() => {
    if (atNewest()) {
      scrollToEnd();
    }
  }, [atNewest, scrollToEnd]);

  // What the conversation holds at a press, for counting the messages of the same text ahead of a new one.
  const latestConversation = useRef(conversation);
  useEffect(() => {
    latestConversation.current = conversation;
  });

  const nextKey = useRef(0);
  // The refused message whose text the field was given back, which a send from the field takes the place of.
  const fromField = useRef<string | null>(null);

  const markMessage = useCallback(
    (key: string, change: Partial<ChatMessage>) =>
      updateTyped((messages) => messages.map((message) => (message.key === key ? { ...message, ...change } : message))),
    [updateTyped],
  );

  const { submit } = useSubmission(
    async (target: number | string, message: ChatMessage) => {
      const { key, text } = message;
      try {
        const payload: ChatMessagePayload = {
          chatId: target,
          text: text.trim(),
          key,
          ahead: messagesAhead(latestConversation.current, key, text.trim(), Date.now()),
        };
        const outcome = await deliverChatMessage(payload, message.triedAt, (triedAt) => markMessage(key, { triedAt }));
        if (outcome !== 'kept' && outcome !== 'unconfirmed') {
          markMessage(key, { status: 'sent', triedAt: undefined });
          follow();
        }
      } catch (failure) {
        markMessage(key, { status: 'failed' });
        // The text goes back into the field, unless the vendor has started another message there.
        if (inputRef.current === '') {
          setInput(text);
          fromField.current = key;
        }
        throw failure;
      }
    },
    {
      concurrent: true,
      onFailure: (failure) => log('Error sending message:', describeFailure(failure)),
    },
  );

  const sendMessage = useCallback(() => {
    const text = inputRef.current;
    if (text.trim() === '' || !hasChat(chatId)) {
      return;
    }
    setInput('');
    nextKey.current += 1;
    // Unique beyond this screen: a message kept in the outbox is known by it on the next visit.
    const key = `typed-${Date.now().toString(36)}-${nextKey.current}`;
    // A refused message typed again (as the field gives it back) takes the place of its own unsent bubble only.
    const replaced = latestConversation.current.find(
      (other) => other.key === fromField.current && other.status === 'failed' && other.text === text && !other.outboxId,
    );
    fromField.current = null;
    const message: ChatMessage = {
      key,
      text,
      timestamp: new Date().toISOString(),
      sender: 'user',
      status: 'pending',
      triedAt: replaced?.triedAt,
    };
    updateTyped((messages) => [...messages.filter((other) => other.key !== replaced?.key), message]);
    follow();
    void submit(chatId, message);
  }, [chatId, setInput, updateTyped, follow, submit]);

  const sendAgain = useCallback(
    (failed: ChatMessage) => {
      if (!hasChat(chatId)) {
        return;
      }
      if (fromField.current === failed.key && inputRef.current === failed.text) {
        setInput('');
      }
      if (fromField.current === failed.key) {
        fromField.current = null;
      }
      if (failed.outboxId) {
        // Refused from the outbox: it goes again from there, its bubble following its entry.
        sendEntry(failed.outboxId).catch((failure: unknown) => log('Error sending message:', describeFailure(failure)));
        return;
      }
      const again: ChatMessage = { ...failed, timestamp: new Date().toISOString(), status: 'pending' };
      updateTyped((messages) => [...messages.filter((message) => message.key !== failed.key), again]);
      follow();
      void submit(chatId, again);
    },
    [chatId, setInput, updateTyped, follow, submit],
  );

  const newest = useMemo(() => newestFirst(shown), [shown]);
  const showNewest = useCallback(() => {
    release();
    scrollToEnd();
  }, [release, scrollToEnd]);

  const renderMessageItem = useCallback(
    ({ item }: { item: ChatMessage }) => <ChatMessageBubble message={item} onSendAgain={sendAgain} />,
    [sendAgain],
  );

  return (
    <Screen
      header={<BackHeader title="Ask with Experts" />}
      footer={
        <>
          <DraftNotice shown={draft.restored} onClear={draft.clear} />
          <ChatInputBar value={input} onChangeText={setInput} onSend={sendMessage} />
        </>
      }
    >
      <OfflineNotice keptAt={keptAt} />
      {loading ? (
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" style={styles.centre} />
      ) : conversation.length > 0 ? (
        <View style={styles.conversation}>
          <ChatMessageList listRef={listRef} messages={newest} renderItem={renderMessageItem} onScroll={onScroll} />
          {waiting > 0 ? <NewMessageButton onPress={showNewest} /> : null}
        </View>
      ) : (
        <View style={styles.centre}>
          <Text style={styles.empty}>No messages found.</Text>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  conversation: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.muted, fontSize: fontSize.md },
});
