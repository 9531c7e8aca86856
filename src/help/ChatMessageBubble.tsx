/*
 * Draws one chat message as a bubble with an avatar, its text, its time and, for the user's own
 * messages, a status mark. The sender decides side and colours, while the status decides the mark
 * and the line below it. A failed message offers a button that hands the same message back to the
 * parent through onSendAgain; the bubble keeps no state and sends nothing itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors, fontSize, radius, space } from '../theme/theme';
import { formatTimestamp } from './formatTimestamp';
import type { ChatMessage } from './types';

/**
 * memo compares both props by reference. A status change must therefore arrive as a new message
 * object, since one changed in place would not be redrawn, and a callback created anew on each
 * render would redraw every bubble.
 */
export interface ChatMessageBubbleProps {
  message: ChatMessage;
  // Sends a message the service refused once more.
  onSendAgain: (message: ChatMessage) => void;
}

/**
 * Read aloud in place of the icon. StatusMark looks the label up by status, so each status needs
 * an entry here.
 */
const MARK_LABEL = { sent: 'Sent', pending: 'Sending', waiting: 'Waiting', failed: 'Not sent' } as const;

// One bubble, drawn again only when its message changes: the vendor's on the right with its time and status mark, the company's on the left with its time.
export const ChatMessageBubble = memo(function ChatMessageBubble({ message, onSendAgain }: ChatMessageBubbleProps) {
  // Any sender other than 'user' is drawn on the company's side. The "waiting" and "failed" lines
  // below depend on the status alone, not on this flag.
  const mine = message.sender === 'user';
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      {mine ? null : <Avatar icon="headset" />}
      <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}>
        <Text testID="bubble-text" style={mine ? styles.textMine : styles.textTheirs}>
          {message.text}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.time}>{formatTimestamp(message.timestamp)}</Text>
          {mine ? <StatusMark status={message.status} /> : null}
        </View>
        {message.status === 'waiting' ? <Text style={styles.waitingText}>Waiting to be sent</Text> : null}
        {message.status === 'failed' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send again"
            hitSlop={8}
            onPress={() => onSendAgain(message)}
            style={styles.sendAgain}
          >
            <Glyph name="rotate-right" size={12} color={colors.failure} />
            <Text style={styles.sendAgainText}>Not sent. Send again</Text>
          </Pressable>
        ) : null}
      </View>
      {mine ? <Avatar icon="user" /> : null}
    </View>
  );
});

function Avatar({ icon }: { icon: 'user' | 'headset' }) {
  return (
    <View style={styles.avatar}>
      <Glyph name={icon} size={16} color={colors.white} />
    </View>
  );
}

// A check once the service has the message, a clock while it is on its way, a warning once it was refused.
function StatusMark({ status }: { status: ChatMessage['status'] }) {
  // Both 'pending' and 'waiting' end in the last branch and share the clock; their labels,
  // "Sending" and "Waiting", tell them apart.
  const glyph =
    status === 'sent' ? (
      <Glyph name="check" size={12} color={colors.accent} />
    ) : status === 'failed' ? (
      <Glyph name="circle-exclamation" size={12} color={colors.failure} />
    ) : (
      <Glyph name="clock" size={12} color={colors.pendingMark} />
    );
  // accessible makes the view a single element for screen readers, so the label is read for the
  // icon.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={MARK_LABEL[status]} style={styles.mark}>
      {glyph}
    </View>
  );
}

/**
 * Width and height are 30 and the corner radius is half of that, 15, which makes the avatar a
 * circle.
 */
const AVATAR = 30;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: space.xsPlus, marginHorizontal: space.smPlus },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '80%',
    borderRadius: radius.lgPlus,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    marginHorizontal: space.xsPlus,
  },
  bubbleMine: { backgroundColor: colors.navyTint, borderBottomRightRadius: radius.xs },
  bubbleTheirs: { backgroundColor: colors.surface, borderBottomLeftRadius: radius.xs },
  textMine: { color: colors.navy, fontSize: fontSize.smPlus },
  textTheirs: { color: colors.text, fontSize: fontSize.smPlus },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: space.xs },
  time: { color: colors.muted, fontSize: fontSize.xxs },
  mark: { marginLeft: space.xs },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendAgain: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  waitingText: { color: colors.muted, fontSize: fontSize.xs, marginTop: space.xs },
  sendAgainText: { color: colors.failure, fontSize: fontSize.xs, marginLeft: space.xs },
});
