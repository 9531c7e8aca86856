/* eslint-disable @typescript-eslint/no-require-imports */
// The globals the app meets in this suite are the ones the phone bundle installs: React Native's networking
// under Expo's runtime, in index.ts's order.
describe('the phone bundle\'s globals', () => {
  it('has Expo\'s fetch over React Native\'s, as index.ts leaves it without EXPO_PUBLIC_USE_RN_FETCH', () => {
    expect(process.env.EXPO_PUBLIC_USE_RN_FETCH).toBeUndefined();
    expect(globalThis.fetch).toBe(require('expo/src/winter/fetch').fetch);
  });

  it.each([
    ['XMLHttpRequest', () => require('react-native/Libraries/Network/XMLHttpRequest').default],
    ['FormData', () => require('react-native/Libraries/Network/FormData').default],
    ['Blob', () => require('react-native/Libraries/Blob/Blob').default],
    ['Headers', () => require('react-native/Libraries/Network/fetch').Headers],
    ['URL', () => require('expo/src/winter/url').URL],
  ])('has the phone\'s own %s', (name, phone) => {
    expect((globalThis as Record<string, unknown>)[name]).toBe(phone());
  });

  it('has Expo\'s patch on React Native\'s FormData', () => {
    const form = new FormData();
    form.append('Bill_No', 'B-1');
    expect(typeof form.entries).toBe('function');
    expect([...form.entries()]).toEqual([['Bill_No', 'B-1']]);
  });

  // Why the app sends through XMLHttpRequest: Expo's fetch encodes forms itself and refuses a file part.
  it('refuses React Native\'s file part in Expo\'s fetch', async () => {
    const form = new FormData();
    form.append('E_Image', { uri: 'file:///data/bill.jpg', name: 'bill_image.jpg', type: 'image/jpeg' } as unknown as Blob);
    await expect(fetch(`${process.env.PHONE_SERVICE_BASE_URL}bills/Add-New-Bill/`, { method: 'POST', body: form })).rejects.toThrow(
      'Unsupported FormDataPart implementation',
    );
  });
});
