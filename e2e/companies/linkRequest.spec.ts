import { expect, test, type Page } from '@playwright/test';
import { saveScreenshot, signInAs } from '../support/app';
import { grantLinkRequest, linkRequests, makeVendor, refuseLinkRequest, type DemoVendor } from '../support/service';

// The seed's directory: three companies the demo vendors are linked to, two they are not.
const LINKED = ['Northwind Traders Pvt Ltd', 'Patel & Sons Industries', 'Sahyadri Steel Works'];
const UNLINKED = ['Konkan Agro Foods', 'Vertex Polymers Ltd'];

async function openDirectory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Company', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'All Companies', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

// A card's name is the company's, with ", linked" for the companies the vendor is linked to.
function card(page: Page, name: string, linked = false) {
  return page.getByRole('button', { name: linked ? `${name}, linked` : name, exact: true });
}

function switchButton(page: Page) {
  return page.getByRole('switch', { name: 'Show only my companies' });
}

async function flip(page: Page, title: 'My Companies' | 'All Companies'): Promise<void> {
  await switchButton(page).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

async function openCompany(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await expect(page.getByRole('heading', { name: 'Company Details', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add to My Companies', exact: true }).click();
  await expect(page.getByText('Swipe right to add this company to your list', { exact: true })).toBeVisible();
}

// Where the sheet lies once it has slid in (its entrance takes 700 ms).
async function settledBox(page: Page) {
  const sheet = page.getByTestId('link-request-sheet');
  await expect(sheet).toBeInViewport({ ratio: 1 });
  let last = await sheet.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await sheet.boundingBox();
    if (now && last && now.y === last.y && now.x === last.x) {
      return now;
    }
    last = now;
  }
}

// A mouse drag across the sheet at a hand's pace: pressed, moved to one side a step every 10 ms, released.
// The steps are sent from inside the page: driven from outside, each one waits for a frame of a busy machine,
// and the recogniser takes pauses of more than 40 ms for a pointer at rest.
async function dragAcrossSheet(page: Page, dx: number, dy: number): Promise<void> {
  const box = await settledBox(page);
  const start = { x: box.x + box.width / 2 - dx / 2, y: box.y + 60 };
  // The browser's mouse pointer is there, so the page may capture it.
  await page.mouse.move(start.x, start.y);
  await page.evaluate(
    async ({ x, y, dx, dy }) => {
      const target = document.elementFromPoint(x, y);
      if (!target) {
        throw new Error('nothing under the drag');
      }
      const steps = 8;
      const send = (type: string, step: number, buttons: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            composed: true,
            pointerId: 1,
            pointerType: 'mouse',
            isPrimary: true,
            button: 0,
            buttons,
            clientX: x + (dx * step) / steps,
            clientY: y + (dy * step) / steps,
          }),
        );
      send('pointerdown', 0, 1);
      for (let step = 1; step <= steps; step += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        send('pointermove', step, 1);
      }
      send('pointerup', steps, 0);
    },
    { ...start, dx, dy },
  );
}

async function pendingRequestFor(request: Parameters<typeof linkRequests>[0], vendor: DemoVendor, company: string) {
  const pending = await linkRequests(request, { GST_No: vendor.GST_No, status: 'pending' });
  const found = pending.filter((entry) => entry.company_name === company);
  expect(found, `one pending request for ${company}`).toHaveLength(1);
  return found[0];
}

test.describe('company directory and link requests', () => {
  let vendor: DemoVendor;

  // A vendor of the journey's own, linked to the three demo companies, so links granted here touch nobody else.
  test.beforeEach(async ({ request }) => {
    vendor = await makeVendor(request, { records: 'empty' });
  });

  test('browse the directory, switch to my companies and search by name', async ({ page }) => {
    await signInAs(page, vendor);
    await openDirectory(page);
    for (const name of LINKED) {
      await expect(card(page, name, true)).toBeVisible();
    }
    for (const name of UNLINKED) {
      await expect(card(page, name)).toBeVisible();
    }
    await expect(page.getByText('Contact No. No industry specified', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'directory-all');

    await flip(page, 'My Companies');
    await expect(switchButton(page)).toHaveAttribute('aria-checked', 'true');
    for (const name of LINKED) {
      await expect(card(page, name, true)).toBeVisible();
    }
    for (const name of UNLINKED) {
      await expect(card(page, name)).toHaveCount(0);
    }
    await saveScreenshot(page, 'directory-mine');

    await flip(page, 'All Companies');
    await page.getByRole('textbox', { name: 'Search companies...' }).fill('AGRO');
    await expect(card(page, 'Konkan Agro Foods')).toBeVisible();
    await expect(page.getByRole('button', { name: /, linked$/ })).toHaveCount(0);
    await expect(card(page, 'Vertex Polymers Ltd')).toHaveCount(0);
  });

  test('a swipe to the right asks to be linked; once the company grants it the company shows as linked', async ({
    page,
    request,
  }) => {
    await signInAs(page, vendor);
    await openDirectory(page);
    await openCompany(page, 'Vertex Polymers Ltd');
    await openSheet(page);
    await expect(page.getByText('Company ID: ', { exact: false })).toBeVisible();
    await saveScreenshot(page, 'link-sheet');

    // A drag with the real mouse that starts on the hint box is no press on it: nothing is sent.
    const hint = await page.getByRole('button', { name: 'Send link request' }).boundingBox();
    expect(hint, 'the hint box is drawn').not.toBeNull();
    await page.mouse.move(hint!.x + hint!.width - 20, hint!.y + hint!.height / 2);
    await page.mouse.down();
    await page.mouse.move(hint!.x + 20, hint!.y + hint!.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    expect(await linkRequests(request, { GST_No: vendor.GST_No })).toHaveLength(0);
    await expect(page.getByRole('button', { name: 'Add to My Companies', exact: true })).toBeEnabled();

    // A drag to the left only colours the sheet; the one to the right sends the request.
    await dragAcrossSheet(page, -220, 0);
    await expect(page.getByText('You swiped left!', { exact: true })).toBeVisible();
    await expect(page.getByText('onSwipe callback received gesture: SWIPE_LEFT', { exact: true })).toBeVisible();
    expect(await linkRequests(request, { GST_No: vendor.GST_No })).toHaveLength(0);
    await saveScreenshot(page, 'link-sheet-left');

    await dragAcrossSheet(page, 220, 0);
    const sent = page.getByRole('button', { name: 'Request Sent', exact: true });
    await expect(sent).toBeVisible();
    await expect(sent).toBeDisabled();
    await saveScreenshot(page, 'request-sent');
    const pending = await pendingRequestFor(request, vendor, 'Vertex Polymers Ltd');

    await grantLinkRequest(request, pending.id);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'All Companies', exact: true })).toBeVisible();
    // Each fetch marks by the links the app held when it started, and refreshes them after: the first
    // flip still marks by the links from before the grant, the next one by the fresh ones.
    await flip(page, 'My Companies');
    await flip(page, 'All Companies');
    await expect(card(page, 'Vertex Polymers Ltd', true)).toBeVisible();
    await saveScreenshot(page, 'directory-after-grant');

    await card(page, 'Vertex Polymers Ltd', true).click();
    const added = page.getByRole('button', { name: 'Added to My Companies', exact: true });
    await expect(added).toBeVisible();
    await expect(added).toBeDisabled();
  });

  test('the hint box is a button for the keyboard; a refused request leaves the company unlinked', async ({
    page,
    request,
  }) => {
    await signInAs(page, vendor);
    await openDirectory(page);
    await openCompany(page, 'Konkan Agro Foods');
    await openSheet(page);

    const hintBox = page.getByRole('button', { name: 'Send link request' });
    await hintBox.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Request Sent', exact: true })).toBeVisible();
    // The sheet's colour and texts stay as they were: no swipe was made.
    const pending = await pendingRequestFor(request, vendor, 'Konkan Agro Foods');

    await refuseLinkRequest(request, pending.id);
    await page.getByRole('button', { name: 'Go back' }).click();
    await flip(page, 'My Companies');
    await flip(page, 'All Companies');
    await expect(card(page, 'Konkan Agro Foods')).toBeVisible();
    await openCompany(page, 'Konkan Agro Foods');
    await expect(page.getByRole('button', { name: 'Add to My Companies', exact: true })).toBeEnabled();
  });
});
