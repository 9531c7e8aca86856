/*
 * Takes the photo field through picking, confirming, leaving and failing, with the camera, the
 * gallery and the compressor replaced by mocks. A form component owns the photo and copies what
 * the field hands it into formPhoto. A test sets what a source will answer, presses its tile in
 * the sheet, and then looks at formPhoto, the sheet and the mocks. The clock is faked, so presses
 * go through settle, which lets their promises finish. The last group follows which pictures are
 * released, and when.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { showAlert } from '../../platform/alert';
import { log, logError } from '../../platform/log';
import { choosePhoto, compressPhoto, openAppSettings, releasePhoto, takePhoto, type PhotoSourceResult } from '../../platform/photoSource';
import { GetPhotoModel } from '../GetPhotoModel';
import type { PickedPhoto } from '../PickedPhoto';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../platform/photoSource');

/**
 * The same mock functions under typed, shorter names: setting an answer here sets what the field
 * gets when it calls the source.
 */
const camera = jest.mocked(takePhoto);
const gallery = jest.mocked(choosePhoto);
const compress = jest.mocked(compressPhoto);
const released = jest.mocked(releasePhoto);

/**
 * Builds the answer of a source that found one image. Type and file name are left out unless
 * given, as some pickers do, so the field's fallbacks can be tested.
 */
const picked = (uri: string, extra: { mimeType?: string; fileName?: string } = {}): PhotoSourceResult => ({
  outcome: 'picked',
  images: [{ uri, ...extra }],
});

/**
 * A photo the form had before the field was drawn. The field did not make it, so it must not
 * release it either.
 */
const EARLIER: PickedPhoto = { uri: 'file:///cache/earlier-compressed.jpg', type: 'image/jpeg', name: 'shop.jpg' };

// A form that owns its photo, as the bill, comment and product forms do; the test reads what it holds.
let formPhoto: PickedPhoto | null = null;
function Form({ initial = null }: { initial?: PickedPhoto | null }) {
  const [photo, setPhoto] = useState<PickedPhoto | null>(initial);
  // Writes the variable and the state together. formPhoto thus holds the last value passed to
  // setPhoto, and stays as the test set it when the field passes nothing.
  const replace = (next: PickedPhoto | null) => {
    formPhoto = next;
    setPhoto(next);
  };
  return <GetPhotoModel label="Product Photo" buttonLabel="Select Photo" photo={photo} setPhoto={replace} />;
}

function sheet() {
  return screen.UNSAFE_getByType(ReactNativeModal);
}

function sheetIsOpen(): boolean {
  // Reads the prop given to the modal, not what is drawn: the sheet's content may still be there
  // while it slides away.
  return sheet().props.isVisible;
}

// The field's preview: the sheet, while it slides away, may still show one of its own after it.
function fieldPreview() {
  return screen.getAllByLabelText('Photo preview')[0];
}

function inSheet() {
  // Narrows queries to the sheet, since the field behind it can have controls of the same name. It
  // climbs two levels from the title, so wrapping the title in another view would change what is
  // found.
  return within(screen.getByText('Choose Photo Source').parent!.parent!);
}

