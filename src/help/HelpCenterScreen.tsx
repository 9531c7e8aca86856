import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from '../kit/Button';
import { Glyph } from '../kit/Glyph';
import { OfflineNotice } from '../kit/OfflineNotice';
import { Screen } from '../kit/Screen';
import { hasBody } from '../lib/records';
import type { TabParamList } from '../root/routes';
import { outboxEntry } from '../session/outbox';
import { useDraft } from '../session/useDraft';
import { useScreenFetch, type FetchProgress } from '../session/useScreenFetch';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { toSupportRequests } from './conversation';
import { NewRequestChat } from './NewRequestChat';
import { getSupportRequests } from './supportRequests';
import { SupportRequestListBox } from './SupportRequestListBox';
import type { NewSupportRequest, SupportRequest, SupportRequestDraft } from './types';

const EMPTY_DRAFT: SupportRequestDraft = { title: '', message: '', companyId: null };

// The list, replaced by an answer that holds one; an answer without a list keeps what is shown.
async function getChatsData({ shown }: FetchProgress<SupportRequest[]>): Promise<SupportRequest[]> {
  const reply = await getSupportRequests();
  return (hasBody(reply.body) && toSupportRequests(reply.body)) || shown;
}

// The help-center tab: the vendor's support requests, each opening its conversation, and the sheet that
// opens a new one. The list loads on the first show and each time the sheet closes, not on every focus.
export function HelpCenterScreen() {
  const navigation = useNavigation();
  const outboxId = useRoute<RouteProp<TabParamList, 'HelpCenterScreen'>>().params?.outboxId;
  const [isVisible, setIsVisible] = useState(false);
  const [draft, setDraft] = useState<SupportRequestDraft>(EMPTY_DRAFT);
  // A waiting request opened from the outbox (the tab may be showing already): the sheet shows it, its changes
  // a draft of their own.
  const [openedFor, setOpenedFor] = useState<string | undefined>(undefined);
  if (outboxId && openedFor !== outboxId) {
    const waiting = outboxEntry(outboxId)?.payload as NewSupportRequest | undefined;
    setOpenedFor(outboxId);
    if (waiting) {
      setDraft({ title: waiting.title, message: waiting.vendor_message, companyId: waiting.company_id });
      setIsVisible(true);
    }
  }
  const kept = useDraft({ form: openedFor ? `outbox:${openedFor}` : 'supportRequest', values: { ...draft }, restore: setDraft });

  const { data: requests, loading, refetch, keptAt } = useScreenFetch<SupportRequest[]>({
    when: 'mount',
    initial: [],
    endsSession: true,
    logFailure: 'Error in fetching chats:',
    keptAs: 'help/requests',
    fetch: getChatsData,
  });

  // However the sheet closed (cancel, cross, backdrop, swipe, a request sent), the list loads again.
  const wasVisible = useRef(false);
  useEffect(() => {
    if (wasVisible.current && !isVisible) {
      void refetch();
    }
    wasVisible.current = isVisible;
  }, [isVisible, refetch]);

  const openChat = useCallback(
    (request: SupportRequest) => navigation.navigate('HelpCenterChatScreen', { chatId: request.id }),
    [navigation],
  );

  return (
    <Screen inTabs>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          Chats
        </Text>
        <Button
          title="Ask Expert"
          icon={<Glyph name="circle-question" size={16} color={colors.onPrimary} />}
          onPress={() => setIsVisible(true)}
          style={styles.ask}
        />
      </View>
      <OfflineNotice keptAt={keptAt} />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.accent} />
          <Text style={styles.loadingText}>Loading chats...</Text>
        </View>
      ) : (
        <FlatList
          data={requests}
          keyExtractor={(request) => String(request.id)}
          renderItem={({ item }) => <SupportRequestListBox item={item} onPress={openChat} />}
          contentContainerStyle={styles.list}
        />
      )}
      <NewRequestChat
        isVisible={isVisible}
        setIsVisible={setIsVisible}
        draft={draft}
        onDraftChange={setDraft}
        restored={kept.restored}
        onClearDraft={kept.clear}
        onSent={kept.sent}
        outboxId={openedFor}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  title: { color: colors.navy, fontSize: fontSize.xxl, fontWeight: fontWeight.bold },
  ask: { backgroundColor: colors.accent, borderRadius: radius.xxl, paddingHorizontal: space.lg },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: colors.muted, fontSize: fontSize.sm, marginTop: space.sm },
  list: { paddingBottom: space.sm },
});
