import * as SecureStore from 'expo-secure-store';

// The phone's store over a secure store whose every call takes a while, as the Keychain and Keystore do.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const slow = <T>(work: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(work()), 5));
  return {
    entries,
    getItemAsync: jest.fn((key: string) => slow(() => entries.get(key) ?? null)),
    setItemAsync: jest.fn((key: string, value: string) => slow(() => void entries.set(key, value))),
    deleteItemAsync: jest.fn((key: string) => slow(() => void entries.delete(key))),
  };
});

const { getItem, setItem, clearAll } = jest.requireActual<typeof import('../keyValueStore')>('../keyValueStore');
const entries = (SecureStore as unknown as { entries: Map<string, string> }).entries;

beforeEach(() => entries.clear());

describe('the phone key-value store', () => {
  it('reads back what it wrote', async () => {
    await setItem('accessToken', 'tok');
    expect(await getItem('accessToken')).toBe('tok');
    expect(await getItem('refreshToken')).toBeNull();
  });

  it('clears every entry written at the same time, these and any others', async () => {
    await Promise.all([
      setItem('userdetails', '{"Name":"Asha"}'),
      setItem('lastRefreshTime', '1'),
      setItem('other', 'x'),
    ]);
    await clearAll();
    expect([...entries.keys()]).toEqual([]);
  });

  it('clears the entries it is told to always clear even when its index of keys was lost', async () => {
    await setItem('accessToken', 'tok');
    await setItem('userdetails', '{}');
    entries.delete('kvstore.index');
    await clearAll(['accessToken', 'userdetails']);
    expect([...entries.keys()]).toEqual([]);
  });

  it('goes on after a failed write', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(setItem('accessToken', 'a')).rejects.toThrow('keystore locked');
    await setItem('accessToken', 'b');
    expect(await getItem('accessToken')).toBe('b');
  });
});
