import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import { Platform } from 'react-native';
import { AppRoot } from '../src/root/AppRoot';
import { createAppStore } from '../src/root/store';
import { picker, photoOnDevice } from './setup/nativeDevice';

// What a phone-path flow does as the vendor would: start the app, sign in, move through the menu, pick a
// photo; and what it reads of the service behind the app's back (the records, the stored pictures).

export const DEMO = { gst: '27ABCDE1234F1Z5', password: 'Demo@1234', mobile: '9876543210' };
export const PLATFORM = Platform.OS;
const SLOW = { timeout: 15000 };

export function base(): string {
  return process.env.PHONE_SERVICE_BASE_URL!;
}

// A text as it stands, inside a regular expression (bill numbers may hold "#", "&" or a dot).
export function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function user() {
  return userEvent.setup({ advanceTimers: () => Promise.resolve() });
}

// A request to the service from outside the app, over plain loopback HTTP.
export function service<T = any>(method: string, path: string, options: { body?: unknown; token?: string } = {}): Promise<{ status: number; body: T; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const payload = options.body === undefined ? undefined : Buffer.from(JSON.stringify(options.body));
    const request = http.request(new URL(path, base()), {
      method,
      headers: {
        ...(payload ? { 'Content-Type': 'application/json', 'Content-Length': String(payload.length) } : {}),
        ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      },
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        let body: unknown = bytes.toString('utf8');
        try {
          body = JSON.parse(body as string);
        } catch {
          // Not JSON: a picture or plain text.
        }
        resolve({ status: response.statusCode ?? 0, body: body as T, bytes });
      });
    });
    request.on('error', reject);
    request.end(payload);
  });
}

export async function vendorToken(): Promise<string> {
  const reply = await service<{ access: string }>('POST', 'vendor/login/', { body: { GST_No: DEMO.gst, password: DEMO.password } });
  return reply.body.access;
}

export function startApp() {
  const store = createAppStore();
  render(<AppRoot store={store} />);
  return store;
}

export async function signInWithPassword(gst = DEMO.gst, password = DEMO.password): Promise<void> {
  await user().press(await screen.findByRole('button', { name: 'Login by password' }, SLOW));
  await user().type(screen.getByLabelText('GST NO'), gst);
  await user().type(screen.getByLabelText('Password'), password);
  await user().press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByRole('tab', { name: 'Menu' }, SLOW);
}

export async function openFromMenu(item: string, heading: string): Promise<void> {
  await user().press(screen.getByRole('tab', { name: 'Menu' }));
  await user().press(await screen.findByRole('button', { name: item }, SLOW));
  await screen.findByRole('header', { name: heading }, SLOW);
}

// Picks a photo of the given size from the gallery and confirms the compressed copy.
export async function pickPhoto(openLabel: string, width = 2400, height = 1800): Promise<string> {
  const picked = photoOnDevice(`picked-${Date.now()}.jpg`, width, height);
  picker.next = { canceled: false, assets: [{ uri: picked, width, height, mimeType: 'image/jpeg', fileName: 'IMG_0001.JPG' }] };
  await user().press(screen.getByRole('button', { name: openLabel }));
  await user().press(await screen.findByRole('button', { name: 'Gallery' }, SLOW));
  const getPhoto = await screen.findByRole('button', { name: 'Get Photo' }, SLOW);
  await waitFor(() => expect(getPhoto).toBeEnabled());
  await user().press(getPhoto);
  await waitFor(() => expect(screen.queryByText('Choose Photo Source')).toBeNull(), SLOW);
  return picked;
}

export async function openNewBill(): Promise<void> {
  await openFromMenu('Bills', 'Bills');
  await user().press(await screen.findByRole('button', { name: 'Add new bill' }, SLOW));
  await screen.findByRole('header', { name: 'Add New Bill' }, SLOW);
}

// Every required field of the new bill, with a photo from the gallery.
export async function fillNewBill(billNo: string): Promise<void> {
  await user().press(screen.getByRole('button', { name: 'Company' }));
  await user().press(await screen.findByRole('option', { name: 'Northwind Traders Pvt Ltd' }, SLOW));
  await user().type(screen.getByLabelText('Enter Bill Number'), billNo);
  await user().type(screen.getByLabelText('Enter Total Amount'), '950.75');
  await user().press(screen.getByRole('button', { name: 'Unit' }));
  const units = await screen.findAllByRole('option', {}, SLOW);
  await user().press(units[0]);
  await user().type(screen.getByLabelText('Enter Gate Entry Number'), 'GATE-7');
  await pickPhoto('Select Bill Image', 2400, 1800);
}

export { SLOW };
