import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import * as kv from '../../testing/memoryKeyValueStore';
import { createAppStore } from '../../root/store';
import { setCompanies } from '../userSlice';
import { useGetAllCompany } from '../useGetAllCompany';

function reply(status: number, body: unknown) {
  return { status, text: async () => JSON.stringify(body) };
}

let fetchMock: jest.Mock;

beforeEach(() => {
  kv.failWith(null);
  kv.seed({ accessToken: 'acc' });
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function setup() {
  const store = createAppStore();
  store.dispatch(setCompanies([{ company_id: 9, company_name: 'Before' }]));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useGetAllCompany(), { wrapper });
  return { store, getAllCompany: result.current };
}

describe('getAllCompany', () => {
  it('replaces the linked companies with the reply, in its order', async () => {
    const companies = [
      { company_id: 3, company_name: 'Zenith Foods' },
      { company_id: 1, company_name: 'Acme Steel' },
    ];
    fetchMock.mockResolvedValue(reply(200, companies));
    const { store, getAllCompany } = setup();
    await act(getAllCompany);
    expect(fetchMock.mock.calls[0][0]).toBe('https://vendor.example.test/bills/company-id/');
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer acc' } });
    expect(store.getState().user.companies).toEqual(companies);
  });

  it.each([
    ['a failed request', () => fetchMock.mockResolvedValue(reply(500, { detail: 'down' }))],
    ['no token', () => kv.seed({})],
    ['a reply that is not a list', () => fetchMock.mockResolvedValue(reply(200, { results: [] }))],
  ])('keeps the previous list after %s', async (_case, arrange) => {
    arrange();
    const { store, getAllCompany } = setup();
    await act(getAllCompany);
    expect(store.getState().user.companies).toEqual([{ company_id: 9, company_name: 'Before' }]);
  });
});
