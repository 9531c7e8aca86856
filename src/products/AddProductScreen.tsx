/*
 * Draws the form for a new product and sends what it holds. The entries live in component state,
 * start from the waiting submission if there is one, and are handed to the draft hook on each
 * render. A press checks them and passes them to the submission, which delivers them, tells the
 * draft, releases the photo's copy, shows the success toast and leaves the screen. A delivery that
 * throws skips all those last steps, so the entries and the photo file are still there for another
 * try.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import loadingAnimation from '../../assets/common/list-loading.json';
import { BackHeader } from '../kit/BackHeader';
import { Button } from '../kit/Button';
import { DraftNotice } from '../kit/DraftNotice';
import { GetPhotoModel } from '../kit/GetPhotoModel';
import { Glyph } from '../kit/Glyph';
import type { PickedPhoto } from '../kit/PickedPhoto';
import { Screen } from '../kit/Screen';
import { TextField } from '../kit/TextField';
import { LottiePlayer } from '../platform/LottiePlayer';
import { releasePhoto } from '../platform/photoSource';
import { showAlertError, showAlertSuccess } from '../service/toasts';
import { useDraft } from '../session/useDraft';
import { useOutboxOpening } from '../session/useOutboxOpening';
import { useDelivery, useSubmission } from '../session/useSubmission';
import { useUploadWatch } from '../session/useUploadWatch';
import { UploadProgress } from '../kit/UploadProgress';
import { colors, fontSize, fontWeight, space } from '../theme/theme';
import { hasEveryRequiredField, keepPriceCharacters, type ProductEntries } from './productForm';
import { productKind, type ProductPayload } from './productSubmission';
import { useLeaveAfterSave } from '../shell/useLeaveAfterSave';

// The form for one new product of the catalogue, with its photo, or for one waiting in the outbox. A failed
// submission keeps every entry.
export function AddProductScreen() {
  const leaveAfterSave = useLeaveAfterSave();
  const { outboxId, waiting, draftName } = useOutboxOpening<ProductPayload>();
  // useState reads these starting values on the first render only, so a later change of `waiting`
  // does not overwrite what has been typed.
  const [productName, setProductName] = useState(waiting?.productName ?? '');
  const [price, setPrice] = useState(waiting?.price ?? '');
  const [description, setDescription] = useState(waiting?.description ?? '');
  const [photo, setPhoto] = useState<PickedPhoto | null>(waiting?.photo ?? null);
  const draft = useDraft({
    form: draftName('product'),
    values: { productName, price, description, photo },
    // Writes back the same four entries that `values` hands over. A field added to the form
    // belongs in both places, or a restored draft would come back without it.
    restore: (kept) => {
      setProductName(kept.productName);
      setPrice(kept.price);
      setDescription(kept.description);
      setPhoto(kept.photo);
    },
  });

  const upload = useUploadWatch();
  // `draft.sent` has two routes: it is given here as `onKept`, and the submission below calls it
  // once `deliver` has returned.
  const deliver = useDelivery(productKind.kind, { outboxId, onKept: draft.sent });
  const { submit, busy: disabled } = useSubmission(async (entries: ProductEntries & { photo: PickedPhoto }) => {
    try {
      await deliver(entries, upload.start());
    } finally {
      // Runs after success and failure alike, and before an error travels on to useSubmission;
      // without it a failed try would leave the upload watch started.
      upload.done();
    }
    // Reached only when `deliver` did not throw. The order matters for the photo: after a failure
    // a second press sends the same file, so it must not be released before this point.
    draft.sent();
    // Sent: the compressed copy is not needed any more.
    releasePhoto(entries.photo.uri);
    showAlertSuccess('Product added successfully.');
    // The step back is handed over as a callback because the answer may come after the vendor has
    // left the form; a direct goBack would then close the screen below it.
    leaveAfterSave((navigation) => navigation.goBack());
  });

  const handleSubmit = () => {
    const entries = { productName, price, description, photo };
    // The check also narrows the type: `submit` takes a photo that is not null, while the state's
    // photo is null until one is picked.
    if (!hasEveryRequiredField(entries)) {
      showAlertError('Please fill all the required fields.');
      return;
    }
    void submit(entries);
  };

  // The button's label is fixed because its title turns into an animation while busy, which leaves
  // no text to name it by.
  const footer = (
    <View style={styles.footer}>
      <UploadProgress share={upload.share} onCancel={upload.cancel} />
      <Button
        variant={disabled ? 'solid' : 'gradient'}
        accessibilityLabel="Add Product"
        // While it is on its way: grey, and a small loading animation in place of icon and text.
        title={disabled ? <LottiePlayer source={loadingAnimation} style={styles.busy} autoPlay loop /> : 'Add Product'}
        icon={disabled ? undefined : <Glyph name="paper-plane" size={18} color={colors.onPrimary} />}
        disabled={disabled}
        onPress={handleSubmit}
        style={disabled && styles.submitting}
      />
    </View>
  );

  // A typed price goes through keepPriceCharacters before it reaches the state, so the field shows
  // the filtered text: "1,250.50" becomes "1250.50". The numeric keyboard alone would not stop
  // pasted letters.
  return (
    <Screen preset="scroll" onSubmit={handleSubmit} header={<BackHeader title="Add New Product" />} footer={footer} contentContainerStyle={styles.form}>
      <DraftNotice shown={draft.restored} onClear={draft.clear} />
      <RequiredField label="Product Name ">
        <TextField variant="card" placeholder="Enter product name" value={productName} onChangeText={setProductName} />
      </RequiredField>
      <RequiredField label="Product Price ">
        <TextField
          variant="card"
          placeholder="Enter product price"
          value={price}
          onChangeText={(text) => setPrice(keepPriceCharacters(text))}
          keyboardType="numeric"
          inputMode="decimal"
        />
      </RequiredField>
      <RequiredField label="Description">
        <TextField
          variant="card"
          placeholder="Enter product description"
          value={description}
          onChangeText={setDescription}
          multiline
          // About 100 points of text, written from the top.
          numberOfLines={5}
          textAlignVertical="top"
        />
      </RequiredField>
      <GetPhotoModel label="Product Photo" buttonLabel="Select Photo" photo={photo} setPhoto={setPhoto} draft={draft.ref} />
    </Screen>
  );
}

// A field's caption with its required mark.
function RequiredField({ label, children }: { label: string; children: ReactNode }) {
  // The mark follows the caption's last character directly, so the caption decides the gap:
  // "Product Name " ends in a blank and reads "Product Name *", while "Description" reads
  // "Description*".
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required}>*</Text>
      </Text>
      {children}
    </View>
  );
}

/**
 * Used for width and height alike, which keeps the loading animation square.
 */
const BUSY_SIZE = 36;

const styles = StyleSheet.create({
  form: { padding: space.xl, paddingBottom: space.xxxl },
  field: { marginBottom: space.lg },
  label: { marginBottom: space.sm, fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.navy },
  required: { color: colors.error },
  footer: { padding: space.lg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, backgroundColor: colors.surface },
  submitting: { backgroundColor: colors.disabledGrey, opacity: 1 },
  busy: { width: BUSY_SIZE, height: BUSY_SIZE },
});
