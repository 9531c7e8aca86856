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

    // A sheet opened from a screen of the column stays inside it.
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Bills', exact: true }).click();
    await page.getByRole('button', { name: 'Filter bills' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter' });
    await expect(sheet.getByRole('button', { name: 'Apply Filters' })).toBeInViewport();
    await expect.poll(async () => (await sheet.getByRole('button', { name: 'Apply Filters' }).boundingBox())!.x).toBeGreaterThanOrEqual(400);
    const apply = await sheet.getByRole('button', { name: 'Apply Filters' }).boundingBox();
    expect(apply!.x + apply!.width).toBeLessThanOrEqual(880);
    await saveScreenshot(page, 'wide-window-sheet');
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
