/*
 * Drives the bill list in a browser as the demo vendor, in two independent journeys that each sign
 * in and open Bills from the Menu tab. The first reads a card's selected state from aria-pressed
 * and follows it through a long press, plain clicks and paging. The second watches the list
 * requests the page sends while the filter sheet is open, and checks their query parameters before
 * looking at the filtered cards.
 */
import { expect, test } from '@playwright/test';
import { saveScreenshot, signInAsDemoVendor } from '../support/app';

test.describe('bill list selection', () => {
  test('a held mouse button selects a card; while one is selected a click selects instead of opening', async ({ page }) => {
    await signInAsDemoVendor(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Bills', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();

    // Only visible cards count, since screens under the current one can stay in the page. The
    // count of ten matches the limit of 10 the list asks for.
    const cards = page.getByRole('button', { name: /^Bill No: / }).filter({ visible: true });
    await expect(cards).toHaveCount(10);
    // These locators are resolved afresh at each use, so after Next and Previous "first" means
    // whichever card then stands first; the check holds because the order is unchanged.
    const [first, second] = [cards.nth(0), cards.nth(1)];

    // The long press of the web: the mouse button held on the card.
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button must stay down long enough to count as a long press. Released too soon it would
    // be a plain click, which opens the bill when nothing is selected.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await expect(first).toHaveAttribute('aria-pressed', 'true');

    await second.click();
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();
    await saveScreenshot(page, 'two-bills-selected');

    // The selection stays across pages.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText(/^Page 2 of/)).toBeVisible();
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(first).toHaveAttribute('aria-pressed', 'true');

    // Both taken back, a click opens the bill.
    await first.click();
    await second.click();
    await expect(first).toHaveAttribute('aria-pressed', 'false');
    await second.click();
    await expect(page.getByRole('heading', { name: /^Bill #/ })).toBeVisible();
  });
});

test.describe('bill list filters', () => {
  test('a company and a sort order from the sheet start the list again at page 1', async ({ page }) => {
    await signInAsDemoVendor(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Bills', exact: true }).click();
    // Leaving page 1 first gives the later page check its meaning: from page 1, a filter that kept
    // the current page would also send page=1.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText(/^Page 2 of/)).toBeVisible();

    await page.getByRole('button', { name: 'Filter bills' }).click();
    // The sheet slides down from the top edge.
    await expect(page.getByRole('heading', { name: 'Filter Options' })).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Apply Filters' })).toBeInViewport({ ratio: 1 });
    await saveScreenshot(page, 'filter-sheet');
    await page.getByRole('button', { name: 'Company', exact: true }).click();
    const company = page.getByRole('option').first();
    const companyName = (await company.getAttribute('aria-label')) ?? '';
    // The wait is set up before the click, because the request may go out before a later listener
    // is attached.
    const companyRequest = page.waitForRequest((request) => new URL(request.url()).searchParams.has('company_id'));
    await company.click();
    const byCompany = new URL((await companyRequest).url()).searchParams;
    expect(byCompany.get('page')).toBe('1');

    const sortRequest = page.waitForRequest((request) => new URL(request.url()).searchParams.get('sortby') === 'Bill_Amount');
    await page.getByRole('button', { name: 'Sort By', exact: true }).click();
    await page.getByRole('option', { name: 'Amount' }).click();
    // The whole query is compared, so a missing or an extra parameter fails. The company chosen
    // before must still be there beside the new sort, and both requests go out before Apply
    // Filters is pressed.
    expect(Object.fromEntries(new URL((await sortRequest).url()).searchParams)).toEqual({
      sortby: 'Bill_Amount',
      page: '1',
      limit: '10',
      company_id: byCompany.get('company_id'),
      sorttype: 'DESC',
    });
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(page.getByRole('heading', { name: 'Filter Options' })).toBeHidden();
    const shown = page.getByRole('button', { name: /^Bill No: / }).filter({ visible: true });
    await expect(shown.first()).toContainText(companyName);
    await saveScreenshot(page, 'filtered-list');
  });
});
