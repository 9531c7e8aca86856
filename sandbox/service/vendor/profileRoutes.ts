/*
 * Serves the signed-in vendor's own account: reading and changing the profile, changing the
 * password and storing a push token. Each route takes the vendor id from vendorOf and collects
 * input errors in a FieldReader, whose done call comes before any write. The password change is
 * the delicate one: hashing is asynchronous, so what was checked before it is checked again inside
 * the transaction that writes.
 */
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth/requireVendor';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { INVALID_TOKEN, revokeOtherSessions, sessionIsLive } from '../auth/tokens';
import { isoNow } from '../clock';
import type { ServiceContext } from '../context';
import { fieldError, notFound, unauthorized } from '../http/errors';
import { FieldReader, objectBody } from '../http/fields';
import { vendorProfile } from './profile';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\d{10}$/;
const MIN_PASSWORD = 8;

// Profile, profile update, password change and push-token registration.
export function profileRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/vendor/VendorProfile/', async (request) => {
    const profile = vendorProfile(ctx.db, vendorOf(request));
    if (!profile) {
      throw notFound();
    }
    return profile;
  });

  // Only the members sent are changed; the answer is the whole profile.
  api.put('/vendor/update/', async (request) => {
    const vendorId = vendorOf(request);
    const fields = new FieldReader(objectBody(request.body));
    const name = fields.text('Name', { optional: true, max: 100 });
    const email = fields.text('Email_Id', { optional: true, max: 254 });
    const mobile = fields.text('Mobile_No', { optional: true, max: 20 });
    // Blank is allowed for both addresses, so sending an empty text clears one, while leaving the
    // member out keeps the stored value.
    const current = fields.text('current_address', { optional: true, allowBlank: true, max: 500 });
    const permanent = fields.text('permanent_address', { optional: true, allowBlank: true, max: 500 });
    if (email !== undefined && !EMAIL.test(email.trim())) {
      fields.add('Email_Id', 'Enter a valid email address.');
    }
    if (mobile !== undefined) {
      // The number is looked up only once its format is right. The vendor's own row is left out of
      // the search, so sending the present number again is no conflict.
      if (!MOBILE.test(mobile.trim())) {
        fields.add('Mobile_No', 'Enter a valid 10-digit mobile number.');
      } else if (ctx.db.prepare('SELECT 1 FROM vendors WHERE mobile_no = ? AND id <> ?').get(mobile.trim(), vendorId)) {
        fields.add('Mobile_No', 'A vendor with this mobile number already exists.');
      }
    }
    fields.done();
    const changes: [string, string][] = [];
    if (name !== undefined) changes.push(['name', name.trim()]);
    if (email !== undefined) changes.push(['email', email.trim()]);
    if (mobile !== undefined) changes.push(['mobile_no', mobile.trim()]);
    if (current !== undefined) changes.push(['current_address', current]);
    if (permanent !== undefined) changes.push(['permanent_address', permanent]);
    // With no changes the SET list would be empty and the SQL invalid, so the update is skipped
    // and the current profile returned.
    if (changes.length > 0) {
      // Column names come from the fixed list above, never from the request.
      const assignments = changes.map(([column]) => `${column} = ?`).join(', ');
      // The values follow the order of the assignments and the id comes last. Name and Mobile_No
      // give "name = ?, mobile_no = ?", run with those two values and then vendorId.
      ctx.db.prepare(`UPDATE vendors SET ${assignments} WHERE id = ?`).run(...changes.map(([, value]) => value), vendorId);
    }
    return vendorProfile(ctx.db, vendorId);
  });

  // A password change ends the vendor's other sessions; the one that made the change stays signed in.
  api.post('/vendor/change-password/', async (request) => {
    const vendorId = vendorOf(request);
    const fields = new FieldReader(objectBody(request.body));
    const oldPassword = fields.text('old_password', { max: 256 });
    const newPassword = fields.text('new_password', { max: 256 });
    const confirmation = fields.text('new_password2', { max: 256 });
    // Missing or malformed fields stop here, before the costly password check; the casts below
    // rely on it.
    fields.done();
    const row = ctx.db.prepare('SELECT password_hash FROM vendors WHERE id = ?').get(vendorId) as { password_hash: string };
    if (!(await verifyPassword(oldPassword as string, row.password_hash))) {
      fields.add('old_password', 'Your old password was entered incorrectly. Please enter it again.');
    }
    // A mismatch hides the length check, so the new password gets one complaint at a time. The
    // length counts the text untrimmed: 7 characters fail, 8 pass.
    if (newPassword !== confirmation) {
      fields.add('new_password2', "The two password fields didn't match.");
    } else if ((newPassword as string).length < MIN_PASSWORD) {
      fields.add('new_password', `This password is too short. It must contain at least ${MIN_PASSWORD} characters.`);
    }
    fields.done();
    // Hashed before the transaction, because the transaction function runs synchronously and
    // cannot await.
    const hash = await hashPassword(newPassword as string);
    const sessionId = request.signedIn?.sessionId ?? '';
    // The checks above ran while other requests could go on: the change holds only if no other change came first.
    ctx.db.transaction(() => {
      // The session may have been ended while the hashes were computed; throwing here rolls the
      // transaction back.
      if (!sessionIsLive(ctx, sessionId)) {
        throw unauthorized(INVALID_TOKEN);
      }
      // Matching on the old hash lets one of two simultaneous changes win. Both may have verified
      // the same old password, but the second finds the hash replaced, changes 0 rows and is
      // refused.
      const changed = ctx.db
        .prepare('UPDATE vendors SET password_hash = ? WHERE id = ? AND password_hash = ?')
        .run(hash, vendorId, row.password_hash);
      if (changed.changes !== 1) {
        throw fieldError('old_password', 'Your old password was entered incorrectly. Please enter it again.');
      }
      // Inside the same transaction, so the new password is never stored with the other sessions
      // left alive.
      revokeOtherSessions(ctx, vendorId, sessionId);
    })();
    return { message: 'Password changed successfully.' };
  });

  // The vendor row holds a single token, so a new registration replaces the previous one and its
  // time.
  api.post('/vendor/update-token/', async (request) => {
    const vendorId = vendorOf(request);
    const fields = new FieldReader(objectBody(request.body));
    const token = fields.text('firebase_token', { max: 4096 });
    fields.done();
    ctx.db
      .prepare('UPDATE vendors SET firebase_token = ?, firebase_token_time = ? WHERE id = ?')
      .run((token as string).trim(), isoNow(ctx.clock), vendorId);
    return { message: 'Token updated successfully.' };
  });
}
