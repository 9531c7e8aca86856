import { test } from '@playwright/test';
import {
  drawerPanel,
  expectHomeShell,
  expectOtpSignIn,
  expectPasswordSignIn,
  openDrawer,
  signInAsDemoVendor,
  submitPasswordSignIn,
} from './support/app';
import { DEMO_VENDOR } from './settings';

// Two tabs of the app in one browser share its stored session: what one does to the session, the other follows.
test('a logout in one tab signs the other out, and a sign-in signs it in again', async ({ context }) => {
  const first = await context.newPage();
  await signInAsDemoVendor(first);
  const second = await context.newPage();
  await second.goto('/');
  await expectHomeShell(second);

  await openDrawer(first);
  await drawerPanel(first).getByRole('button', { name: 'Logout' }).click();
  await expectPasswordSignIn(first);
  await expectOtpSignIn(second);

  await first.getByRole('button', { name: 'Login by OTP' }).click();
  await expectOtpSignIn(first);
  await submitPasswordSignIn(first, DEMO_VENDOR.gst, DEMO_VENDOR.password);
  await expectHomeShell(first);
  await expectHomeShell(second);
});
