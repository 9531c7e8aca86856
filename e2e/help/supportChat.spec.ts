/*
 * Runs the help center against the local service from both sides: the page acts as the vendor,
 * while direct service calls play the company or read back what was stored. Each test gets a fresh
 * vendor and its tokens, then either opens a request through the screen or posts one beforehand.
 * The journeys also pin down when the app loads again: a company's reply or status change made
 * behind the page stays unseen until the conversation is reopened or the sheet is closed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SERVICE_BASE_URL } from '../settings';
import { saveScreenshot, signInAs } from '../support/app';
import { getWithToken, linkedCompanies, makeVendor, replyToSupport, setSupportStatus, setSwitch, signInByPassword, type DemoVendor, type Tokens } from '../support/service';

/**
 * Serves both the answer to opening a request, where only `id` is read, and the list entries,
 * whose `rec_time_stamp` appears unchanged in the card's accessible name.
 */
interface SupportRequest {
  id: number;
  title: string;
  Status: string;
  rec_time_stamp: string;
}

// A request to the vendor's first linked company, opened as the app opens one; gives its id.
async function openRequest(request: APIRequestContext, tokens: Tokens, title: string, message: string): Promise<number> {
  // The vendor must have at least one linked company; with an empty list `company` is undefined
  // and the call below throws before anything is posted.
  const [company] = await linkedCompanies(request, tokens);
  const opened = await request.post(`${SERVICE_BASE_URL}help_support/insert/`, {
    headers: { Authorization: `Bearer ${tokens.access}` },
    data: { title, vendor_message: message, company_id: company.company_id },
  });
  // The title in the message tells a failed setup from a failed journey in the report.
  expect(opened.status(), `opening the request "${title}"`).toBe(201);
  return ((await opened.json()) as SupportRequest).id;
}

/**
 * Used both on first arrival and when returning to the tab. Waiting for both headings keeps
 * callers from acting on a screen that is still being drawn.
 */
