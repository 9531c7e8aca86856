import type { SupportRequestDraft } from './types';

// "Start Chat" goes only with a title and a message that are more than blanks, and a company chosen.
export function canStartChat({ title, message, companyId }: SupportRequestDraft): boolean {
  return title.trim() !== '' && message.trim() !== '' && companyId !== null;
}
