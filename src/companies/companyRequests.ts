import { isRecord } from '../lib/records';
import { requestWithToken } from '../service/client';
import type { CompanyRecord } from './types';

// The portal's whole company directory, in the service's order.
export async function getAllCompanies(): Promise<CompanyRecord[]> {
  const reply = await requestWithToken<unknown>({ method: 'GET', path: 'bills/all_companies/' });
  if (!Array.isArray(reply.body)) {
    throw new Error('The company directory is not a list');
  }
  return reply.body.filter(isRecord) as CompanyRecord[];
}

// Asks the portal to link the vendor to one company. The service spells the key "compeny_id" and takes a list.
// True when the answer carries a body, which is how the service says it took the request.
export async function sendLinkRequest(companyId: number): Promise<boolean> {
  const reply = await requestWithToken<unknown>({
    method: 'POST',
    path: 'bills/add_company_request/',
    body: { compeny_id: [companyId] },
  });
  return reply.body !== '' && reply.body !== null && reply.body !== undefined;
}
