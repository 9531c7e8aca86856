import { requestWithToken, type RequestWatch } from '../service/client';
import type { ServiceReply } from '../service/ServiceFailure';
import type { NewSupportRequest } from './types';

// The vendor's support requests, in the order the service sends them.
export function getSupportRequests(): Promise<ServiceReply> {
  return requestWithToken({ method: 'GET', path: 'help_support/supports/' });
}

// Opens a request to a linked company with its title and first message, as typed.
export function insertSupportRequest(request: NewSupportRequest): Promise<ServiceReply> {
  return requestWithToken({ method: 'POST', path: 'help_support/insert/', body: { ...request } });
}

// The request's id comes from a route parameter: written into the path as one segment, whatever it holds.
function chatPath(kind: 'details' | 'reply', chatId: number | string): string {
  return `help_support/${kind}/${encodeURIComponent(String(chatId))}/`;
}

// The thread of one request: its entries, each a vendor message and the company's reply once given.
export function getSupportThread(chatId: number | string): Promise<ServiceReply> {
  return requestWithToken({ method: 'GET', path: chatPath('details', chatId) });
}

// Adds one message of the vendor to the request's thread.
export function sendSupportMessage(chatId: number | string, message: string, watch?: RequestWatch): Promise<ServiceReply> {
  return requestWithToken({ method: 'POST', path: chatPath('reply', chatId), body: { vendor_message: message } }, watch);
}
