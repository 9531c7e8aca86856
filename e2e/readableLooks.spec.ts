/*
 * Measures how screens look at 390 x 844 where text checks are not enough: toasts, sheets, focus
 * rings and floating buttons are judged by boxes and computed styles read inside the page. The
 * first test makes the service refuse with fixed field errors and looks at the toast over a form
 * and over a sheet. The second compares rings after a click and after the Tab key, then checks
 * that the last content scrolls clear of the buttons. The third runs one axe-core rule on three
 * screens. Helpers return plain values from the page, and the expectations stay on the test's
 * side.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { colors } from '../src/theme/theme';
import { makePng } from './bills/pictures';
import { openFromMenu, saveScreenshot, signInAs, toast } from './support/app';
import { getWithToken, linkedCompanies, makeVendor, setSwitch, signInByPassword } from './support/service';

// How the screens read and look on a phone-sized window: whole messages, sheets and toasts in their place,
// focus rings where the keyboard is, nothing hidden under the floating buttons, names that hold what shows.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Sent as the body of the refused request, so the messages the service gives and the lines the
 * toast must show come from one place.
 */
const FIELD_ERRORS = {
  Bill_No: ['Bill with this Bill No already exists for this company and financial year.'],
  Bill_Amount: ['Ensure that there are no more than 10 digits in total.'],
  Gate_Entry_No: ['Ensure this field has no more than 50 characters.'],
  E_Image: ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'],
};
/**
 * Flattened in the order of the keys, which puts the bill number's message first. The toast is
 * found by that first line, and the others are then looked for inside the same element.
 */
const ERROR_LINES = Object.values(FIELD_ERRORS).flat();

// The toast's text is shown whole: nothing clipped across or down, every line inside the window, and the toast
// is what the window shows at its centre (not a backdrop drawn over it).
async function expectWholeToast(page: Page, lines: string[]): Promise<void> {
  const text = page.getByText(lines[0], { exact: false }).filter({ visible: true }).first();
  // A ratio of 1 asks for the whole element inside the window; the default would accept a single
  // visible pixel.
  await expect(text).toBeInViewport({ ratio: 1 });
  for (const line of lines) {
    await expect(text).toContainText(line);
  }
  // Content larger than its box means that text is cut off. Heights get one pixel of tolerance for
  // rounding: 61 of content in a box of 60 passes, 62 does not. For the last value the page is
  // asked what it draws at the text's centre, which must be the text, something in it or something
  // holding it.
  const look = await text.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const atCentre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      clippedAcross: node.scrollWidth > node.clientWidth,
      clippedDown: node.scrollHeight > node.clientHeight + 1,
      ellipsis: getComputedStyle(node).textOverflow === 'ellipsis' && getComputedStyle(node).whiteSpace === 'nowrap',
      onTop: atCentre !== null && (node.contains(atCentre) || atCentre.contains(node)),
    };
  });
  expect(look).toEqual({ clippedAcross: false, clippedDown: false, ellipsis: false, onTop: true });
}

