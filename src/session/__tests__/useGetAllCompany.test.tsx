/*
 * Mounts the hook alone under a Provider and calls the function it returns, to check how a reply
 * from the fake service reaches the companies in the user slice. Entries and answers are arranged
 * before the call, and the seeded access token ends up in the Authorization header.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { installFakeService, reply, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { createAppStore } from '../../root/store';
import { setCompanies } from '../userSlice';
import { useGetAllCompany } from '../useGetAllCompany';

let service: FakeService;

beforeEach(() => {
  kv.failWith(null);
  kv.seed({ accessToken: 'acc' });
  service = installFakeService();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function setup() {
  const store = createAppStore();
  // Starts from a non-empty list; from an empty one, a kept list and a cleared one would look the
  // same.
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
    service.answerNext(reply(200, companies));
    const { store, getAllCompany } = setup();
    await act(getAllCompany);
    expect(service.calls).toEqual([expect.objectContaining({ method: 'GET', path: 'bills/company-id/', headers: expect.objectContaining({ Authorization: 'Bearer acc' }) })]);
    expect(store.getState().user.companies).toEqual(companies);
  });

  // HTTP 200 alone does not replace the list: the body must itself be an array, so { results: [] }
  // counts as a failure like the other two rows.
  it.each([
    ['a failed request', () => service.answerNext(reply(500, { detail: 'down' }))],
    ['no token', () => kv.seed({})],
    ['a reply that is not a list', () => service.answerNext(reply(200, { results: [] }))],
  ])('keeps the previous list after %s', async (_case, arrange) => {
    arrange();
    const { store, getAllCompany } = setup();
    await act(getAllCompany);
    expect(store.getState().user.companies).toEqual([{ company_id: 9, company_name: 'Before' }]);
  });
});
