import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors } from '../theme/theme';

export interface ChatInputBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

// The field and the send button pinned under the conversation. The button is always enabled; the keyboard's
// send key (Enter on the web) sends too.
export function ChatInputBar({ value, onChangeText, onSend }: ChatInputBarProps) {
  return (
    <View style={styles.bar}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Type a message..."
        placeholderTextColor={colors.midGrey}
        accessibilityLabel="Type a message..."
        returnKeyType="send"
        // Sending keeps the field focused for the next message: the phone reads the first, the web the second.
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={onSend}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={onSend} style={styles.send}>
        <Glyph name="paper-plane" size={18} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    minHeight: 42,
    borderRadius: 21,
    paddingHorizontal: 16,
    backgroundColor: colors.background,
    color: colors.text,
    fontSize: 15,
  },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    marginLeft: 8,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
