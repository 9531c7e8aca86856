/*
 * Checks the pure rules behind the company screens with plain values and neither rendering nor
 * service: which companies count as linked, how rows are marked and filtered, what the footer
 * button says, and which drags are swipes. Most cases sit in tables, where a row lists the inputs
 * followed by the expected result, so a new edge case usually needs just one more row.
 */
import type { LinkedCompany } from '../../session/types';
import { footerButtonState } from '../footerButton';
import { isMyCompany, markMyCompanies } from '../myCompanies';
import { swipeDirection } from '../swipes';
import type { CompanyRecord } from '../types';

const company = (id: number, name = `Company ${id}`): CompanyRecord => ({ id, name, contact_no: '', email: '', active: true });
const link = (company_id: unknown): LinkedCompany => ({ company_id: company_id as number, company_name: 'linked' });

describe('isMyCompany', () => {
  // The id must be strictly equal to the number 7. JavaScript has one number type, so 7.0 is the
  // same value and matches, whereas the text "7", undefined and null do not.
  it.each<[string, LinkedCompany[], boolean]>([
    ['a link with the same number', [link(3), link(7)], true],
    ['no links at all', [], false],
    ['links to other companies only', [link(3), link(8)], false],
    ['a link whose id is the text "7"', [link('7')], false],
    ['a link whose id is 7.0', [link(7.0)], true],
    ['a link without an id', [link(undefined)], false],
    ['a link whose id is null', [link(null)], false],
  ])('company 7 with %s: %s', (_, links, marked) => {
    expect(isMyCompany(company(7), links)).toBe(marked);
  });
});

describe('the directory rows', () => {
  const records = [company(5, 'Zeta'), company(2, 'Alpha'), company(9, 'Mu')];
  // The text "2" must leave company 2 unmarked, and the links are listed in another order than the
  // records, so an order taken from the links would show up as 9 before 5.
  const links = [link(9), link('2'), link(5)];

  it('mark copies of every record in the service order, leaving the records as they came', () => {
    const rows = markMyCompanies(records, links, false);
    expect(rows.map((row) => [row.name, row.isMyCompany])).toEqual([
      ['Zeta', true],
      ['Alpha', false],
      ['Mu', true],
    ]);
    // The mark is added to a spread copy. Writing it onto the records themselves would change the
    // caller's data and fail here.
    expect(records.every((record) => !('isMyCompany' in record))).toBe(true);
  });

  it('with "My Companies" keep only the marked ones, in the service order', () => {
    expect(markMyCompanies(records, links, true).map((row) => row.name)).toEqual(['Zeta', 'Mu']);
  });

  it('with "My Companies" and no link are empty', () => {
    expect(markMyCompanies(records, [], true)).toEqual([]);
  });
});

describe('the footer button', () => {
  // A sent request decides text, icon and enabled state before the link is looked at, but `plain`
  // follows the link alone. That is why the last row reads "Request Sent" and is still plain, and
  // why an undefined mark behaves like false.
  it.each<[boolean, boolean | undefined, string, string, boolean, boolean]>([
    // sent request, linked, text, icon, enabled, plain navy
    [false, false, 'Add to My Companies', 'plus', true, false],
    [false, undefined, 'Add to My Companies', 'plus', true, false],
    [false, true, 'Added to My Companies', 'check', false, true],
    [true, false, 'Request Sent', 'check', false, false],
    [true, true, 'Request Sent', 'check', false, true],
  ])('sent %s, linked %s: "%s" with %s, enabled %s, plain %s', (sent, linked, text, icon, enabled, plain) => {
    expect(footerButtonState(sent, linked)).toEqual({ text, icon, enabled, plain });
  });
});

describe('the swipe recogniser (velocity 0.3 per ms, directional offset 80)', () => {
  // Each axis is judged by its own speed and the other axis's offset, and both limits are strict.
  // With dx 200 and vx 0.3 the speed is not above 0.3, so the result is null; with vx 0.9 and dy
  // 80 the offset is not below 80, so that is null too. The direction itself comes from the sign
  // of the offset, not of the velocity.
  it.each([
    // dx, dy, vx, vy, direction
    [120, 10, 0.5, 0.05, 'SWIPE_RIGHT'],
    [-120, -10, -0.5, 0, 'SWIPE_LEFT'],
    [10, 150, 0, 0.8, 'SWIPE_DOWN'],
    [-5, -150, 0, -0.8, 'SWIPE_UP'],
    // Fast both ways and straight enough both ways: sideways wins.
    [60, 60, 0.6, 0.6, 'SWIPE_RIGHT'],
    // Too slow.
    [200, 0, 0.3, 0, null],
    [0, 200, 0, -0.3, null],
    // Fast sideways but strays 80 or more upright, and too slow upright.
    [200, 80, 0.9, 0.1, null],
    // Strays too far sideways for an upright swipe, though fast upright.
    [90, 200, 0.1, 0.9, null],
    [0, 0, 0, 0, null],
  ])('dx %d dy %d vx %d vy %d: %s', (dx, dy, vx, vy, direction) => {
    expect(swipeDirection({ dx, dy, vx, vy })).toBe(direction);
  });
});