async function fillNewBill(page: Page, company: string, unit: string): Promise<void> {
  await page.getByRole('button', { name: 'Company', exact: true }).click();
  await page.getByRole('option', { name: company }).click();
  // The last five digits of the clock give bill numbers that differ between runs: 1700000012345
  // becomes 'INV 12345'.
  await page.getByRole('textbox', { name: 'Enter Bill Number' }).fill(`INV ${Date.now() % 100000}`);
  await page.getByRole('textbox', { name: 'Enter Total Amount' }).fill('950.75');
  await page.getByRole('button', { name: 'Unit', exact: true }).click();
  await page.getByRole('option', { name: unit }).click();
  await page.getByRole('textbox', { name: 'Enter Gate Entry Number' }).fill('GATE-7');
  await page.getByRole('button', { name: 'Select Bill Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: makePng(320, 240, [250, 240, 200]) });
  // The picked file has to be taken in before the button can be used, so the click waits until it
  // is enabled.
  await expect(page.getByRole('button', { name: 'Get Photo' })).toBeEnabled();
  await page.getByRole('button', { name: 'Get Photo' }).click();
  await expect(page.getByRole('button', { name: 'Change Photo' }).first()).toBeVisible();
}

interface RingLook {
  boxOutline: string;
  boxOutlineColor: string;
  inputOutline: string;
}

// The outline of the field's own box (the input's framed parent) and of the input inside it.
function ringOf(field: Locator): Promise<RingLook> {
  // Both styles are read in one call, so they describe the same moment. The field must be the
  // input itself, since the box is found as its direct parent.
  return field.evaluate((input) => {
    const box = input.parentElement!;
    return {
      boxOutline: getComputedStyle(box).outlineStyle,
      boxOutlineColor: getComputedStyle(box).outlineColor,
      inputOutline: getComputedStyle(input).outlineStyle,
    };
  });
}

/**
 * Turns a theme colour into the form computed styles use, so that the two can be compared as text.
 * It expects # and six digits: #4caf50 gives 76, 175 and 80, or 'rgb(76, 175, 80)'.
 */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

// Scrolls every scrollable area holding `inside` to its end.
async function scrollToEnd(inside: Locator): Promise<void> {
  // Climbs from the element to the root, because scroll areas can be nested and scrolling just the
  // nearest might leave an outer one short of its end. Areas without overflow are passed over.
  await inside.evaluate((node) => {
    for (let area: HTMLElement | null = node as HTMLElement; area; area = area.parentElement) {
      if (area.scrollHeight > area.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(area).overflowY)) {
        area.scrollTop = area.scrollHeight;
      }
    }
  });
}

async function rectOf(target: Locator) {
  // A hidden element has no box. The expectation then fails with a readable message before the
  // caller does sums on null.
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/**
 * Two boxes overlap when they cross on both axes. The comparisons are strict, so touching edges do
 * not count: a row ending at 744 and a button starting at 744 give false.
 */
function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function expectLabelsHoldWhatShows(page: Page, screen: string): Promise<void> {
  // Switched on, as axe-core keeps it experimental; the other rules are the accessibility journey's.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Names the control in the failure message by its aria-label, or by the first 160 characters of
  // its markup if it has none.
  const named = (html: string) => /aria-label="[^"]*"/.exec(html)?.[0] ?? html.slice(0, 160);
  // The run still includes axe-core's default rules; the filter keeps their findings out of this
  // check.
  const mismatches = results.violations.filter((violation) => violation.id === 'label-content-name-mismatch');
  expect(mismatches.flatMap((violation) => violation.nodes.map((node) => `${named(node.html)}: ${node.failureSummary ?? ''}`)), screen).toEqual([]);
}

test.describe('readable looks on a phone-sized window', () => {
  test("a refused bill's field errors show whole, above an open sheet too, and the sheet stands on the window's bottom", async ({ page, request }) => {
    test.setTimeout(120_000);
    const vendor = await makeVendor(request, { records: 'demo' });
    const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
    const [company] = await linkedCompanies(request, tokens);
    // Units belong to a company, so they are asked for with the id of the company that the form
    // will pick.
    const [unit] = await getWithToken<{ id: number; name: string }[]>(request, `bills/Company-Unit/?company_id=${company.company_id}`, tokens);
    // Set before the browser submits anything, and tied to this vendor's number. It is not lifted
    // during the test, which expects the same lines from the bill form and later from the comment
    // sheet.
    await setSwitch(request, { path: 'bills/', method: 'POST', GST_No: vendor.GST_No, status: 400, body: FIELD_ERRORS });

    await signInAs(page, vendor);
    await openFromMenu(page, 'Bills', 'Bills');
    await page.getByRole('button', { name: 'Add new bill' }).click();
    await expect(page.getByRole('heading', { name: 'Add New Bill' })).toBeVisible();
    await fillNewBill(page, company.company_name, unit.name);
    await page.getByRole('button', { name: 'Submit Bill' }).click();
    await expectWholeToast(page, ERROR_LINES);
    await saveScreenshot(page, 'refused-bill-toast');

    // The comment sheet over a bill's details: the refusal's toast is drawn above its dimmed backdrop.
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();
    await page.getByRole('button', { name: /^Bill No: / }).first().click();
    await page.getByRole('button', { name: 'Add comment' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Add Comment on Bill' }).first();
    await expect(sheet.getByRole('button', { name: 'Save', exact: true })).toBeInViewport();
    // Polled because the sheet may still be moving when its button is first in view. The title's
    // parent must end at 844, the height of the window set above; while there is no box the result
    // is 0 and the poll goes on.
    await expect.poll(async () => {
      const box = await sheet.getByText('Add Comment on Bill').locator('xpath=..').boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    }).toBe(844);
    await sheet.getByRole('textbox', { name: 'Add your comments' }).fill('Please confirm the gate entry');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    // The sheet is still open at this point, so the toast's centre test now tells whether the
    // backdrop covers it.
    await expectWholeToast(page, ERROR_LINES);
    await saveScreenshot(page, 'refused-comment-toast-over-sheet');
  });

  test('a field rings its own box in the theme colour for the keyboard only, and floating buttons cover no last row', async ({ page, request }) => {
    test.setTimeout(120_000);
    const vendor = await makeVendor(request, { records: 'demo' });
    await signInAs(page, vendor);
    await openFromMenu(page, 'Bills', 'Bills');
    await page.getByRole('button', { name: 'Add new bill' }).click();
    const billNo = page.getByRole('textbox', { name: 'Enter Bill Number' });
    const amount = page.getByRole('textbox', { name: 'Enter Total Amount' });

    await billNo.click();
    await expect(billNo).toBeFocused();
    // The field has the focus from a mouse click here, so neither the box nor the input may show
    // an outline.
    expect(await ringOf(billNo)).toMatchObject({ boxOutline: 'none', inputOutline: 'none' });
    // The keyboard moves on to the next field.
    for (let step = 0; step < 4 && !(await amount.evaluate((node) => node === document.activeElement)); step += 1) {
      await page.keyboard.press('Tab');
    }
    await expect(amount).toBeFocused();
    // The ring belongs to the box alone: an outline on the input as well would draw a second frame
    // inside the first.
    expect(await ringOf(amount)).toEqual({ boxOutline: 'solid', boxOutlineColor: rgb(colors.focusRing), inputOutline: 'none' });
    expect((await ringOf(billNo)).boxOutline).toBe('none');
    await saveScreenshot(page, 'keyboard-focused-field');

    // A bill with a latest comment: scrolled to the end, the comment is clear of the floating buttons.
    const comment = `Checked at the gate ${Date.now() % 1000}, the cartons are sealed and counted`;
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await page.getByRole('button', { name: /^Bill No: / }).first().click();
    await page.getByRole('button', { name: 'Add comment' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Add Comment on Bill' }).first();
    await sheet.getByRole('textbox', { name: 'Add your comments' }).fill(comment);
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Form submitted successfully.')).toBeInViewport();
    await expect(sheet).toBeHidden();
    // A saved comment shows on the details' next fetch: back to the list and into the bill again.
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await page.getByRole('button', { name: /^Bill No: / }).first().click();
    const shown = page.getByText(comment, { exact: true }).filter({ visible: true });
    await expect(shown).toBeVisible();
    for (const name of ['Add comment', 'Mark bill paid']) {
      // Scrolls again at each try, since content arriving late can make the page longer and move
      // its end after the first scroll.
      await expect
        .poll(async () => {
          await scrollToEnd(shown);
          return overlap(await rectOf(shown), await rectOf(page.getByRole('button', { name })));
        }, { message: name })
        .toBe(false);
    }
    await saveScreenshot(page, 'bill-details-at-end');

    await page.getByRole('button', { name: 'Go back' }).first().click();
    await page.getByRole('button', { name: 'Go back' }).first().click();
    await openFromMenu(page, 'Quotation', 'Quotations');
    const add = page.getByRole('button', { name: 'New Quotation' });
    await expect(add).toBeVisible();
    // Runs in the page, with the button serving just as a way in. Of the visible areas that
    // overflow and can scroll, it takes the last in document order and scrolls it to the end
    // before measuring. Cells without height are dropped so that an empty one at the end is not
    // taken for the last card. The box is copied into a plain object to reach the test.
    const lastCard = await add.evaluate(() => {
      const lists = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
        (node) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.offsetParent !== null,
      );
      const list = lists[lists.length - 1];
      list.scrollTop = list.scrollHeight;
      const cells = Array.from(list.firstElementChild?.children ?? []).filter((cell) => cell.getBoundingClientRect().height > 0);
      const box = cells[cells.length - 1].getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    });
    expect(overlap(lastCard, await rectOf(add))).toBe(false);
    await saveScreenshot(page, 'quotation-list-at-end');
  });

  test('controls are named by the words they show, in their order', async ({ page, request }) => {
    const vendor = await makeVendor(request, { records: 'demo' });
    await signInAs(page, vendor);
    // Checked right after signing in, before moving on; the next two screens are checked once
    // their headings are visible, so the rule runs on the screen it is named after.
    await expectLabelsHoldWhatShows(page, 'dashboard');
    await page.getByRole('tab', { name: 'HelpCenter' }).click();
    await expect(page.getByRole('heading', { name: 'HelpCenter', exact: true })).toBeVisible();
    await expectLabelsHoldWhatShows(page, 'help center');
    // The count is part of the button's name, so this step depends on the demo records giving the
    // vendor three notifications.
    await page.getByRole('button', { name: '3 Notifications' }).click();
    await expect(page.getByRole('heading', { name: /Notification/ }).first()).toBeVisible();
    await expectLabelsHoldWhatShows(page, 'notifications');
  });
});
