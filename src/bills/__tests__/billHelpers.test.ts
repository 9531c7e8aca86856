/*
 * Pins the small pure helpers behind the bill screens with tables of input and expected output:
 * date texts, the amount filter, stage badges and the rule for marking a bill paid.
 */
import { amountDigits, formatBillDate, formatFormDate } from '../billDates';
import { BILL_STAGES, canMarkPaid, stageColours } from '../billStages';

// Tests run with TZ=UTC.
describe('formatBillDate', () => {
  it.each([
    ['2024-01-15T10:00:00Z', 'Monday - 15 Jan 2024'],
    // One month name on every platform: "Sep", never "Sept".
    ['2024-09-03T08:00:00.000Z', 'Tuesday - 03 Sep 2024'],
    ['2024-09-03', 'Tuesday - 03 Sep 2024'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%j gives %j', (text, expected) => {
    // Text that cannot be read as a date gives an empty string just as a missing one does, so
    // callers need no check of their own.
    expect(formatBillDate(text)).toBe(expected);
  });
});

describe('the form date buttons', () => {
  it('write the weekday, month, two-digit day and year', () => {
    expect(formatFormDate(new Date('2024-01-05T09:00:00Z'))).toBe('Fri Jan 05 2024');
    expect(formatFormDate(new Date('2024-09-15T09:00:00Z'))).toBe('Sun Sep 15 2024');
  });
});

describe('the amount field', () => {
  it.each([
    ['Rs 950.75/-', '950.75'],
    ['1,20,000', '120000'],
    ['-12e3', '123'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    // Characters are dropped one by one and the number is not parsed: "-12e3" loses the minus and
    // the "e" and becomes 123, not -12000.
    expect(amountDigits(typed)).toBe(kept);
  });
});

describe('the stage badges', () => {
  it('name the four stages in order, with the service spelling of the last field', () => {
    // Comparing the whole list also fixes the number of stages and their order.
    expect(BILL_STAGES.map((stage) => [stage.label, stage.field])).toEqual([
      ['Bill Acceptance', 'Bill_Acceptation_Status'],
      ['Clear Bill Form', 'Clear_Bill_Form_Status'],
      ['ERP', 'ERP_Status'],
      ['Received', 'Recived_Status'],
    ]);
  });

  it.each<[unknown, readonly [string, string]]>([
    [1, ['#FFA500', '#FFB74D']],
    [2, ['#4CAF50', '#66BB6A']],
    [3, ['#F44336', '#EF5350']],
    [4, ['#ff5a6e', '#ff8396']],
    [0, ['#9E9E9E', '#BDBDBD']],
    [5, ['#9E9E9E', '#BDBDBD']],
    ['2', ['#9E9E9E', '#BDBDBD']],
    [null, ['#9E9E9E', '#BDBDBD']],
    [undefined, ['#9E9E9E', '#BDBDBD']],
  ])('code %j is drawn %j', (status, colours) => {
    // Matching is by type as well as value: the number 2 has its own colours, while the text "2"
    // gets the same fallback pair as 0, 5 and null.
    expect(stageColours(status)).toEqual(colours);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('vendor_status %j may be marked paid: %s', (status, may) => {
    // Just the number 1 allows it here. markBillPaid sends 0, a value for which this answers
    // false.
    expect(canMarkPaid({ vendor_status: status })).toBe(may);
  });
});
