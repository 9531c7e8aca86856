/*
 * Shows a sheet in which a comment, with or without a photo, is written for one bill and handed to
 * the outbox delivery. Text and photo start from a waiting comment of the same bill, or else from
 * a draft kept for that bill. Saving delivers the entry, closes the draft and hides the sheet; if
 * the delivery throws, the sheet stays open with its content. Visibility belongs to the parent,
 * which is told through setModalVisible.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DraftNotice } from '../kit/DraftNotice';
import { GetPhotoModel } from '../kit/GetPhotoModel';
import { Glyph } from '../kit/Glyph';
import { ModelBox } from '../kit/ModelBox';
import type { PickedPhoto } from '../kit/PickedPhoto';
import { plainText } from '../lib/plainText';
import { focusRingStyle, noOwnRing, useFocusRing } from '../platform/focusRing';
import { showAlertSuccess } from '../service/toasts';
import { useDraft } from '../session/useDraft';
import { useOutboxOpening } from '../session/useOutboxOpening';
import { useDelivery, useSubmission } from '../session/useSubmission';
import { useUploadWatch } from '../session/useUploadWatch';
import { UploadProgress } from '../kit/UploadProgress';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { commentKind, type CommentPayload } from './billSubmission';

export interface AddCommentOnBillProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * This and the other members of unknown type pass through plainText before they are shown, so
   * the caller may hand over the service's values as they are.
   */
  billNo: unknown;
  companyName: unknown;
  name: string;
  amount: unknown;
  /**
   * Ties the sheet to its bill: it decides whether a waiting comment belongs here and names the
   * draft.
   */
  billId: number;
  billUid?: number | string;
}

// The comment sheet of the bill details. Its text and photo stay while the details screen holds it: "Cancel"
// and a save keep both, the close cross, a backdrop tap and a downward swipe drop the photo only.
export function AddCommentOnBill({ modalVisible, setModalVisible, billNo, companyName, name, amount, billId, billUid }: AddCommentOnBillProps) {
  // A waiting comment of this bill opened from the outbox starts from its text and photo.
  const opening = useOutboxOpening<CommentPayload>();
  // Compared as texts, so 12 and "12" are the same bill. A waiting comment of another bill is
  // ignored and the sheet starts empty or from its own draft.
  const waiting = opening.waiting && String(opening.waiting.billId) === String(billId) ? opening.waiting : undefined;
  // Passed on only together with its matching comment; otherwise this delivery would carry the id
  // of another bill's entry.
  const outboxId = waiting ? opening.outboxId : undefined;
  const [comment, setComment] = useState(waiting?.comment ?? '');
  const [photo, setPhoto] = useState<PickedPhoto | null>(waiting?.photo ?? null);
  const commentFocus = useFocusRing();
  const draft = useDraft({
    form: waiting ? opening.draftName('') : `comment:${billId}`,
    values: { comment, photo },
    restore: (kept) => {
      setComment(kept.comment);
      setPhoto(kept.photo);
    },
  });

  const upload = useUploadWatch();
  // The draft is closed as soon as the outbox holds the comment, so the same text is not offered
  // again as an unsent draft.
  const deliver = useDelivery(commentKind.kind, { outboxId, onKept: draft.sent });
  const { submit: handleSave, busy: saving } = useSubmission(async () => {
    try {
      // An empty bill number falls back to the one in the waiting comment, and then to an empty
      // text. A photo without a uri has nothing to upload and is sent as null.
      const entry: CommentPayload = { billId, billUid, billNo: plainText(billNo) || (waiting?.billNo ?? ''), comment, photo: photo?.uri ? photo : null };
      // Only a comment with a photo takes long enough to follow.
      await deliver(entry, photo?.uri ? upload.start() : undefined);
    } finally {
      // Runs after a failure too, so no progress remains on the sheet. The error itself goes on to
      // useSubmission, and the steps below are skipped.
      upload.done();
    }
    draft.sent();
    setModalVisible(false);
    showAlertSuccess('Form submitted successfully.');
  });

  // Drops the photo but leaves the comment's text in the state, so it is there when the sheet
  // opens again. The Cancel button does not come through here, which is how it keeps the photo.
  const dismiss = () => {
    setPhoto(null);
    setModalVisible(false);
  };

  // The cross, the backdrop, the swipe and the box's own close request share one handler, so they
  // cannot differ in what they keep. While a save runs, the spinner replaces Cancel and Save, but
  // these ways of closing remain.
  return (
    <ModelBox label="Add Comment" isVisible={modalVisible} onClose={dismiss} onBackdropPress={dismiss} onSwipeComplete={dismiss} Direction={['down']}>
      <View style={styles.sheet}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close comment" hitSlop={8} onPress={dismiss} style={styles.close}>
          <Glyph name="xmark" size={20} color={colors.navy} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Add Comment on Bill
        </Text>
        <DraftNotice shown={draft.restored} onClear={draft.clear} />
        <Text style={styles.line}>{`Bill No: ${plainText(billNo)}`}</Text>
        <Text style={styles.line}>{`Company Name: ${plainText(companyName)}`}</Text>
        <Text style={styles.line}>{`Name: ${name}`}</Text>
        <Text style={styles.line}>{`Amount: ₹ ${plainText(amount)}`}</Text>
        <Text style={styles.caption}>Comments:</Text>
        <TextInput
          accessibilityLabel="Add your comments"
          placeholder="Add your comments"
          placeholderTextColor={colors.midGrey}
          value={comment}
          onChangeText={setComment}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          onFocus={commentFocus.onFocus}
          onBlur={commentFocus.onBlur}
          style={[styles.input, noOwnRing, commentFocus.ring && focusRingStyle]}
        />
        <GetPhotoModel label="Comment Photo" buttonLabel="Select Photo" photo={photo} setPhoto={setPhoto} draft={draft.ref} />
        <UploadProgress share={upload.share} onCancel={upload.cancel} />
        {saving ? (
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Saving comment" style={styles.busy} />
        ) : (
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => setModalVisible(false)} style={[styles.action, styles.cancel]}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={() => void handleSave()} style={[styles.action, styles.save]}>
              <Text style={styles.saveText}>Save</Text>
            </Pressable>
          </View>
        )}
      </View>
    </ModelBox>
  );
}

/**
 * The cross is taken out of the layout and raised with zIndex, because it comes before the title
 * in the tree and would otherwise be drawn beneath what follows. Cancel and Save share the row
 * equally through flex.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: radius.xxl, borderTopRightRadius: radius.xxl, padding: space.xl },
  close: { position: 'absolute', top: space.mdPlus, right: space.mdPlus, zIndex: 1 },
  title: { fontSize: fontSize.xl, fontWeight: fontWeight.bold, color: colors.navy, marginBottom: space.md },
  line: { fontSize: fontSize.sm, color: colors.text, marginBottom: space.xs },
  caption: { marginTop: space.md, marginBottom: space.xsPlus, fontSize: fontSize.sm, fontWeight: fontWeight.semibold, color: colors.navy },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.sm,
    padding: space.smPlus,
    fontSize: fontSize.smPlus,
    color: colors.text,
    marginBottom: space.md,
  },
  busy: { marginVertical: space.lg },
  actions: { flexDirection: 'row', gap: space.md, marginTop: space.lg },
  action: { flex: 1, alignItems: 'center', paddingVertical: space.md, borderRadius: radius.md },
  cancel: { backgroundColor: colors.border },
  cancelText: { color: colors.text, fontWeight: fontWeight.bold },
  save: { backgroundColor: colors.accent },
  saveText: { color: colors.white, fontWeight: fontWeight.bold },
});
