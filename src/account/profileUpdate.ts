import { isRecord } from '../lib/records';
import { isServiceFailure } from '../service/ServiceFailure';
import { plainText } from '../lib/plainText';
import type { VendorProfile } from '../session/types';

// The members the vendor can edit, in the order they are sent.
export const EDITABLE_PROFILE_KEYS = ['Name', 'Email_Id', 'Mobile_No', 'current_address', 'permanent_address'] as const;

export type EditableProfileKey = (typeof EDITABLE_PROFILE_KEYS)[number];
export type ProfileDraft = Record<EditableProfileKey, string>;

// The texts the fields start from: the stored values as shown, a missing one empty.
export function draftOf(profile: VendorProfile | null | undefined): ProfileDraft {
  const source = profile ?? {};
  return {
    Name: plainText(source.Name),
    Email_Id: plainText(source.Email_Id),
    Mobile_No: plainText(source.Mobile_No),
    current_address: plainText(source.current_address),
    permanent_address: plainText(source.permanent_address),
  };
}

// Only what the vendor changed: a field typed back to its starting text is left out, and so is a member
// that was missing or not a text and was not touched (it is not turned into an empty text).
export function changedProfileFields(start: ProfileDraft, now: ProfileDraft): Partial<ProfileDraft> {
  const changes: Partial<ProfileDraft> = {};
  for (const key of EDITABLE_PROFILE_KEYS) {
    if (now[key] !== start[key]) {
      changes[key] = now[key];
    }
  }
  return changes;
}

// The service's reasons for a refused update, by the field they name: `{"Email_Id": ["Enter a valid email
// address."]}` gives that text under the e-mail field. Members the form has no field for are left out.
export function profileFieldErrors(failure: unknown): Partial<Record<EditableProfileKey, string>> {
  const reply = isServiceFailure(failure) ? failure.reply : undefined;
  if (!reply || reply.status < 400 || reply.status > 499 || !isRecord(reply.body)) {
    return {};
  }
  const errors: Partial<Record<EditableProfileKey, string>> = {};
  for (const key of EDITABLE_PROFILE_KEYS) {
    const value = (reply.body as Record<string, unknown>)[key];
    const texts = (Array.isArray(value) ? value : [value]).filter((text): text is string => typeof text === 'string' && text !== '');
    if (texts.length > 0) {
      errors[key] = texts.join(' ');
    }
  }
  return errors;
}
