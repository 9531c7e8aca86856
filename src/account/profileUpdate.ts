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
