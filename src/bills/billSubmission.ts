import type { PickedPhoto } from '../kit/PickedPhoto';
import { registerSubmissionKind } from '../session/submissionKinds';
import { addBill, addComment, fetchBillDetail, fetchBillPage } from './billRequests';

// A new bill as the outbox keeps it: the form's values, dates as ISO text.
export interface BillPayload {
  companyId: number | string;
  billNo: string;
  billDate: string;
  amount: string;
  unitId: number | string;
  gateEntryNo: string;
  gateEntryDate: string;
  remark: string;
  photo: PickedPhoto;
}

// The service takes one bill per number and company, so a bill of that number among the company's bills is
// this one: recognition is certain.
export async function findStoredBill(bill: BillPayload): Promise<'found' | 'not found'> {
  const page = await fetchBillPage({ page: 1, limit: 100, search: bill.billNo, company_id: bill.companyId, sorttype: 'DESC' });
  const found = page.bills.some(
    (record) => record.Bill_No === bill.billNo && String((record as { company_id?: unknown }).company_id) === String(bill.companyId),
  );
  return found ? 'found' : 'not found';
}

export const billKind = registerSubmissionKind<BillPayload>({
  kind: 'bill',
  describe: (bill) => `Bill ${bill.billNo}`,
  send: (bill, watch) =>
    addBill({ ...bill, billDate: new Date(bill.billDate), gateEntryDate: new Date(bill.gateEntryDate) }, {}, watch),
  findStored: (bill) => findStoredBill(bill),
  photoOf: (bill) => bill.photo,
  withPhoto: (bill, photo) => ({ ...bill, photo }),
  // One bill per number and company: a changed amount is still that bill.
  sameAs: (kept, now) => kept.billNo === now.billNo && String(kept.companyId) === String(now.companyId),
  editScreen: 'AddBillScreen',
});

// A comment as the outbox keeps it; `billNo` only names it in the outbox list.
export interface CommentPayload {
  billId: number | string;
  // For opening the bill's details from the outbox; absent in comments kept by earlier versions.
  billUid?: number | string;
  billNo: string;
  comment: string;
  photo: PickedPhoto | null;
}

// The service keeps a bill's latest comment (its text trimmed) and photo: a comment is taken as stored when the
// latest one has its text, and a photo when it was sent with one. Uncertain where the bill's latest comment
// had that same text before the try (taken as stored), or another comment came after it (sent again).
export async function findStoredComment(entry: CommentPayload): Promise<'found' | 'not found'> {
  const bill = await fetchBillDetail(entry.billId);
  if (!bill) {
    throw new Error('The bill was not found');
  }
  const sameText = (bill.Vendor_Comment ?? '') === entry.comment.trim();
  const photoKept = !entry.photo?.uri || Boolean(bill.Vendor_Upload_Image);
  return sameText && photoKept ? 'found' : 'not found';
}

export const commentKind = registerSubmissionKind<CommentPayload>({
  kind: 'comment',
  describe: (entry) => `Comment on bill ${entry.billNo}`,
  send: (entry, watch) => addComment(entry.billId, entry.comment, entry.photo, watch),
  findStored: (entry) => findStoredComment(entry),
  photoOf: (entry) => entry.photo,
  withPhoto: (entry, photo) => ({ ...entry, photo }),
  sameAs: (kept, now) => String(kept.billId) === String(now.billId) && kept.comment.trim() === now.comment.trim(),
  editScreen: 'BillingDetailsScreen',
  editParams: (entry, outboxId) => ({ billId: entry.billId, billUid: entry.billUid ?? '', outboxId }),
});
