import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { log, logError } from '../platform/log';
import type { DraftRef } from '../platform/draftStore';
import { choosePhoto, compressPhoto, openAppSettings, PHOTO_COMPRESSION, releasePhoto, takePhoto } from '../platform/photoSource';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { Glyph } from './Glyph';
import { ModelBox } from './ModelBox';
import { DEFAULT_PHOTO_NAME, toPickedPhoto, type PickedPhoto } from './PickedPhoto';

export interface GetPhotoModelProps {
  // Caption above the field.
  label?: string;
  // Text of the button that opens the picker.
  buttonLabel: string;
  // The form's photo, or none.
  photo: PickedPhoto | null | undefined;
  setPhoto: (photo: PickedPhoto | null) => void;
  // The form's draft: a photo taken while the system ended the app comes back to it.
  draft?: DraftRef;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The photo field of the upload forms: camera or gallery, a preview, and a compressed copy for the upload.
export function GetPhotoModel({ label, buttonLabel, photo, setPhoto, draft }: GetPhotoModelProps) {
  const [isVisible, setVisible] = useState(false);
  const [compressing, setCompressing] = useState(false);
  // The photo the form had when "Change Photo" opened the sheet: it stays the form's photo unless another one
  // is picked, so a change that is cancelled loses nothing.
  const earlier = useRef<PickedPhoto | null>(null);
  const hasPhoto = Boolean(photo?.uri);
  // Counts the sheet's changes of mind: a copy whose making was overtaken by a cancel, a close or another
  // pick is dropped when it arrives, never set on the form.
  const compression = useRef(0);
  const dropCompression = () => {
    compression.current += 1;
    setCompressing(false);
  };

  // The pictures this field made (picked images, compressed copies). One that is neither the form's photo nor
  // the earlier one is released: on the web each holds a whole picture in memory.
  const made = useRef(new Set<string>());
  const held = useRef(photo?.uri);
  const releaseDropped = () => {
    made.current.forEach((uri) => {
      if (uri !== held.current && uri !== earlier.current?.uri) {
        made.current.delete(uri);
        releasePhoto(uri);
      }
    });
  };
  const remember = (uri: string) => {
    made.current.add(uri);
    return uri;
  };
  useEffect(() => {
    held.current = photo?.uri;
    releaseDropped();
  });
  // The form may keep its photo after the field is gone (a closed sheet keeps it): that one stays.
  useEffect(
    () => () => {
      earlier.current = null;
      releaseDropped();
    },
    [],
  );

  const openPicker = () => {
    dropCompression();
    earlier.current = null;
    setVisible(true);
  };

  const changePhoto = () => {
    dropCompression();
    earlier.current = photo?.uri ? photo : null;
    setPhoto(null);
    setVisible(true);
  };

  // Backdrop, swipe and back button: a picked photo stays as picked; with none picked the earlier one is back.
  const dismiss = () => {
    dropCompression();
    if (!hasPhoto && earlier.current) {
      setPhoto(earlier.current);
    }
    earlier.current = null;
    setVisible(false);
    if (hasPhoto) {
      releaseDropped();
    }
  };

  const cancel = () => {
    dropCompression();
    setPhoto(earlier.current);
    earlier.current = null;
    setVisible(false);
  };

  const handleCameraCapture = async () => {
    try {
      const result = await takePhoto(draft);
      if (result.outcome === 'cancelled') {
        log('User cancelled camera');
        return;
      }
      if (result.outcome === 'refused') {
        tellRefused('Camera');
        return;
      }
      if (result.outcome === 'not an image') {
        tellNotAnImage(result.name);
        return;
      }
      if (result.outcome === 'error') {
        throw new Error(`Camera Error: ${result.message}`);
      }
      if (result.images.length > 0) {
        remember(result.images[0].uri);
        setPhoto(toPickedPhoto(result.images[0]));
      }
    } catch (error) {
      logError('Error in handleCameraCapture:', error);
      showAlert('Error', `Failed to open camera: ${messageOf(error)}`);
    }
  };

  const handleGallerySelection = async () => {
    try {
      const result = await choosePhoto();
      if (result.outcome === 'cancelled') {
        log('User cancelled image picker');
        return;
      }
      if (result.outcome === 'refused') {
        tellRefused('Photo');
        return;
      }
      if (result.outcome === 'not an image') {
        tellNotAnImage(result.name);
        return;
      }
      if (result.outcome === 'error') {
        throw new Error(`ImagePicker Error: ${result.message}`);
      }
      if (result.images.length > 0) {
        remember(result.images[0].uri);
        const picked = toPickedPhoto(result.images[0]);
        setPhoto(picked);
        log('Selected image:', picked);
      }
    } catch (error) {
      logError('Error in handleGallerySelection:', error);
      showAlert('Error', `Failed to open gallery: ${messageOf(error)}`);
    }
  };

  const handleGetPhoto = async () => {
    if (!photo?.uri || compressing) {
      return;
    }
    setCompressing(true);
    const run = ++compression.current;
    try {
      const copy = await compressPhoto(photo.uri);
      if (run !== compression.current) {
        releasePhoto(copy);
        return;
      }
      const uri = remember(copy);
      // The copy is a JPEG whatever the picked file was.
      setPhoto({ uri, type: PHOTO_COMPRESSION.type, name: photo.name || DEFAULT_PHOTO_NAME });
      earlier.current = null;
      setVisible(false);
    } catch (error) {
      if (run !== compression.current) {
        return;
      }
      logError('Error compressing photo:', error);
      showAlert('Error', 'Failed to process the photo. Please try again.');
    } finally {
      if (run === compression.current) {
        setCompressing(false);
      }
    }
  };

  const canGet = hasPhoto && !compressing;

  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {hasPhoto && photo ? (
        <PhotoPreview uri={photo.uri} onChange={changePhoto} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={buttonLabel} onPress={openPicker} style={styles.openButton}>
          <Glyph name="camera" size={fontSize.lg} color={colors.onPrimary} />
          <Text style={styles.openButtonText}>{buttonLabel}</Text>
        </Pressable>
      )}

      <ModelBox
        label="Select Photo"
        isVisible={isVisible}
        onClose={dismiss}
        onBackdropPress={dismiss}
        onSwipeComplete={dismiss}
        swipeDirection="down"
      >
        <View style={styles.sheet}>
          <Text style={styles.title} accessibilityRole="header">
            Choose Photo Source
          </Text>
          {hasPhoto && photo ? (
            <PhotoPreview uri={photo.uri} onChange={() => setPhoto(null)} />
          ) : (
            <View style={styles.tiles}>
              <SourceTile title="Camera" icon="camera" onPress={handleCameraCapture} />
              <SourceTile title="Gallery" icon="images" onPress={handleGallerySelection} />
            </View>
          )}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={cancel} style={[styles.action, styles.cancel]}>
              <Glyph name="xmark" size={fontSize.md} color={colors.navy} />
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Get Photo"
              accessibilityState={{ disabled: !canGet, busy: compressing }}
              disabled={!canGet}
              onPress={handleGetPhoto}
              style={[styles.action, styles.getPhoto, !hasPhoto && styles.unavailable]}
            >
              {compressing ? <ActivityIndicator size="small" color={colors.onPrimary} /> : <Glyph name="camera" size={fontSize.md} color={colors.onPrimary} />}
              <Text style={styles.getPhotoText}>Get Photo</Text>
            </Pressable>
          </View>
        </View>
      </ModelBox>
    </View>
  );
}

