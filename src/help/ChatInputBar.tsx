import { Pressable, StyleSheet, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { TextField } from '../kit/TextField';
import { colors, space } from '../theme/theme';

export interface ChatInputBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

const SEND_SIZE = 38;

// The field and the send button pinned under the conversation. The button is always enabled; the keyboard's
// send key (Enter on the web) sends too.
export function ChatInputBar({ value, onChangeText, onSend }: ChatInputBarProps) {
  return (
    <View style={styles.bar}>
      <TextField
        variant="card"
        value={value}
        onChangeText={onChangeText}
        placeholder="Type a message..."
        returnKeyType="send"
        // Sending keeps the field focused for the next message: the phone reads the first, the web the second.
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={onSend}
        style={styles.field}
        trailing={
          <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={onSend} style={styles.send}>
            <Glyph name="paper-plane" size={16} color={colors.onPrimary} />
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: space.smPlus,
    paddingVertical: space.sm,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  field: { flex: 1 },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    marginLeft: space.sm,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
