import type { ServiceRequest } from '../service/client';
import type { ProfileDraft } from './profileUpdate';

export interface PasswordChange {
  old_password: string;
  new_password: string;
  // The new password typed again.
  new_password2: string;
}

export function passwordChangeRequest(change: PasswordChange): ServiceRequest {
  return { method: 'POST', path: 'vendor/change-password/', body: { ...change } };
}

// Only the profile's members the vendor changed.
export function profileUpdateRequest(changes: Partial<ProfileDraft>): ServiceRequest {
  return { method: 'PUT', path: 'vendor/update/', body: changes };
}
