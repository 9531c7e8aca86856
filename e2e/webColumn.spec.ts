import { expect, test } from '@playwright/test';
import { saveScreenshot, signInAsDemoVendor } from './support/app';

// The app is laid out for a phone: a wider browser window draws it in a phone-wide column in the middle.
test.describe('the web column', () => {
  test('on a wide window the app is drawn 480 wide in the middle, header and tabs inside it', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInAsDemoVendor(page);
    const column = await page.getByTestId('app-column').boundingBox();
    expect(column).toMatchObject({ x: 400, y: 0, width: 480, height: 800 });
    for (const control of [
      page.getByRole('button', { name: 'Open drawer' }),
      page.getByRole('button', { name: 'Notifications' }),
      page.getByRole('tab', { name: 'Setting' }),
    ]) {
      // The header's parts glide into place over 600 ms when it is first shown: read them once settled.
      await expect.poll(async () => (await control.boundingBox())!.x).toBeGreaterThanOrEqual(400);
      const box = await control.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(400);
      expect(box!.x + box!.width).toBeLessThanOrEqual(880);
    }
    await saveScreenshot(page, 'wide-window');
  });

  test('on a phone-wide window the app fills the window', async ({ page }) => {
    await signInAsDemoVendor(page);
    const viewport = page.viewportSize()!;
    expect(await page.getByTestId('app-column').boundingBox()).toMatchObject({
      x: 0,
      width: viewport.width,
      height: viewport.height,
    });
  });
});
