/*
 * Lists the outbox entries from `useOutboxEntries` as cards and lets the vendor open, send or
 * discard each one that is not under way. The entry's kind supplies its name and edit screen,
 * while its state picks the text and decides whether buttons appear. Sending and discarding go
 * through the outbox module; this screen keeps no copy of the entries.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../kit/BackHeader';
import { Screen } from '../kit/Screen';
import { showAlertError, showAlertSuccess } from '../service/toasts';
import { discardEntry, flushOutbox, LookupFailure, sendEntry, type OutboxEntry } from '../session/outbox';
import { submissionKind } from '../session/submissionKinds';
import { useOutboxEntries } from '../session/useOutbox';
import { LOOKUP_FAILED_MESSAGE } from '../session/useSubmission';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';

/**
 * `share` is a fraction of 1, so 0.426 reads "Sending 43%", and an absent one reads 0%. Any state
 * without its own case, "waiting" included, falls to the default.
 */
export function stateText(entry: OutboxEntry): string {
  switch (entry.state) {
    case 'sending':
      return `Sending ${Math.round((entry.share ?? 0) * 100)}%`;
    case 'sent':
      return 'Sent';
    case 'refused':
      return `Refused: ${entry.message ?? ''}`;
    default:
      return entry.awaitsSignIn ? 'Waiting for the next sign-in' : 'Waiting';
  }
}

// The submissions kept on the device until the service has them, oldest first, each with its state.
export function OutboxScreen() {
  const entries = useOutboxEntries();
  const navigation = useNavigation();

  const sendNow = async (entry: OutboxEntry) => {
    try {
      const outcome = await sendEntry(entry.id);
      showAlertSuccess(outcome === 'found' ? 'It was already received.' : 'Sent.');
      // Reached only when the send did not throw, so one success also sets off the rest of the
      // queue. It is not awaited: the toast above concerns this entry alone.
      void flushOutbox();
    } catch (failure) {
      // A `LookupFailure` gets its own message, apart from the one for a send that failed in any
      // other way.
      showAlertError(failure instanceof LookupFailure ? LOOKUP_FAILED_MESSAGE : 'Not sent: it waits in the outbox.');
    }
  };

  return (
    <Screen keyboardAvoiding={false} header={<BackHeader title="Outbox" />}>
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>Nothing is waiting to be sent.</Text>}
        renderItem={({ item }) => {
          // May be undefined for a kind that is not known: the card then shows the raw kind as its
          // name and has no Open button, but can still be sent or discarded.
          const kind = submissionKind(item.kind);
          const name = kind?.describe(item.payload) ?? item.kind;
          const open = kind?.editScreen;
          // Buttons are drawn in these two states only, so an entry being sent or already sent
          // offers no second send and no discard.
          const idle = item.state === 'waiting' || item.state === 'refused';
          return (
            <View style={styles.card}>
              <Text style={styles.name}>{name}</Text>
              <Text style={[styles.state, item.state === 'refused' && styles.refused]}>{stateText(item)}</Text>
              {idle ? (
                <View style={styles.actions}>
                  {open ? (
                    <Action
                      label="Open"
                      hint={`Open ${name}`}
                      onPress={() => (navigation.navigate as (screen: string, params: object) => void)(open, kind?.editParams?.(item.payload, item.id) ?? { outboxId: item.id })}
                    />
                  ) : null}
                  <Action label="Send now" hint={`Send ${name} now`} onPress={() => void sendNow(item)} />
                  <Action label="Discard" hint={`Discard ${name}`} onPress={() => void discardEntry(item.id)} />
                </View>
              ) : null}
            </View>
          );
        }}
      />
    </Screen>
  );
}

/**
 * `hint` replaces the visible label for screen readers, since "Send now" repeats on every card and
 * would not tell which entry it acts on.
 */
function Action({ label, hint, onPress }: { label: string; hint: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={hint} onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md },
  empty: { color: colors.darkGrey, fontSize: fontSize.md, textAlign: 'center', marginTop: space.xxxl },
  card: { backgroundColor: colors.white, borderRadius: radius.lg, padding: space.lg, gap: space.xs },
  name: { color: colors.navy, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  state: { color: colors.darkGrey, fontSize: fontSize.sm },
  refused: { color: colors.failure },
  actions: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  action: { paddingVertical: space.xs, paddingHorizontal: space.md, borderRadius: radius.pill, borderWidth: 1, borderColor: colors.navy },
  actionText: { color: colors.navy, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
});
