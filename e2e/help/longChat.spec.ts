import { expect, test, type Page } from '@playwright/test';
import { SERVICE_BASE_URL } from '../settings';
import { expectHomeShell, openSignedOut, saveScreenshot, submitPasswordSignIn } from '../support/app';
import { linkedCompanies, makeVendor, replyToSupport, sendWithToken, signInByPassword } from '../support/service';

// 150 entries, each answered by the company: 300 bubbles, from "Question 1" to the newest, "Answer 150".
const ENTRIES = 150;

function bubble(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

// Where a bubble stands on the page now, or null when it is not drawn.
async function topOf(page: Page, text: string): Promise<number | null> {
  const box = await bubble(page, text).boundingBox();
  return box ? box.y : null;
}

// True when the bubble is drawn and wholly inside the page's viewport (drawn alone is not enough: the list
// draws a few screens beyond the one in view).
async function inView(page: Page, text: string): Promise<boolean> {
  if ((await bubble(page, text).count()) === 0) {
    return false;
  }
  const box = await bubble(page, text).boundingBox();
  const viewport = page.viewportSize();
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
}

// The mouse wheel over the conversation, upwards: towards the earlier bubbles.
async function wheelUp(page: Page, pixels: number): Promise<void> {
  await page.getByTestId('chat-messages').hover();
  await page.mouse.wheel(0, -pixels);
}

test('a long support chat opens at its newest bubble and stays where the vendor scrolls it', async ({ page, request }) => {
  test.setTimeout(120_000);
  const vendor = await makeVendor(request, { records: 'empty' });
  const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
  const [company] = await linkedCompanies(request, tokens);
  const opened = await request.post(`${SERVICE_BASE_URL}help_support/insert/`, {
    headers: { Authorization: `Bearer ${tokens.access}` },
    data: { title: 'Long thread', vendor_message: 'Question 1', company_id: company.company_id },
  });
  expect(opened.status()).toBe(201);
  const supportId = ((await opened.json()) as { id: number }).id;
  for (let n = 2; n <= ENTRIES; n += 1) {
    expect(await sendWithToken(request, 'POST', `help_support/reply/${supportId}/`, tokens, { vendor_message: `Question ${n}` })).toBe(201);
  }
  // Each reply answers the oldest question still waiting.
  for (let n = 1; n <= ENTRIES; n += 1) {
    await replyToSupport(request, supportId, `Answer ${n}`);
  }

  await openSignedOut(page);
  await submitPasswordSignIn(page, vendor.GST_No, vendor.password);
  await expectHomeShell(page);
  await page.getByRole('tab', { name: 'HelpCenter' }).click();
  await page.getByRole('button', { name: /^Long thread, open, / }).click();
  await expect(page.getByRole('heading', { name: 'Ask with Experts' })).toBeVisible();

  // At its newest at once.
  await expect(bubble(page, `Answer ${ENTRIES}`)).toBeInViewport();
  await expect(bubble(page, `Question ${ENTRIES}`)).toBeInViewport();
  await saveScreenshot(page, 'long-chat-opened');

  // Back through the conversation until its first bubble shows; the list is never pulled back down.
  for (let step = 0; step < 80 && !(await inView(page, 'Question 1')); step += 1) {
    await wheelUp(page, 1200);
    await page.waitForTimeout(100);
  }
  await expect(bubble(page, 'Question 1')).toBeInViewport();
  const first = await topOf(page, 'Question 1');
  await page.waitForTimeout(1500);
  // Still where the vendor left it: a pull back would move it by screens, not by a fraction of a pixel.
  expect(Math.abs((await topOf(page, 'Question 1'))! - first!)).toBeLessThan(2);
  await expect(bubble(page, `Answer ${ENTRIES}`)).not.toBeInViewport();
  await saveScreenshot(page, 'long-chat-first-bubble');

  // A message sent while the vendor reads the earliest ones does not move them, and is signalled.
  const field = page.getByRole('textbox', { name: 'Type a message...' });
  await field.fill('Any update on all of this?');
  await field.press('Enter');
  const newMessage = page.getByRole('button', { name: 'New message' });
  await expect(newMessage).toBeVisible();
  await page.waitForTimeout(1000);
  // Still where the vendor left it: a pull back would move it by screens, not by a fraction of a pixel.
  expect(Math.abs((await topOf(page, 'Question 1'))! - first!)).toBeLessThan(2);
  await saveScreenshot(page, 'long-chat-new-message');

  await newMessage.click();
  await expect(bubble(page, 'Any update on all of this?')).toBeInViewport();
  await expect(bubble(page, `Answer ${ENTRIES}`)).toBeInViewport();
  await expect(newMessage).toHaveCount(0);
  await saveScreenshot(page, 'long-chat-newest-again');
});
