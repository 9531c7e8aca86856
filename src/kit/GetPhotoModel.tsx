import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { log, logError } from '../platform/log';
import { choosePhoto, compressPhoto, PHOTO_COMPRESSION, takePhoto } from '../platform/photoSource';
import { colors } from '../theme/theme';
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
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The photo field of the upload forms: camera or gallery, a preview, and a compressed copy for the upload.
export function GetPhotoModel({ label, buttonLabel, photo, setPhoto }: GetPhotoModelProps) {
  const [isVisible, setVisible] = useState(false);
  const [compressing, setCompressing] = useState(false);
  // The photo the form had when "Change Photo" opened the sheet: it stays the form's photo unless another one
  // is picked, so a change that is cancelled loses nothing.
  const earlier = useRef<PickedPhoto | null>(null);
  const hasPhoto = Boolean(photo?.uri);

  const openPicker = () => {
    earlier.current = null;
    setVisible(true);
  };

  const changePhoto = () => {
    earlier.current = photo?.uri ? photo : null;
    setPhoto(null);
    setVisible(true);
  };

  // Backdrop, swipe and back button: a picked photo stays as picked; with none picked the earlier one is back.
  const dismiss = () => {
    if (!hasPhoto && earlier.current) {
      setPhoto(earlier.current);
    }
    earlier.current = null;
    setVisible(false);
  };

  const cancel = () => {
    setPhoto(earlier.current);
    earlier.current = null;
    setVisible(false);
  };

  const handleCameraCapture = async () => {
    try {
      const result = await takePhoto();
      if (result.outcome === 'cancelled') {
        log('User cancelled camera');
        return;
      }
      if (result.outcome === 'error') {
        throw new Error(`Camera Error: ${result.message}`);
      }
      if (result.images.length > 0) {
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
      if (result.outcome === 'error') {
        throw new Error(`ImagePicker Error: ${result.message}`);
      }
      if (result.images.length > 0) {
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
    try {
      const uri = await compressPhoto(photo.uri);
      // The copy is a JPEG whatever the picked file was.
      setPhoto({ uri, type: PHOTO_COMPRESSION.type, name: photo.name || DEFAULT_PHOTO_NAME });
      earlier.current = null;
      setVisible(false);
    } catch (error) {
      logError('Error compressing photo:', error);
      showAlert('Error', 'Failed to process the photo. Please try again.');
    } finally {
      setCompressing(false);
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
          <Glyph name="camera" size={18} color={colors.white} />
          <Text style={styles.openButtonText}>{buttonLabel}</Text>
        </Pressable>
      )}

      <ModelBox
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
              <Glyph name="xmark" size={16} color={colors.navy} />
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
              {compressing ? <ActivityIndicator size="small" color={colors.white} /> : <Glyph name="camera" size={16} color={colors.white} />}
              <Text style={styles.getPhotoText}>Get Photo</Text>
            </Pressable>
          </View>
        </View>
      </ModelBox>
    </View>
  );
}

function PhotoPreview({ uri, onChange }: { uri: string; onChange: () => void }) {
  return (
    <View style={styles.preview}>
      <Pressable accessibilityRole="button" accessibilityLabel="Change Photo" onPress={onChange} style={styles.change}>
        <Glyph name="pen-to-square" size={14} color={colors.accent} />
        <Text style={styles.changeText}>Change Photo</Text>
      </Pressable>
      <Image source={{ uri }} style={styles.previewImage} accessibilityRole="image" accessibilityLabel="Photo preview" />
    </View>
  );
}

function SourceTile({ title, icon, onPress }: { title: string; icon: 'camera' | 'images'; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.tile}>
      <Glyph name={icon} size={36} color={colors.accent} />
      <Text style={styles.tileText}>{title}</Text>
    </Pressable>
  );
}

const PREVIEW_SIZE = 200;

const styles = StyleSheet.create({
  field: { marginVertical: 8 },
  label: { fontSize: 16, fontWeight: '600', color: colors.navy, marginBottom: 8 },
  openButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  openButtonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  preview: { width: PREVIEW_SIZE, alignSelf: 'center' },
  change: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, paddingVertical: 6 },
  changeText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
  previewImage: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: 8, backgroundColor: colors.background },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 16,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.navy, textAlign: 'center' },
  tiles: { flexDirection: 'row', gap: 16 },
  tile: {
    flex: 1,
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.navyTint,
    backgroundColor: colors.background,
  },
  tileText: { fontSize: 16, fontWeight: '600', color: colors.navy },
  actions: { flexDirection: 'row', gap: 12 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 8,
    paddingVertical: 12,
  },
  cancel: { borderWidth: 1, borderColor: colors.navy, backgroundColor: colors.white },
  cancelText: { color: colors.navy, fontSize: 16, fontWeight: '600' },
  getPhoto: { backgroundColor: colors.accent },
  getPhotoText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  // Drawn half transparent while there is no photo to get.
  unavailable: { opacity: 0.5 },
});
