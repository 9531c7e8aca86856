// One support request as "help_support/supports/" lists it. Fields the service may leave out are optional.
export interface SupportRequest {
  id: number;
  title?: string | null;
  // "open", "closed" or another value, in any letter case; shown as received.
  Status?: string | null;
  // Shown as the service writes it.
  rec_time_stamp?: string | null;
  [field: string]: unknown;
}

// What "help_support/insert/" takes to open a request.
export interface NewSupportRequest {
  title: string;
  vendor_message: string;
  company_id: number;
}

// The sheet's fields, held by the help-center screen so that a closed sheet keeps its draft.
export interface SupportRequestDraft {
  title: string;
  message: string;
  // The chosen company's `company_id`; null while none is chosen.
  companyId: number | null;
}

// One entry of a request's thread: a message of the vendor and, once given, the company's reply.
export interface SupportThreadEntry {
  vendor_message?: string | null;
  // Empty or absent while the company has not answered.
  company_reply?: string | null;
  // The time of both messages made from this entry.
  rec_time_stamp?: string | null;
  id?: number;
  company_name?: string;
  [field: string]: unknown;
}

export type ChatSender = 'user' | 'support';

// "pending" from showing a typed message until the service accepts it; "waiting" while it is kept on the device
// for the connection's return; "failed" once the service refused it, until it is sent again.
export type ChatStatus = 'pending' | 'waiting' | 'sent' | 'failed';

// One bubble of the conversation.
export interface ChatMessage {
  // Tells the bubbles apart: the entry's place for a loaded message, a local id for one typed here.
  key: string;
  text: string;
  // Date-time text: the entry's `rec_time_stamp`, or the device's time (ISO 8601 UTC) for a typed message.
  timestamp: string;
  sender: ChatSender;
  status: ChatStatus;
  // A typed one kept in the outbox: its entry there, whose state it follows.
  outboxId?: string;
  // A typed one whose try got no answer while no outbox was open: when that try began, for the check before it goes again.
  triedAt?: number;
}