// Runs what a press set going inside act. The clock is the test's own and never moves by itself, so the
// sheet's slide waits where it began instead of drawing after the test has looked.
async function settle(work: () => void) {
  await act(async () => {
    work();
    // Moving the clock by 0 runs the timers already due and lets waiting promises go on, without
    // letting an animation advance.
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function press(name: string, scope: { getByRole: typeof screen.getByRole } = screen) {
  // getByRole throws when two buttons share the name, so a scope is passed wherever the field and
  // the sheet could both have one.
  await settle(() => fireEvent.press(scope.getByRole('button', { name })));
}

// A control of the field: while the sheet slides away it may still show one of the same name after it.
async function pressInField(name: string) {
  // The field is drawn before its sheet, so the first match is the field's own.
  await settle(() => fireEvent.press(screen.getAllByRole('button', { name })[0]));
}

async function closeBy(how: 'backdrop' | 'onSwipeComplete' | 'onBackButtonPress') {
  await settle(() => {
    if (how === 'backdrop') {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    } else {
      // A swipe and the phone's back button have no element to press, so the modal's handler is
      // called directly. The argument is the name of that prop.
      sheet().props[how]();
    }
  });
}

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets the calls but keeps the answers set on the mocks. The compressor is therefore
  // given its usual answer again below, and a test sets the answer of a source before pressing its
  // tile.
  jest.clearAllMocks();
  formPhoto = null;
  compress.mockResolvedValue('file:///cache/ImageManipulator/compressed.jpg');
});

describe('the field', () => {
  it('shows the caption and the button while the form has no photo; the button opens the picker', async () => {
    render(<Form />);
    expect(screen.getByText('Product Photo')).toBeOnTheScreen();
    expect(sheetIsOpen()).toBe(false);
    // Nothing has been picked yet, so the sheet offers both sources while "Get Photo" has nothing
    // to confirm and is disabled.
    await press('Select Photo');
    expect(sheetIsOpen()).toBe(true);
    expect(inSheet().getByRole('button', { name: 'Camera' })).toBeOnTheScreen();
    expect(inSheet().getByRole('button', { name: 'Gallery' })).toBeOnTheScreen();
    expect(inSheet().getByRole('button', { name: 'Get Photo' })).toBeDisabled();
  });

  it('shows a 200 x 200 preview of the form’s photo with "Change Photo" instead of the button', () => {
    // Seeded by hand because formPhoto only follows calls of setPhoto: a photo given at the start
    // would not show up in it.
    formPhoto = EARLIER;
    render(<Form initial={EARLIER} />);
    expect(screen.queryByRole('button', { name: 'Select Photo' })).toBeNull();
    const preview = screen.getByLabelText('Photo preview');
    expect(preview.props.source).toEqual({ uri: EARLIER.uri });
    expect(preview).toHaveStyle({ width: 200, height: 200 });
    expect(screen.getByRole('button', { name: 'Change Photo' })).toBeOnTheScreen();
  });

  it('gives every control a role and a label', async () => {
    render(<Form />);
    await press('Select Photo');
    // The answer is set before the tile is pressed. With a picture in hand the sheet swaps its
    // source tiles for the preview and "Change Photo".
    camera.mockResolvedValue(picked('file:///dcim/1.jpg'));
    await press('Camera', inSheet());
    // Every view that answers a touch, whatever drew it.
    const controls = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onStartShouldSetResponder === 'function' && node.props.accessible,
    );
    // These three must be among the controls; others may be there too, and the loop below holds
    // them to the same rule.
    expect(controls.map((control) => control.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Change Photo', 'Cancel', 'Get Photo']),
    );
    for (const control of controls) {
      expect(control.props).toEqual(expect.objectContaining({ accessibilityRole: 'button', accessibilityLabel: expect.any(String) }));
    }
  });
});

describe('picking and confirming', () => {
  it.each([
    ['camera', 'Camera', camera],
    ['gallery', 'Gallery', gallery],
  ] as const)('an image from the %s is the form’s photo as picked; "Get Photo" makes it the compressed JPEG copy', async (_source, tile, source) => {
    render(<Form />);
    await press('Select Photo');
    source.mockResolvedValue(picked('file:///dcim/IMG_1.png', { mimeType: 'image/png', fileName: 'IMG_1.png' }));
    await press(tile, inSheet());
    // The form has the photo as soon as it is picked, before any confirming. That is why leaving
    // the sheet by the backdrop still keeps it.
    expect(formPhoto).toEqual({ uri: 'file:///dcim/IMG_1.png', type: 'image/png', name: 'IMG_1.png' });
    expect(inSheet().getByLabelText('Photo preview').props.source).toEqual({ uri: 'file:///dcim/IMG_1.png' });

    await press('Get Photo', inSheet());
    expect(compress).toHaveBeenCalledWith('file:///dcim/IMG_1.png');
    // Confirming changes the address and the type but not the name: the copy is a JPEG and is
    // still called IMG_1.png.
    expect(formPhoto).toEqual({ uri: 'file:///cache/ImageManipulator/compressed.jpg', type: 'image/jpeg', name: 'IMG_1.png' });
    expect(sheetIsOpen()).toBe(false);
  });

  it('names an image the picker gave no type or name "image/jpeg" and "bill_image.jpg"', async () => {
    render(<Form />);
    await press('Select Photo');
    camera.mockResolvedValue(picked('file:///dcim/2'));
    await press('Camera', inSheet());
    // The fallbacks are filled in at picking, so the uncompressed photo already has a type and a
    // name, and the copy takes the name over.
    expect(formPhoto).toEqual({ uri: 'file:///dcim/2', type: 'image/jpeg', name: 'bill_image.jpg' });
    await press('Get Photo', inSheet());
    expect(formPhoto).toEqual({ uri: 'file:///cache/ImageManipulator/compressed.jpg', type: 'image/jpeg', name: 'bill_image.jpg' });
  });

  it('compresses once for a double press', async () => {
    let finish: (uri: string) => void = () => undefined;
    // The promise stays open until the test calls finish, which freezes the field in the middle of
    // compressing. The empty function above only gives the variable a value until then.
    compress.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(<Form />);
    await press('Select Photo');
    gallery.mockResolvedValue(picked('file:///dcim/3.jpg'));
    await press('Gallery', inSheet());
    await press('Get Photo', inSheet());
    expect(inSheet().getByRole('button', { name: 'Get Photo' })).toBeDisabled();
    // The second press comes while the first copy is still being made, the moment a disabled
    // button has to cover.
    await press('Get Photo', inSheet());
    expect(compress).toHaveBeenCalledTimes(1);
    // Finished inside act, so that the state changes that follow the promise are drawn before the
    // test looks.
    await act(async () => finish('file:///cache/c3.jpg'));
    expect(formPhoto?.uri).toBe('file:///cache/c3.jpg');
  });

  // The two ways out differ in what they leave: "Cancel" goes back to the photo held before the
  // sheet opened, here none, while the backdrop keeps the image as picked.
  it.each([
    ['"Cancel"', () => press('Cancel', inSheet()), null],
    ['a tap on the backdrop', () => closeBy('backdrop'), 'file:///dcim/5.jpg'],
  ])('drops a copy still being made when the vendor leaves by %s', async (_how, leave, kept) => {
    let finish: (uri: string) => void = () => undefined;
    compress.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(<Form />);
    await press('Select Photo');
    gallery.mockResolvedValue(picked('file:///dcim/5.jpg'));
    await press('Gallery', inSheet());
    await press('Get Photo', inSheet());
    await leave();
    // The copy arrives only after the sheet was left. The field has to notice this, or the late
    // result would overwrite what the form holds.
    await act(async () => finish('file:///cache/c5.jpg'));
    // The form holds what the vendor left it with, never the copy that came after.
    expect(formPhoto?.uri ?? null).toBe(kept);
    // Nobody will use the late copy, so it is released on arrival instead of staying in memory or
    // in the cache.
    expect(released).toHaveBeenCalledWith('file:///cache/c5.jpg');
    expect(sheetIsOpen()).toBe(false);
  });

  it('keeps the photo as picked and the sheet open when compression fails', async () => {
    // This answer outlives the test, as clearing the mocks does not undo it; the default set
    // before each test replaces it.
    compress.mockRejectedValue(new Error('Could not decode image'));
    render(<Form />);
    await press('Select Photo');
    gallery.mockResolvedValue(picked('file:///dcim/4.jpg', { mimeType: 'image/jpeg', fileName: '4.jpg' }));
    await press('Gallery', inSheet());
    await press('Get Photo', inSheet());
    expect(logError).toHaveBeenCalledWith('Error compressing photo:', new Error('Could not decode image'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to process the photo. Please try again.');
    expect(formPhoto).toEqual({ uri: 'file:///dcim/4.jpg', type: 'image/jpeg', name: '4.jpg' });
    expect(sheetIsOpen()).toBe(true);
    // The button is enabled again, so the vendor can try once more with the same image and need
    // not pick it anew.
    expect(inSheet().getByRole('button', { name: 'Get Photo' })).toBeEnabled();
  });
});

describe('cancels and failures of the sources', () => {
  it.each([
    ['Camera', camera, 'User cancelled camera'],
    ['Gallery', gallery, 'User cancelled image picker'],
  ] as const)('a cancel of the %s is logged and changes nothing', async (tile, source, line) => {
    render(<Form />);
    await press('Select Photo');
    // A cancel is an answer of its own and not a rejected promise, so it takes the path of the log
    // and raises no alert.
    source.mockResolvedValue({ outcome: 'cancelled' });
    await press(tile, inSheet());
    expect(log).toHaveBeenCalledWith(line);
    expect(formPhoto).toBeNull();
    expect(sheetIsOpen()).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['Camera', camera, 'Error in handleCameraCapture:', 'Camera Error: Camera permission was not granted', 'Failed to open camera: Camera Error: Camera permission was not granted'],
    ['Gallery', gallery, 'Error in handleGallerySelection:', 'ImagePicker Error: photo.pdf is not an image', 'Failed to open gallery: ImagePicker Error: photo.pdf is not an image'],
  ] as const)('an error of the %s is logged and shown in an alert', async (tile, source, prefix, failure, message) => {
    render(<Form />);
    await press('Select Photo');
    // The source reports only the bare message and the field puts the prefix on. The pattern cuts
    // up to the first colon and space: "Camera Error: Camera permission was not granted" is sent
    // as "Camera permission was not granted".
    source.mockResolvedValue({ outcome: 'error', message: failure.replace(/^[^:]+: /, '') });
    await press(tile, inSheet());
    expect(logError).toHaveBeenCalledWith(prefix, new Error(failure));
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(formPhoto).toBeNull();
  });

  it.each([
    ['Camera', camera],
    ['Gallery', gallery],
  ] as const)('a file from the %s that is no picture is refused at once, with what to choose', async (tile, source) => {
    // formPhoto is not seeded here, so null at the end shows that no picture was handed to the
    // form.
    render(<Form initial={EARLIER} />);
    await press('Change Photo');
    source.mockResolvedValue({ outcome: 'not an image', name: 'bill.pdf' });
    await press(tile, inSheet());
    expect(showAlert).toHaveBeenCalledWith('Not a photo', 'bill.pdf is not a photo. Please choose a picture (JPEG, PNG, WebP or GIF).');
    // Nothing is set on the form; the earlier photo comes back when the sheet is dismissed.
    expect(formPhoto).toBeNull();
    expect(inSheet().getByRole('button', { name: 'Gallery' })).toBeOnTheScreen();
  });

  it('logs the image chosen from the gallery', async () => {
    render(<Form />);
    await press('Select Photo');
    gallery.mockResolvedValue(picked('file:///dcim/5.jpg', { fileName: '5.jpg' }));
    await press('Gallery', inSheet());
    // The gallery gave no type, and the logged one is image/jpeg: the line is written after the
    // fallbacks were filled in.
    expect(log).toHaveBeenCalledWith('Selected image:', { uri: 'file:///dcim/5.jpg', type: 'image/jpeg', name: '5.jpg' });
  });
});

describe('a permission refused for good', () => {
  it.each([
    ['Camera', camera, 'Camera access refused', 'Quorvex is not allowed to use the camera. Allow it in the app\'s settings.'],
    ['Gallery', gallery, 'Photo access refused', 'Quorvex is not allowed to use the photos. Allow it in the app\'s settings.'],
  ] as const)('the %s says so and offers the app’s settings', async (tile, source, title, message) => {
    render(<Form />);
    await press('Select Photo');
    // A refusal for good is kept apart from an error, because asking again would not help and only
    // the settings can change it.
    source.mockResolvedValue({ outcome: 'refused' });
    await press(tile, inSheet());
    expect(showAlert).toHaveBeenCalledWith(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Open Settings', onPress: expect.any(Function) },
    ]);
    // Showing the alert must not open the settings by itself; that waits for the second button.
    expect(openAppSettings).not.toHaveBeenCalled();
    // The buttons are the third argument of the first alert. Calling onPress by hand plays the
    // part of the native dialog, which the mock never shows.
    const buttons = jest.mocked(showAlert).mock.calls[0][2]!;
    act(() => buttons[1].onPress!());
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(formPhoto).toBeNull();
    expect(sheetIsOpen()).toBe(true);
  });

  it('opens the camera for the form’s draft, so a photo of an ended app finds its form', async () => {
    const draft = { vendor: 'V', form: 'comment:12' };
    render(<GetPhotoModel buttonLabel="Select Photo" photo={null} setPhoto={() => undefined} draft={draft} />);
    await press('Select Photo');
    camera.mockResolvedValue({ outcome: 'cancelled' });
    await press('Camera', inSheet());
    // The draft is passed on to the camera as it was given. It names the form, "comment:12", to
    // which a late photo belongs.
    expect(camera).toHaveBeenCalledWith(draft);
  });
});

describe('closing the sheet', () => {
  async function pickFromCamera(uri: string) {
    // The answer carries a type and a name, so none of the fallbacks plays a part in these cases.
    camera.mockResolvedValue(picked(uri, { mimeType: 'image/jpeg', fileName: 'new.jpg' }));
    await press('Camera', inSheet());
  }

  it.each(['backdrop', 'onSwipeComplete', 'onBackButtonPress'] as const)(
    'by %s after picking leaves the picked image, uncompressed, as the form’s photo',
    async (how) => {
      render(<Form />);
      await press('Select Photo');
      await pickFromCamera('file:///dcim/new.jpg');
      await closeBy(how);
      expect(sheetIsOpen()).toBe(false);
      // Only "Get Photo" compresses. These ways out leave the original image with the form, at its
      // full size.
      expect(compress).not.toHaveBeenCalled();
      expect(formPhoto).toEqual({ uri: 'file:///dcim/new.jpg', type: 'image/jpeg', name: 'new.jpg' });
      expect(fieldPreview().props.source).toEqual({ uri: 'file:///dcim/new.jpg' });
    },
  );

  it('"Cancel" after picking leaves the form without a photo', async () => {
    render(<Form />);
    await press('Select Photo');
    await pickFromCamera('file:///dcim/new.jpg');
    await press('Cancel', inSheet());
    expect(sheetIsOpen()).toBe(false);
    // The form had no photo when the sheet opened, so going back to the start means null and the
    // field shows its first button again.
    expect(formPhoto).toBeNull();
    expect(screen.getByRole('button', { name: 'Select Photo' })).toBeOnTheScreen();
  });

  it('"Change Photo" in the sheet clears the picked image and offers the sources again', async () => {
    render(<Form />);
    await press('Select Photo');
    await pickFromCamera('file:///dcim/new.jpg');
    await press('Change Photo', inSheet());
    // Clearing in the sheet reaches the form at once, unlike "Change Photo" in the field, which
    // leaves the earlier photo alone until another is picked.
    expect(formPhoto).toBeNull();
    expect(inSheet().getByRole('button', { name: 'Camera' })).toBeOnTheScreen();
    expect(inSheet().getByRole('button', { name: 'Get Photo' })).toBeDisabled();
  });
});

describe('"Change Photo" in the field', () => {
  it('opens the sheet with the two sources', async () => {
    formPhoto = EARLIER;
    render(<Form initial={EARLIER} />);
    await press('Change Photo');
    expect(sheetIsOpen()).toBe(true);
    expect(inSheet().getByRole('button', { name: 'Camera' })).toBeOnTheScreen();
    expect(inSheet().getByRole('button', { name: 'Gallery' })).toBeOnTheScreen();
  });

  // The earlier photo stays the form's until another one is picked: a change given up loses nothing.
  it.each([
    ['"Cancel"', () => press('Cancel', inSheet())],
    ['the backdrop', () => closeBy('backdrop')],
    ['a swipe', () => closeBy('onSwipeComplete')],
    ['the back button', () => closeBy('onBackButtonPress')],
  ])('followed by %s keeps the earlier photo', async (_how, close) => {
    // Seeded with the same photo the form starts with, so the check below also holds when the
    // field never calls setPhoto, and fails if it passes null.
    formPhoto = EARLIER;
    render(<Form initial={EARLIER} />);
    await press('Change Photo');
    await close();
    expect(sheetIsOpen()).toBe(false);
    expect(formPhoto).toEqual(EARLIER);
    expect(fieldPreview().props.source).toEqual({ uri: EARLIER.uri });
  });

  it('followed by a cancelled camera and "Cancel" keeps the earlier photo', async () => {
    formPhoto = EARLIER;
    render(<Form initial={EARLIER} />);
    await press('Change Photo');
    camera.mockResolvedValue({ outcome: 'cancelled' });
    // A cancelled camera leaves the sheet open, so the vendor still has to leave it, and both
    // steps together must cost nothing.
    await press('Camera', inSheet());
    await press('Cancel', inSheet());
    expect(formPhoto).toEqual(EARLIER);
  });

  it('replaces the earlier photo once a new one is picked and confirmed, and the next change starts from it', async () => {
    formPhoto = EARLIER;
    render(<Form initial={EARLIER} />);
    await press('Change Photo');
    gallery.mockResolvedValue(picked('file:///dcim/6.jpg', { fileName: '6.jpg' }));
    await press('Gallery', inSheet());
    await press('Get Photo', inSheet());
    const confirmed = { uri: 'file:///cache/ImageManipulator/compressed.jpg', type: 'image/jpeg', name: '6.jpg' };
    // The name comes from the new pick and the address from the compressor; nothing of the earlier
    // photo is left.
    expect(formPhoto).toEqual(confirmed);

    // The sheet may still be sliding away with a button of the same name, so the field's own is
    // pressed. "Cancel" must now return to the confirmed photo, which shows that the point of
    // return is taken anew at each opening.
    await pressInField('Change Photo');
    await press('Cancel', inSheet());
    expect(formPhoto).toEqual(confirmed);
  });

  it('with a new photo picked and the backdrop tapped, keeps the new one', async () => {
    formPhoto = EARLIER;
    render(<Form initial={EARLIER} />);
    await press('Change Photo');
    gallery.mockResolvedValue(picked('file:///dcim/7.jpg', { fileName: '7.jpg' }));
    await press('Gallery', inSheet());
    await closeBy('backdrop');
    // The backdrop keeps the latest pick even when there was an earlier photo to go back to; only
    // "Cancel" would bring that one back.
    expect(formPhoto).toEqual({ uri: 'file:///dcim/7.jpg', type: 'image/jpeg', name: '7.jpg' });
  });
});

describe('releasing the pictures the form no longer holds', () => {
  // Picks `name` from the gallery and confirms it: the form then holds the compressed copy "cache/<name>".
  async function pickAndConfirm(name: string, open: 'Select Photo' | 'Change Photo') {
    await pressInField(open);
    // The two addresses differ in their first part, dcim for the picked image and cache for its
    // copy, so the release calls show which of the two was let go.
    gallery.mockResolvedValue(picked(`blob:dcim/${name}`));
    compress.mockResolvedValue(`blob:cache/${name}`);
    await press('Gallery', inSheet());
    await press('Get Photo', inSheet());
  }

  it('releases the picked image once its copy is made, and the earlier copy once a new one replaces it', async () => {
    render(<Form />);
    await pickAndConfirm('1.jpg', 'Select Photo');
    // The original is of no use once the copy stands in for it. The copy itself is the form's
    // photo and must not be in the list.
    expect(released.mock.calls).toEqual([['blob:dcim/1.jpg']]);
    await pickAndConfirm('2.jpg', 'Change Photo');
    // The first call was checked above and is skipped. The other two are sorted because their
    // order doesn't matter, only that both are released and each just once.
    expect(released.mock.calls.slice(1).flat().sort()).toEqual(['blob:cache/1.jpg', 'blob:dcim/2.jpg']);
    expect(formPhoto?.uri).toBe('blob:cache/2.jpg');
  });

  it.each([
    ['"Cancel"', () => press('Cancel', inSheet())],
    ['the backdrop', () => closeBy('backdrop')],
  ])('keeps the earlier copy and releases an image picked after "Change Photo" and dropped by %s', async (_how, close) => {
    render(<Form />);
    await pickAndConfirm('1.jpg', 'Select Photo');
    // Forgets the release of the first original, so that the count below covers the dropped pick
    // alone.
    released.mockClear();
    await pressInField('Change Photo');
    gallery.mockResolvedValue(picked('blob:dcim/2.jpg'));
    await press('Gallery', inSheet());
    // The new pick is dropped here, before the sheet is closed. A single release is expected, so
    // closing must not release it a second time, nor touch the earlier copy that the form gets
    // back.
    await press('Change Photo', inSheet());
    await close();
    expect(formPhoto?.uri).toBe('blob:cache/1.jpg');
    expect(released.mock.calls).toEqual([['blob:dcim/2.jpg']]);
  });

  it('never releases the form’s photo, nor one it did not make, when the field goes', async () => {
    formPhoto = EARLIER;
    const { unmount } = render(<Form initial={EARLIER} />);
    await pressInField('Change Photo');
    await press('Cancel', inSheet());
    expect(formPhoto).toEqual(EARLIER);
    // Now the form holds a copy the field did make. It has to survive the field as well, because
    // the form may still send it after the field is gone.
    await pickAndConfirm('3.jpg', 'Change Photo');
    released.mockClear();
    unmount();
    expect(released).not.toHaveBeenCalled();
  });

  it('releases its copy once the form lets the photo go', async () => {
    // As the comment sheet does when it is closed by its cross.
    function ClearingForm() {
      // This form changes its photo without going through the field, so the field can learn of it
      // only from the new photo prop.
      const [photo, setPhoto] = useState<PickedPhoto | null>(null);
      return (
        <>
          <GetPhotoModel buttonLabel="Select Photo" photo={photo} setPhoto={setPhoto} />
          <Pressable accessibilityRole="button" accessibilityLabel="Drop the photo" onPress={() => setPhoto(null)} />
        </>
      );
    }
    render(<ClearingForm />);
    await pickAndConfirm('4.jpg', 'Select Photo');
    released.mockClear();
    await press('Drop the photo');
    // Once the form holds null nothing uses the copy any more, and the field that made it releases
    // it, once.
    expect(released.mock.calls).toEqual([['blob:cache/4.jpg']]);
  });
});
