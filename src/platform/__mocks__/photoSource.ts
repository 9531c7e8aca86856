// Screen tests choose and compress photos through these mocks: no camera, gallery or canvas in the test environment.
export const takePhoto = jest.fn();
export const choosePhoto = jest.fn();
export const compressPhoto = jest.fn();
export const PHOTO_COMPRESSION = { longestSide: 1600, quality: 0.7, type: 'image/jpeg' };
export const releasePhoto = jest.fn();
export const takePendingPhoto = jest.fn(async () => null);
export const openAppSettings = jest.fn(async () => undefined);
