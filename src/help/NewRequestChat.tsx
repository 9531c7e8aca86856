import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../kit/Button';
import { ChoiceField } from '../kit/ChoiceField';
import { DraftNotice } from '../kit/DraftNotice';
import { Glyph } from '../kit/Glyph';
import { FormSubmit } from '../kit/FormSubmit';
import { ModelBox } from '../kit/ModelBox';
import { TextField } from '../kit/TextField';
import { hasBody } from '../lib/records';
import { log } from '../platform/log';
import { describeFailure } from '../service/ServiceFailure';
import { useAppSelector } from '../session/hooks';
import { useDelivery, useSubmission } from '../session/useSubmission';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { canStartChat } from './canStartChat';
import { supportRequestKind } from './supportSubmission';
import type { SupportRequestDraft } from './types';

export interface NewRequestChatProps {
  isVisible: boolean;
  // Closing the sheet, in any way, sets it to false.
  setIsVisible: (visible: boolean) => void;
  // The fields, held by the screen so that a closed sheet keeps them.
  draft: SupportRequestDraft;
  onDraftChange: (draft: SupportRequestDraft) => void;
  // The fields show a draft the vendor left; "Clear draft" empties them.
  restored?: boolean;
  onClearDraft?: () => void;
  // The request was opened: its fields are no draft any more.
  onSent?: () => void;
  // The waiting request the sheet shows, opened from the outbox: a send replaces it.
  outboxId?: string;
}

// The sheet that opens a support request to one of the vendor's linked companies.
export function NewRequestChat({ isVisible, setIsVisible, draft, onDraftChange, restored = false, onClearDraft, onSent, outboxId }: NewRequestChatProps) {
  const companies = useAppSelector((state) => state.user.companies);
  const close = () => setIsVisible(false);
  const enabled = canStartChat(draft);

  // Once the outbox holds the request, the fields are no draft any more.
  const deliver = useDelivery(supportRequestKind.kind, { outboxId, onKept: onSent });
  const { submit: handleSave, busy } = useSubmission(
    async () => {
      if (draft.companyId === null || !canStartChat(draft)) {
        return;
      }
      try {
        // Title and message go as typed, blanks and all.
        const { outcome, answer } = await deliver({
          title: draft.title,
          vendor_message: draft.message,
          company_id: draft.companyId,
        });
        onSent?.();
        if (outcome === 'found' || hasBody(answer)) {
          close();
        }
      } catch (failure) {
        log('Error in:', describeFailure(failure));
        throw failure;
      }
    },
    // The sheet stays open with its fields and shows nothing more; a 401 ends the session.
    { endsSession: true, onFailure: () => undefined },
  );

  // The sheet's own fields: the title's return key moves to the message, whose key starts a new line.
  return (
    <FormSubmit>
    <ModelBox label="New Chat Request" isVisible={isVisible} onClose={close} onSwipeComplete={close}>
      <View style={styles.sheet}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close New Chat Request"
          hitSlop={space.sm}
          onPress={close}
          style={styles.close}
        >
          <Glyph name="xmark" size={20} color={colors.navy} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          New Chat Request
        </Text>
        {onClearDraft ? <DraftNotice shown={restored} onClear={onClearDraft} /> : null}

        <Text style={styles.label}>Company:</Text>
        <ChoiceField
          label="Select Company"
          placeholder="Select Company"
          choices={companies.map((company) => ({ value: company.company_id, label: company.company_name }))}
          value={draft.companyId}
          onChange={(companyId) => onDraftChange({ ...draft, companyId })}
          searchPlaceholder="Search"
          style={styles.dropdown}
          placeholderStyle={styles.placeholder}
          textStyle={styles.selected}
        />

        <Text style={styles.label}>Title:</Text>
        <TextField
          variant="card"
          value={draft.title}
          onChangeText={(title) => onDraftChange({ ...draft, title })}
          placeholder="Title"
        />

        <Text style={styles.label}>Message:</Text>
        <TextField
          value={draft.message}
          onChangeText={(message) => onDraftChange({ ...draft, message })}
          variant="card"
          placeholder="Message"
          multiline
          numberOfLines={4}
        />

        <View style={styles.buttons}>
          <Button title="Cancel" onPress={close} style={[styles.button, styles.cancel]} />
          <Button
            title="Start Chat"
            onPress={() => void handleSave()}
            disabled={!enabled}
            busy={busy}
            style={[styles.button, enabled ? styles.start : styles.startDisabled]}
            // White on the grey of a disabled button cannot be read: its title turns dark.
            buttonTextStyle={enabled ? undefined : styles.startDisabledText}
          />
        </View>
      </View>
    </ModelBox>
    </FormSubmit>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    padding: space.xl,
  },
  close: { position: 'absolute', top: space.lg, right: space.lg, zIndex: 1 },
  title: {
    color: colors.navy,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
    marginBottom: space.lg,
  },
  label: { color: colors.text, fontSize: fontSize.sm, fontWeight: fontWeight.semibold, marginTop: space.md, marginBottom: space.xs },
  dropdown: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.xs,
    paddingHorizontal: space.smPlus,
  },
  placeholder: { color: colors.muted, fontSize: fontSize.sm },
  selected: { color: colors.text, fontSize: fontSize.sm },
  buttons: { flexDirection: 'row', marginTop: space.xl },
  button: { flex: 1, marginHorizontal: space.xs },
  cancel: { backgroundColor: colors.navy },
  start: { backgroundColor: colors.accent },
  startDisabled: { backgroundColor: colors.disabled },
  startDisabledText: { color: colors.darkGrey },
});