// A permission refused for good: the system asks no more, so the vendor is told and offered the app's settings.
function tellRefused(what: 'Camera' | 'Photo') {
  log(`${what} permission refused for good`);
  showAlert(`${what} access refused`, `Quorvex is not allowed to use the ${what === 'Camera' ? 'camera' : 'photos'}. Allow it in the app's settings.`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void openAppSettings().catch((error: unknown) => logError('Error opening settings:', error)) },
  ]);
}

// A file that is no picture is refused when picked, not at upload; the form keeps the photo it had.
function tellNotAnImage(name: string) {
  log('A picked file is not an image:', name);
  showAlert('Not a photo', `${name} is not a photo. Please choose a picture (JPEG, PNG, WebP or GIF).`);
}

function PhotoPreview({ uri, onChange }: { uri: string; onChange: () => void }) {
  return (
    <View style={styles.preview}>
      <Pressable accessibilityRole="button" accessibilityLabel="Change Photo" onPress={onChange} style={styles.change}>
        <Glyph name="pen-to-square" size={fontSize.sm} color={colors.accent} />
        <Text style={styles.changeText}>Change Photo</Text>
      </Pressable>
      <Image source={{ uri }} style={styles.previewImage} accessibilityRole="image" accessibilityLabel="Photo preview" />
    </View>
  );
}

function SourceTile({ title, icon, onPress }: { title: string; icon: 'camera' | 'images'; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.tile}>
      <Glyph name={icon} size={TILE_ICON_SIZE} color={colors.accent} />
      <Text style={styles.tileText}>{title}</Text>
    </Pressable>
  );
}

const PREVIEW_SIZE = 200;
const TILE_HEIGHT = 120;
const TILE_ICON_SIZE = 36;

const styles = StyleSheet.create({
  field: { marginVertical: space.sm },
  label: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.navy, marginBottom: space.sm },
  openButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.sm,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  openButtonText: { color: colors.onPrimary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  preview: { width: PREVIEW_SIZE, alignSelf: 'center' },
  change: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: space.xs, paddingVertical: space.xsPlus },
  changeText: { color: colors.accent, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  previewImage: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: radius.sm, backgroundColor: colors.background },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    padding: space.xl,
    gap: space.lg,
  },
  title: { fontSize: fontSize.lg, fontWeight: fontWeight.bold, color: colors.navy, textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: space.lg },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.navyTint,
    backgroundColor: colors.background,
  },
  tileText: { fontSize: fontSize.md, fontWeight: fontWeight.semibold, color: colors.navy },
  actions: { flexDirection: 'row', gap: space.md },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.sm,
    paddingVertical: space.md,
  },
  cancel: { borderWidth: 1, borderColor: colors.navy, backgroundColor: colors.surface },
  cancelText: { color: colors.navy, fontSize: fontSize.md, fontWeight: fontWeight.semibold },
  getPhoto: { backgroundColor: colors.primary },
  getPhotoText: { color: colors.onPrimary, fontSize: fontSize.md, fontWeight: fontWeight.semibold },
  // Drawn half transparent while there is no photo to get.
  unavailable: { opacity: 0.5 },
});
