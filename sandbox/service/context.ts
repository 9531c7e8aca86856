import type { FastifyBaseLogger } from 'fastify';
import type { Throttles } from './auth/attemptCounter';
import type { Clock } from './clock';
import type { Db } from './db/openDatabase';
import type { UploadSlots } from './http/uploadSlots';
import type { MediaStore } from './media/mediaStore';
import type { SandboxSettings } from './settings';

// What every route module works with.
export interface ServiceContext {
  db: Db;
  settings: SandboxSettings;
  clock: Clock;
  signingKey: Uint8Array;
  media: MediaStore;
  log: FastifyBaseLogger;
  // Limits on wrong sign-ins and on OTP sends.
  throttles: Throttles;
  // Uploads under way, bounded per vendor and per client.
  uploads: UploadSlots;
  // Demo mode only: the last code sent to each mobile number, for the company-side test route.
  otpOutbox?: Map<string, string>;
}
