import { isRecord } from '../lib/records';
import { requestWithToken } from '../service/client';
import { LINKED_COMPANIES_REQUEST } from '../session/sessionRequests';
import { registerSubmissionKind } from '../session/submissionKinds';
import { sendLinkRequest } from './companyRequests';

export interface LinkRequestPayload {
  companyId: number;
  companyName: string;
}

// The vendor sees no pending requests, only its links: a link to the company means it was taken (and granted).
// Otherwise it goes again, which the service answers with the pending request it has rather than a second one.
export async function findStoredLinkRequest(request: LinkRequestPayload): Promise<'found' | 'not found'> {
  const reply = await requestWithToken<unknown>(LINKED_COMPANIES_REQUEST);
  const linked = Array.isArray(reply.body) ? reply.body.filter(isRecord) : [];
  return linked.some((company) => String(company.company_id) === String(request.companyId)) ? 'found' : 'not found';
}

export const linkRequestKind = registerSubmissionKind<LinkRequestPayload>({
  kind: 'link request',
  describe: (request) => `Link request to ${request.companyName}`,
  send: (request) => sendLinkRequest(request.companyId),
  findStored: findStoredLinkRequest,
});
