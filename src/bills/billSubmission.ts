import type { PickedPhoto } from '../kit/PickedPhoto';
import { registerSubmissionKind } from '../session/submissionKinds';
import { addBill, fetchBillPage } from './billRequests';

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
  editScreen: 'AddBillScreen',
});
