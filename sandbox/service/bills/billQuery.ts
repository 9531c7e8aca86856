import type { Db } from '../db/openDatabase';
import { ValidationError, type FieldErrors } from '../http/errors';
import { parseInteger } from '../http/fields';
import { BILL_SELECT, billRecord, type BillRow } from './billRecords';

// Sort keys the list offers, each mapped to a fixed SQL expression.
const SORT_COLUMNS: Record<string, string> = {
  uid: 'b.uid',
  Bill_No: 'b.bill_no COLLATE NOCASE',
  Bill_Amount: 'b.amount_paise',
  Bill_DateTime: 'b.bill_datetime',
};

const MAX_LIMIT = 100;

export interface BillListQuery {
  page: number;
  limit: number;
  search: string;
  companyId?: number;
  status?: number;
  sortBy?: string;
  descending: boolean;
}

function single(query: Record<string, unknown>, key: string, errors: FieldErrors): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) {
    errors[key] = ['Give this parameter once.'];
    return undefined;
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function positive(text: string | undefined, key: string, errors: FieldErrors): number | undefined {
  if (text === undefined) {
    return undefined;
  }
  const value = parseInteger(text);
  if (value === undefined || value < 1) {
    errors[key] = ['A valid positive integer is required.'];
    return undefined;
  }
  return value;
}

export function parseBillListQuery(query: Record<string, unknown>): BillListQuery {
  const errors: FieldErrors = {};
  const page = positive(single(query, 'page', errors), 'page', errors) ?? 1;
  const limit = positive(single(query, 'limit', errors), 'limit', errors) ?? 10;
  if (limit > MAX_LIMIT) {
    errors.limit = [`Ensure this value is less than or equal to ${MAX_LIMIT}.`];
  }
  const search = (single(query, 'search', errors) ?? '').trim();
  if (search.length > 100) {
    errors.search = ['Ensure this value has at most 100 characters.'];
  }
  const companyId = positive(single(query, 'company_id', errors), 'company_id', errors);
  const status = positive(single(query, 'status', errors), 'status', errors);
  if (status !== undefined && status > 4) {
    errors.status = ['Select a valid choice. That choice is not one of the available choices.'];
  }
  const sortBy = single(query, 'sortby', errors);
  // Own keys only: "constructor" or "__proto__" are in every object.
  if (sortBy !== undefined && !Object.hasOwn(SORT_COLUMNS, sortBy)) {
    errors.sortby = [`Select a valid choice: ${Object.keys(SORT_COLUMNS).join(', ')}.`];
  }
  const sortType = (single(query, 'sorttype', errors) ?? 'DESC').toUpperCase();
  if (sortType !== 'ASC' && sortType !== 'DESC') {
    errors.sorttype = ['Select a valid choice: ASC, DESC.'];
  }
  if (Object.keys(errors).length > 0) {
    throw new ValidationError(errors);
  }
  return { page, limit, search, companyId, status, sortBy, descending: sortType === 'DESC' };
}

// LIKE treats "%" and "_" as wildcards; a search for them means the characters themselves.
function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

// One page of the vendor's bills and the number of bills matching the whole query. Without a sort key the
// bills come in the order they were submitted, in the asked direction.
export function listBills(db: Db, vendorId: number, query: BillListQuery) {
  const where = ['b.vendor_id = ?'];
  const params: (string | number)[] = [vendorId];
  if (query.search.includes('\0')) {
    // SQLite ends a LIKE pattern at a NUL, which would match every bill; no stored text holds one.
    where.push('0');
  } else if (query.search) {
    where.push("(b.bill_no LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')");
    params.push(likePattern(query.search), likePattern(query.search));
  }
  if (query.companyId !== undefined) {
    where.push('b.company_id = ?');
    params.push(query.companyId);
  }
  if (query.status !== undefined) {
    where.push('b.status = ?');
    params.push(query.status);
  }
  const direction = query.descending ? 'DESC' : 'ASC';
  const sortColumn = query.sortBy ? SORT_COLUMNS[query.sortBy] : 'b.id';
  const filter = where.join(' AND ');
  const count = (
    db.prepare(`SELECT COUNT(*) AS n FROM bills b JOIN companies c ON c.id = b.company_id WHERE ${filter}`).get(...params) as {
      n: number;
    }
  ).n;
  const rows = db
    .prepare(`${BILL_SELECT} WHERE ${filter} ORDER BY ${sortColumn} ${direction}, b.id ${direction} LIMIT ? OFFSET ?`)
    .all(...params, query.limit, (query.page - 1) * query.limit) as BillRow[];
  return { count, page: query.page, limit: query.limit, results: rows.map(billRecord) };
}
