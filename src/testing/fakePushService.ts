// Stand-in for the device's push and local notification services in tests: a token to hand out, an
// authorization to answer, the channels created, and a way to make each of them fail.
import type { NotificationAuthorization, NotificationChannel } from '../platform/pushService';

let token: string | null = null;
let authorization: NotificationAuthorization = 'granted';
let failures: { token?: Error; authorization?: Error; channel?: Error } = {};
const requests: NotificationAuthorization[] = [];
const channels: NotificationChannel[] = [];

export async function getDevicePushToken(): Promise<string | null> {
  if (failures.token) {
    throw failures.token;
  }
  return token;
}

export async function requestNotificationAuthorization(): Promise<NotificationAuthorization> {
  if (failures.authorization) {
    throw failures.authorization;
  }
  requests.push(authorization);
  return authorization;
}

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  if (failures.channel) {
    throw failures.channel;
  }
  channels.push(channel);
}

export function reset(): void {
  token = null;
  authorization = 'granted';
  failures = {};
  requests.length = 0;
  channels.length = 0;
}

export function setToken(value: string | null): void {
  token = value;
}

export function setAuthorization(value: NotificationAuthorization): void {
  authorization = value;
}

export function failWith(next: { token?: Error; authorization?: Error; channel?: Error }): void {
  failures = next;
}

export function authorizationRequests(): number {
  return requests.length;
}

export function createdChannels(): NotificationChannel[] {
  return [...channels];
}
