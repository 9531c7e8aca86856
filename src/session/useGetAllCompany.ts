/*
 * Requests the linked companies and hands the list to the store; the promise resolves without a
 * value after a failure too, so callers cannot tell from it whether the list was refilled.
 */
import { useCallback } from 'react';
import { log } from '../platform/log';
import { requestWithToken } from '../service/client';
import { describeFailure } from '../service/ServiceFailure';
import { useAppDispatch } from './hooks';
import { LINKED_COMPANIES_REQUEST } from './sessionRequests';
import type { LinkedCompany } from './types';
import { setCompanies } from './userSlice';

// Gives `getAllCompany`: refills the linked companies; a failure is logged and the list stays.
export function useGetAllCompany(): () => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(async () => {
    try {
      const reply = await requestWithToken<LinkedCompany[]>(LINKED_COMPANIES_REQUEST);
      // The type argument checks nothing at run time, so a body that is not an array is stopped
      // here before it replaces the list.
      if (Array.isArray(reply.body)) {
        dispatch(setCompanies(reply.body));
      } else {
        log('Error fetching companies:', 'the reply is not a list');
      }
    } catch (error) {
      log('Error fetching companies:', describeFailure(error));
    }
  }, [dispatch]);
}
