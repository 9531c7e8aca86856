import { writtenSince } from '../lib/clockSkew';
import { isRecord } from '../lib/records';
import { registerSubmissionKind } from '../session/submissionKinds';
import { getSupportRequests, getSupportThread, insertSupportRequest } from './supportRequests';
import type { NewSupportRequest } from './types';

// A request to that company with that title (the service trims it), opened since the try, whose first message
// is the message sent, is this one. Uncertain only for an identical request opened elsewhere in those minutes.
export async function findStoredSupportRequest(request: NewSupportRequest, since: number): Promise<'found' | 'not found'> {
  const list = (await getSupportRequests()).body;
  const candidates = (Array.isArray(list) ? list.filter(isRecord) : []).filter(
    (entry) =>
      String(entry.title ?? '') === request.title.trim() &&
      String(entry.company_id) === String(request.company_id) &&
      writtenSince(entry.rec_time_stamp, since),
  );
  for (const candidate of candidates) {
    const thread = (await getSupportThread(candidate.id as number)).body;
    const first = Array.isArray(thread) ? thread.find(isRecord) : undefined;
    if (first && String(first.vendor_message ?? '') === request.vendor_message.trim()) {
      return 'found';
    }
  }
  return 'not found';
}

export const supportRequestKind = registerSubmissionKind<NewSupportRequest>({
  kind: 'support request',
  describe: (request) => `Support request ${request.title}`,
  send: async (request) => (await insertSupportRequest(request)).body,
  findStored: findStoredSupportRequest,
  // The sheet lives in the help-center tab.
  editScreen: 'DrawerNavigator',
  editParams: (_request, outboxId) => ({ screen: 'Home', params: { screen: 'HelpCenterScreen', params: { outboxId } } }),
});
