import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { fittedSize } from '../photoCompression';
import { resetFileSystem } from '../../testing/memoryFileSystem';
import { choosePhoto, compressPhoto, takePendingPhoto, takePhoto } from '../photoSource';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as ImagePicker.CameraPermissionResponse;

const asset = (extra: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerAsset => ({
  uri: 'file:///cache/ImagePicker/1.jpg',
  width: 4000,
  height: 3000,
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
});

describe('camera and gallery on the phone', () => {
  it.each([
    ['camera', takePhoto, picker.launchCameraAsync],
    ['gallery', choosePhoto, picker.launchImageLibraryAsync],
  ] as const)('the %s gives the images it returned, with type and name when it had them', async (_source, pick, launch) => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset({ mimeType: 'image/png', fileName: 'receipt.png' }), asset({ uri: 'file:///2.jpg', mimeType: undefined, fileName: null })],
    });
    await expect(pick()).resolves.toEqual({
      outcome: 'picked',
      images: [
        { uri: 'file:///cache/ImagePicker/1.jpg', mimeType: 'image/png', fileName: 'receipt.png' },
        { uri: 'file:///2.jpg', mimeType: undefined, fileName: undefined },
      ],
    });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
  });

  it('the gallery tells a file that is no picture apart', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset({ mimeType: 'application/pdf', fileName: 'bill.pdf' })] });
    await expect(choosePhoto()).resolves.toEqual({ outcome: 'not an image', name: 'bill.pdf' });
  });

  it.each([
    ['camera', takePhoto, picker.launchCameraAsync],
    ['gallery', choosePhoto, picker.launchImageLibraryAsync],
  ] as const)('the %s reports a cancel and an error apart', async (_source, pick, launch) => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pick()).resolves.toEqual({ outcome: 'cancelled' });
    launch.mockRejectedValueOnce(new Error('No activity found'));
    await expect(pick()).resolves.toEqual({ outcome: 'error', message: 'No activity found' });
  });

  it('asks for the camera permission first and opens no camera without it', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ ...granted, granted: false, status: 'denied' } as ImagePicker.CameraPermissionResponse);
    await expect(takePhoto()).resolves.toEqual({ outcome: 'error', message: 'Camera permission was not granted' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('a permission refused for good', () => {
  const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as ImagePicker.CameraPermissionResponse;

  it('is told apart from a first refusal, and no camera opens', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
    await expect(takePhoto()).resolves.toEqual({ outcome: 'refused' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // The codes the native modules reject a launch with when the permission is missing.
  it.each([
    ['iOS', 'ERR_MISSING_CAMERA_PERMISSION', false, { outcome: 'refused' }],
    ['Android', 'ERR_USER_REJECTED_PERMISSIONS', false, { outcome: 'refused' }],
    ['Android, still askable', 'ERR_USER_REJECTED_PERMISSIONS', true, { outcome: 'error', message: 'User rejected permissions' }],
  ] as const)('a launch refused on %s for a missing permission is %p', async (_where, code, canAskAgain, outcome) => {
    picker.launchCameraAsync.mockRejectedValue(Object.assign(new Error('User rejected permissions'), { code }));
    picker.getCameraPermissionsAsync.mockResolvedValue({ ...refused, canAskAgain } as ImagePicker.CameraPermissionResponse);
    await expect(takePhoto()).resolves.toEqual(outcome);
  });
});

describe('a camera the system ended the app under', () => {
  const FORM = { vendor: '27ABCDE1234F1Z5', form: 'comment:12' };

  beforeEach(() => resetFileSystem());

  it('gives back the photo with the form whose field opened the camera, once', async () => {
    // The app ends while the camera is open: the launch never answers.
    picker.launchCameraAsync.mockReturnValue(new Promise(() => undefined));
    void takePhoto(FORM);
    await new Promise((resolve) => setTimeout(resolve, 0));
    picker.getPendingResultAsync.mockResolvedValue({ canceled: false, assets: [asset({ fileName: 'taken.jpg' })] });
    await expect(takePendingPhoto()).resolves.toEqual({
      note: FORM,
      image: { uri: 'file:///cache/ImagePicker/1.jpg', mimeType: undefined, fileName: 'taken.jpg' },
    });
    await expect(takePendingPhoto()).resolves.toBeNull();
  });

  it.each([
    ['the camera came back to the same run', { canceled: false, assets: [asset({})] }, true],
    ['the pending result is an error', { code: 'ERR', message: 'failed' }, false],
    ['the camera was cancelled', { canceled: true, assets: null }, false],
  ])('gives nothing when %s', async (_case, pending, cameraReturned) => {
    picker.launchCameraAsync.mockResolvedValue(cameraReturned ? { canceled: false, assets: [asset({})] } : new Promise(() => undefined) as never);
    void takePhoto(FORM);
    await new Promise((resolve) => setTimeout(resolve, 0));
    picker.getPendingResultAsync.mockResolvedValue(pending as never);
    await expect(takePendingPhoto()).resolves.toBeNull();
  });
});

describe('compression', () => {
  it.each([
    // width, height, fitted
    [4000, 3000, { width: 1600, height: 1200 }], // a 12-megapixel landscape photo
    [3000, 4000, { width: 1200, height: 1600 }], // the same upright
    [4032, 3024, { width: 1600, height: 1200 }],
    [1600, 900, null],
    [800, 600, null],
    [10000, 3, { width: 1600, height: 1 }],
  ])('fits %i x %i into a longest side of 1600 as %p', (width, height, fitted) => {
    expect(fittedSize(width, height, 1600)).toEqual(fitted);
  });

  function manipulatorFor(width: number, height: number) {
    const save = jest.fn().mockResolvedValue({ uri: 'file:///cache/manipulated.jpg', width: 0, height: 0 });
    const resized = { width: 0, height: 0, saveAsync: save };
    const original = { width, height, saveAsync: save };
    const context = {
      renderAsync: jest.fn().mockResolvedValueOnce(original).mockResolvedValueOnce(resized),
      resize: jest.fn(),
    };
    context.resize.mockReturnValue(context);
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
    return { context, save };
  }

  it('shrinks a large photo and writes it as JPEG at quality 0.7', async () => {
    const { context, save } = manipulatorFor(4000, 3000);
    await expect(compressPhoto('file:///cache/ImagePicker/1.jpg')).resolves.toBe('file:///cache/manipulated.jpg');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/ImagePicker/1.jpg');
    expect(context.resize).toHaveBeenCalledWith({ width: 1600, height: 1200 });
    expect(save).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
  });

  it('keeps the size of a small photo and still writes a JPEG copy', async () => {
    const { context, save } = manipulatorFor(1200, 900);
    await compressPhoto('file:///small.png');
    expect(context.resize).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
  });
});
