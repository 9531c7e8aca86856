import type { PickedPhoto } from '../kit/PickedPhoto';
import { localDateText, type ZoneOptions } from '../lib/dates';
import { pageCount } from '../lib/pages';
import { isRecord } from '../lib/records';
import { appendPhoto } from '../platform/photoPart';
import { requestWithToken, type RequestWatch } from '../service/client';
import { billPictureUrl, vendorBillImageUrl } from '../service/media';
import type { BillComment, BillRecord, CompanyUnit } from './types';

// The bill list always asks for pages of ten.
export const BILL_PAGE_SIZE = 10;

export type BillSortField = 'uid' | 'Bill_No' | 'Bill_Amount' | 'Bill_DateTime';
export type SortType = 'ASC' | 'DESC';

// What the bill list asks the service for; every member is left out of the query when it is not set.
export interface BillListQuery {
  sortby?: BillSortField | null;
  page?: number | null;
  limit?: number | null;
  search?: string | null;
  company_id?: number | string | null;
  status?: number | null;
  sorttype?: SortType | null;
}

// The service reads the keys in this order.
const QUERY_KEYS: (keyof BillListQuery)[] = ['sortby', 'page', 'limit', 'search', 'company_id', 'status', 'sorttype'];

function isSet(value: unknown): value is string | number {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value !== 0;
  }
  return typeof value === 'string' && value !== '';
}

// "?key=value&..." of the values that are set, percent-encoded, or "" when none is.
export function billListQuery(query: BillListQuery): string {
  const pairs = QUERY_KEYS.flatMap((key) => {
    const value = query[key];
    return isSet(value) ? [`${key}=${encodeURIComponent(String(value))}`] : [];
  });
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

export interface BillPageResult {
  bills: BillRecord[];
  totalItems: number;
  totalPages: number;
}

function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

// One page of bills. A reply without `results` is an empty page; an absent or unreadable `count` is 0 bills.
export async function fetchBillPage(query: BillListQuery): Promise<BillPageResult> {
  const reply = await requestWithToken({ method: 'GET', path: `bills/all_bills/${billListQuery(query)}` });
  const body = isRecord(reply.body) ? reply.body : {};
  const totalPages = pageCount(body.count, BILL_PAGE_SIZE);
  return {
    bills: recordsOf<BillRecord>(body.results),
    totalItems: totalPages > 0 ? (body.count as number) : 0,
    totalPages,
  };
}

// The bill's details; null for a reply with no body, which changes nothing.
export async function fetchBillDetail(billId: number | string): Promise<BillRecord | null> {
  const reply = await requestWithToken({ method: 'GET', path: `bills/Bill-detail/${encodeURIComponent(String(billId))}/` });
  return isRecord(reply.body) ? (reply.body as BillRecord) : null;
}

// Marks the bill paid; true only when the service says so with a message.
export async function markBillPaid(billId: number | string): Promise<boolean> {
  const reply = await requestWithToken({
    method: 'PATCH',
    path: `bills/bill_id/${encodeURIComponent(String(billId))}/update-payment-status/`,
    body: { vendor_status: 0 },
  });
  const message = isRecord(reply.body) ? reply.body.message : undefined;
  return typeof message === 'string' && message !== '';
}

// The units of one client company, in the service's order.
export async function fetchCompanyUnits(companyId: number | string): Promise<CompanyUnit[]> {
  const reply = await requestWithToken({
    method: 'GET',
    path: `bills/Company-Unit/?company_id=${encodeURIComponent(String(companyId))}`,
  });
  return recordsOf<CompanyUnit>(reply.body);
}

// The bills with the vendor's latest comment on each, in the service's order.
export async function fetchAllComments(): Promise<BillComment[]> {
  const reply = await requestWithToken({ method: 'GET', path: 'bills/Get-All-Comment/' });
  return recordsOf<BillComment>(reply.body);
}

// The new-bill form as the vendor filled it in.
export interface NewBill {
  companyId: number | string;
  billNo: string;
  billDate: Date;
  amount: string;
  unitId: number | string;
  gateEntryNo: string;
  gateEntryDate: Date;
  remark: string;
  photo: PickedPhoto;
}

// The multipart body of a new bill, its parts in the order the service reads them. The bill date is the UTC
// instant; the gate entry date is the calendar day the vendor picked, which east of UTC is not the UTC day.
// `zone` stands in for the device's time zone.
export async function buildBillForm(bill: NewBill, zone: ZoneOptions = {}): Promise<FormData> {
  const form = new FormData();
  form.append('company_id', String(bill.companyId));
  form.append('Bill_No', bill.billNo);
  form.append('Bill_DateTime', bill.billDate.toISOString());
  form.append('Bill_Amount', bill.amount);
  form.append('Unit_Id', String(bill.unitId));
  form.append('Gate_Entry_No', bill.gateEntryNo);
  form.append('Gate_Entry_Date', localDateText(bill.gateEntryDate, zone));
  form.append('Remark', bill.remark);
  await appendPhoto(form, 'E_Image', bill.photo, 'bill_image.jpg');
  return form;
}

export async function addBill(bill: NewBill, zone: ZoneOptions = {}, watch?: RequestWatch): Promise<void> {
  await requestWithToken({
    method: 'POST',
    path: 'bills/Add-New-Bill/',
    // The client drops this for the HTTP layer's own value with the boundary.
    headers: { 'Content-Type': 'multipart/form-data' },
    body: await buildBillForm(bill, zone),
  }, watch);
}

// The multipart body of a comment: the text (possibly empty), and the photo only when there is one.
export async function buildCommentForm(comment: string, photo: PickedPhoto | null | undefined): Promise<FormData> {
  const form = new FormData();
  form.append('Vendor_Comment', comment);
  if (photo?.uri) {
    await appendPhoto(form, 'Vendor_Upload_Image', photo, 'comment_image.jpg');
  }
  return form;
}

export async function addComment(
  billId: number | string,
  comment: string,
  photo: PickedPhoto | null | undefined,
  watch?: RequestWatch,
): Promise<void> {
  await requestWithToken({
    method: 'POST',
    path: `bills/add_comment_or_photo/${encodeURIComponent(String(billId))}/`,
    headers: { 'Content-Type': 'multipart/form-data' },
    body: await buildCommentForm(comment, photo),
  }, watch);
}

function pictureName(value: unknown): string | null {
  if (typeof value === 'string') {
    return value.trim() === '' ? null : value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

// The address of the latest comment's photo, or null when the bill has none.
export function commentPhotoAddress(bill: Pick<BillRecord, 'Vendor_Upload_Image'>): string | null {
  const name = pictureName(bill.Vendor_Upload_Image);
  return name === null ? null : vendorBillImageUrl(name);
}

// The address of the paper bill's photo, or null when the bill has none.
export function billPhotoAddress(bill: Pick<BillRecord, 'Bill_Pic'>): string | null {
  const name = pictureName(bill.Bill_Pic);
  return name === null ? null : billPictureUrl(name);
}