async function openHelpCenter(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'HelpCenter' }).click();
  await expect(page.getByRole('heading', { name: 'HelpCenter', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Chats', exact: true })).toBeVisible();
}

function bubble(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

// The bubbles' texts as they stand on the page, top to bottom (the list holds them newest first).
function bubbleTextsTopToBottom(page: Page): Promise<string[]> {
  // The sort runs in the browser because DOM nodes cannot be handed to the test, only plain data
  // can. Tops of 300, 100 and 200 come back as the texts at 100, 200 and 300. `evaluateAll` does
  // not wait for elements, so callers must first see an expected bubble on the page.
  return page
    .getByTestId('bubble-text')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => ({ text: (node as HTMLElement).innerText, top: node.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((item) => item.text),
    );
}

test.describe('help center', () => {
  // Reassigned before each test, so the requests one test creates never appear in another's list.
  let vendor: DemoVendor;
  let tokens: Tokens;

  // A vendor of the journey's own, linked to the demo companies, with no support requests yet.
  test.beforeEach(async ({ request }) => {
    vendor = await makeVendor(request, { records: 'empty' });
    tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
  });

  test('a new request to a linked company is listed, chats, and shows the company reply after reopening', async ({
    page,
    request,
  }) => {
    const [company] = await linkedCompanies(request, tokens);
    // Fails here with a readable reason instead of later, on reading the name of an undefined
    // company.
    expect(company, 'the vendor is linked to a company').toBeDefined();

    await signInAs(page, vendor);
    await openHelpCenter(page);
    await saveScreenshot(page, 'help-center-empty');

    await page.getByRole('button', { name: 'Ask Expert' }).click();
    await expect(page.getByRole('heading', { name: 'New Chat Request' })).toBeVisible();
    const start = page.getByRole('button', { name: 'Start Chat' });
    // Nothing is filled in yet. The matching enabled check comes after the company, the title and
    // the message have all been given.
    await expect(start).toBeDisabled();
    await page.getByRole('button', { name: 'Select Company', exact: true }).click();
    const companies = page.getByRole('listbox', { name: 'Select Company' });
    // The search field filters the options by name, in either case.
    await page.getByRole('textbox', { name: 'Search' }).fill(company.company_name.toUpperCase());
    await expect(companies.getByRole('option')).toHaveCount(1);
    await saveScreenshot(page, 'new-chat-request-company-list');
    await companies.getByRole('option', { name: company.company_name, exact: true }).click();
    await expect(companies).toHaveCount(0);
    // The button keeps its name after a choice and carries the chosen company as its description,
    // so the same locator finds it before and after.
    await expect(page.getByRole('button', { name: 'Select Company', exact: true })).toHaveAccessibleDescription(company.company_name);
    await page.getByRole('textbox', { name: 'Title' }).fill('Payment for July');
    await page.getByRole('textbox', { name: 'Message' }).fill('When will the July bill be paid?');
    await expect(start).toBeEnabled();
    await saveScreenshot(page, 'new-chat-request');
    await start.click();

    await expect(page.getByRole('heading', { name: 'New Chat Request' })).toBeHidden();
    // The vendor began with no requests, so the first entry is the one just created. Its time
    // stamp is needed to build the card's full name below.
    const [created] = await getWithToken<SupportRequest[]>(request, 'help_support/supports/', tokens);
    expect(created).toMatchObject({ title: 'Payment for July', Status: 'open' });
    const card = page.getByRole('button', { name: `Payment for July, open, ${created.rec_time_stamp}` });
    await expect(card).toBeVisible();
    await saveScreenshot(page, 'help-center-list');

    await card.click();
    await expect(page.getByRole('heading', { name: 'Ask with Experts' })).toBeVisible();
    await expect(bubble(page, 'When will the July bill be paid?')).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Type a message...' });
    await field.fill('The bill number is QV-0712.');
    await field.press('Enter');
    await expect(field).toHaveValue('');
    await expect(bubble(page, 'The bill number is QV-0712.')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Sent' })).toHaveCount(2);
    await saveScreenshot(page, 'support-chat-sent');

    await replyToSupport(request, created.id, 'It is scheduled for Friday.');
    // A reply shows only when the conversation is opened again.
    await expect(bubble(page, 'It is scheduled for Friday.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'Chats', exact: true })).toBeVisible();
    // The locator is resolved again here, and its name includes the status and the time stamp, so
    // the company's reply must have left both as they were.
    await card.click();
    await expect(bubble(page, 'It is scheduled for Friday.')).toBeVisible();
    const texts = await bubbleTextsTopToBottom(page);
    // The reply was sent last but stands second, because it answers the oldest question still
    // waiting, which is the opening message.
    expect(texts).toEqual(['When will the July bill be paid?', 'It is scheduled for Friday.', 'The bill number is QV-0712.']);
    await saveScreenshot(page, 'support-chat-reply');
  });

  test('a refused message stays in the field, is marked not sent and goes on a second try', async ({ page, request }) => {
    // Opening goes through `help_support/insert/`, which the switch's path does not cover, so the
    // single refusal is left for the first message typed in the chat.
    const supportId = await openRequest(request, tokens, 'Unit address', 'Which unit takes the delivery?');
    // The service refuses this vendor's next message once.
    await setSwitch(request, { path: 'help_support/reply/', method: 'POST', status: 500, GST_No: vendor.GST_No, times: 1 });

    await signInAs(page, vendor);
    await openHelpCenter(page);
    await page.getByRole('button', { name: /^Unit address, open, / }).click();
    await expect(bubble(page, 'Which unit takes the delivery?')).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Type a message...' });
    await field.fill('Pune or Nashik?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    await expect(page.getByRole('img', { name: 'Not sent' })).toBeVisible();
    await expect(field).toHaveValue('Pune or Nashik?');
    await saveScreenshot(page, 'support-chat-not-sent');

    await page.getByRole('button', { name: 'Send again' }).click();
    await expect(page.getByRole('img', { name: 'Sent' })).toHaveCount(2);
    await expect(field).toHaveValue('');
    // The second try must take over the refused bubble; a retry that added its own would leave two
    // with this text.
    await expect(bubble(page, 'Pune or Nashik?')).toHaveCount(1);
    const thread = await getWithToken<{ vendor_message: string }[]>(request, `help_support/details/${supportId}/`, tokens);
    // Read from the service, so it also proves that the refused try stored nothing and the second
    // stored the message once.
    expect(thread.map((entry) => entry.vendor_message)).toEqual(['Which unit takes the delivery?', 'Pune or Nashik?']);
  });

  test('a request the company closed shows as closed once the list loads again, on closing the sheet', async ({
    page,
    request,
  }) => {
    const supportId = await openRequest(request, tokens, 'Delivery slot', 'Can we deliver on Monday?');
    await signInAs(page, vendor);
    await openHelpCenter(page);
    await expect(page.getByRole('button', { name: /^Delivery slot, open, / })).toBeVisible();

    // Changed only after the card was seen as open, so the page now holds a list older than the
    // service's.
    await setSupportStatus(request, supportId, 'closed');
    // Coming back to the tab does not load the list again.
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await openHelpCenter(page);
    await expect(page.getByRole('button', { name: /^Delivery slot, open, / })).toBeVisible();

    await page.getByRole('button', { name: 'Ask Expert' }).click();
    // Cancelling creates no request, so the new status can only come from the list being loaded
    // again when the sheet closes.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: /^Delivery slot, closed, / })).toBeVisible();
    await saveScreenshot(page, 'help-center-closed');
  });
});
