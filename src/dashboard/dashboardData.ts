import { localDateText, parseServiceDate, type ZoneOptions } from '../lib/dates';
import { amountNumber } from '../lib/money';
import { plainText } from '../lib/plainText';
import { isRecord } from '../lib/records';
import type { CompanyBillTotal, DashboardBillEntry, DashboardSummary } from './types';

export const EMPTY_SUMMARY: DashboardSummary = {
  completed_bills_count: 0,
  rejected_bills_count: 0,
  recent_bills: [],
  recent_comments: [],
};

export { hasBody } from '../lib/records';

// The summary as the screen keeps it: the answer as a whole, or an empty summary for an answer that is no object.
export function toSummary(body: unknown): DashboardSummary {
  return isRecord(body) ? (body as DashboardSummary) : {};
}

export function toCompanyTotals(body: unknown): CompanyBillTotal[] {
  return rowsOf<CompanyBillTotal>(body);
}

// The rows of a table: the objects of an array, nothing for a field that is missing or no array.
export function rowsOf<Row>(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter(isRecord) as Row[]) : [];
}

// A count as shown on a card or in a cell: 0 when it is missing or no number.
export function countOf(value: unknown): number {
  return amountNumber(value) ?? 0;
}

// A text cell: texts and numbers as sent, anything else empty.
export const cellText = plainText;

export function summaryCounts(summary: DashboardSummary) {
  return {
    completed: countOf(summary.completed_bills_count),
    rejected: countOf(summary.rejected_bills_count),
    requests: Array.isArray(summary.recent_comments) ? summary.recent_comments.length : 0,
  };
}

export function recentBills(summary: DashboardSummary): DashboardBillEntry[] {
  return rowsOf<DashboardBillEntry>(summary.recent_bills);
}

export function recentComments(summary: DashboardSummary): DashboardBillEntry[] {
  return rowsOf<DashboardBillEntry>(summary.recent_comments);
}

// A recent bill's day as YYYY-MM-DD on the device's calendar (a bill sent at 04:24 in India on the 26th is
// the 26th there, though the 25th in UTC); a date without a time stays as sent.
export function billDayText(value: unknown, zone: ZoneOptions = {}): string {
  if (typeof value !== 'string' || value.trim() === '') {
    return 'N/A';
  }
  const text = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    return text;
  }
  const instant = parseServiceDate(text);
  return instant ? localDateText(instant, zone) : text.slice(0, 10);
}
