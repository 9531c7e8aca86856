/*
 * Takes a vendor's bill from a multipart form to a stored row. Field, link, unit and duplicate
 * problems are gathered first and raised together, then the picture is kept, and last the row is
 * written. The picture lives outside the database, so a failed insert cannot roll it back and it
 * has to be removed by hand. The insert does no form checks of its own, so a caller that skips the
 * form must bring a bill that already meets them.
 */
import { isoNow } from '../clock';
import type { ServiceContext } from '../context';
import { isLinked } from '../companies/links';
import type { FieldErrors } from '../http/errors';
import { FieldReader } from '../http/fields';
import { checkImage, throwFormErrors, type MultipartForm } from '../http/multipartForm';
import { billNumberKey } from './billNumberKey';
import { findBill, type BillRow } from './billRecords';
import { IN_PROCESS, NEW_BILL_STAGES, overallStatus } from './stages';

export interface NewBill {
  companyId: number;
  unitId: number;
  billNo: string;
  billDateTime: string;
  /**
   * Both must state the same sum: text is stored as bill_amount, paise as amount_paise for totals.
   */
  amount: { text: string; paise: number };
  gateEntryNo: string;
  gateEntryDate?: string;
  remark: string;
  billType?: string;
  billPic: string;
}

// Checks every part of the new-bill form; nothing is stored unless all of it is sound.
export function createBill(ctx: ServiceContext, vendorId: number, form: MultipartForm): BillRow {
  const fields = new FieldReader(form.fields);
  const companyId = fields.integer('company_id', { min: 1 });
  const billNo = fields.text('Bill_No', { max: 50 });
  const billDateTime = fields.dateTime('Bill_DateTime');
  const amount = fields.amount('Bill_Amount');
  const unitId = fields.integer('Unit_Id', { min: 1 });
  const gateEntryNo = fields.text('Gate_Entry_No', { max: 50 });
  const gateEntryDate = fields.date('Gate_Entry_Date', { optional: true });
  // An omitted remark becomes an empty string because the remark column is NOT NULL.
  const remark = fields.text('Remark', { optional: true, allowBlank: true, max: 1000 }) ?? '';
  // The fields.add calls further down must land in this same object, since it is all that
  // throwFormErrors is given.
  const errors: FieldErrors = fields.errors;
  const image = checkImage(form, 'E_Image', ctx.settings.uploadMaxBytes, errors, { required: true });
  // An undefined companyId has no company to look up, so the checks that depend on it are skipped.
  if (companyId !== undefined && !isLinked(ctx.db, vendorId, companyId)) {
    fields.add('company_id', 'You are not linked to this company.');
  }
  // The foreign key on unit_id only proves that the unit exists; this query also ties it to the
  // chosen company.
  if (companyId !== undefined && unitId !== undefined && !ctx.db.prepare('SELECT 1 FROM units WHERE id = ? AND company_id = ?').get(unitId, companyId)) {
    fields.add('Unit_Id', 'This unit does not belong to the chosen company.');
  }
  if (companyId !== undefined && billNo !== undefined && duplicate(ctx, vendorId, companyId, billNo.trim())) {
    fields.add('Bill_No', 'A bill with this number was already submitted to this company.');
  }
  // The non-null assertions below rest on this call throwing whenever a required field or the
  // picture was not accepted.
  throwFormErrors(form, errors);
  const billPic = `bills/${ctx.media.keep('bills', image!.received, image!.kind)}`;
  try {
    const id = insertBill(ctx, vendorId, {
      companyId: companyId!,
      unitId: unitId!,
      billNo: billNo!.trim(),
      billDateTime: billDateTime!,
      amount: amount!,
      gateEntryNo: gateEntryNo!.trim(),
      gateEntryDate,
      remark,
      billPic,
    });
    return findBill(ctx.db, id) as BillRow;
  } catch (error) {
    // Drops the folder prefix again, because the media store takes the folder and the name
    // separately.
    ctx.media.remove('bills', billPic.slice('bills/'.length));
    throw error;
  }
}

// Look-alike numbers (composed or decomposed letters, a zero-width space) are the same number.
function duplicate(ctx: ServiceContext, vendorId: number, companyId: number, billNo: string): boolean {
  const key = billNumberKey(billNo);
  // The table's UNIQUE constraint compares exact text only, so the keys are compared here, one
  // stored number at a time; returning early also closes the iterator.
  const numbers = ctx.db.prepare('SELECT bill_no FROM bills WHERE vendor_id = ? AND company_id = ?').pluck().iterate(vendorId, companyId);
  for (const stored of numbers as Iterable<string>) {
    if (billNumberKey(stored) === key) {
      return true;
    }
  }
  return false;
}

// The company's first employee takes new bills in turn with the others, by the bill count.
function assignEmployee(ctx: ServiceContext, companyId: number): number | null {
  // The LEFT JOIN keeps employees without bills, who count as 0, and ties go to the lowest id.
  // With employee 3 holding two bills and employee 5 holding one, 5 is chosen; at two each, the
  // next goes to 3. A company without employees gives null, which the employee_id column allows.
  const row = ctx.db
    .prepare(
      `SELECT e.id FROM employees e LEFT JOIN bills b ON b.employee_id = e.id
       WHERE e.company_id = ? GROUP BY e.id ORDER BY COUNT(b.id), e.id LIMIT 1`,
    )
    .get(companyId) as { id: number } | undefined;
  return row?.id ?? null;
}

// One row of the bills table as it is stored; the statement names each column's parameter after it.
type BillInsert = Pick<
  BillRow,
  | 'uid'
  | 'company_id'
  | 'unit_id'
  | 'bill_no'
  | 'bill_datetime'
  | 'bill_amount'
  | 'bill_type'
  | 'gate_entry_no'
  | 'gate_entry_date'
  | 'remark'
  | 'bill_pic'
  | 'acceptation_status'
  | 'clear_bill_form_status'
  | 'erp_status'
  | 'recived_status'
  | 'status'
  | 'vendor_status'
  | 'created_at'
> & { vendor_id: number; employee_id: number | null; amount_paise: number };

export function insertBill(ctx: ServiceContext, vendorId: number, bill: NewBill, createdAt = isoNow(ctx.clock)): number {
  // The highest uid, the bill counts and the insert belong to one transaction, so a failure stores
  // nothing and both reads describe the table the row goes into.
  return ctx.db.transaction(() => {
    // MAX over an empty table is NULL, so the first bill gets 240000 + 1 = 240001.
    const uid = ((ctx.db.prepare('SELECT MAX(uid) AS uid FROM bills').get() as { uid: number | null }).uid ?? 240000) + 1;
    const stages = NEW_BILL_STAGES;
    // For a new bill the stages are 1, 0, 0, 0, from which overallStatus gives PENDING.
    const row: BillInsert = {
      uid,
      vendor_id: vendorId,
      company_id: bill.companyId,
      unit_id: bill.unitId,
      employee_id: assignEmployee(ctx, bill.companyId),
      bill_no: bill.billNo,
      bill_datetime: bill.billDateTime,
      bill_amount: bill.amount.text,
      amount_paise: bill.amount.paise,
      bill_type: bill.billType ?? 'Goods',
      gate_entry_no: bill.gateEntryNo,
      gate_entry_date: bill.gateEntryDate ?? null,
      remark: bill.remark,
      bill_pic: bill.billPic,
      acceptation_status: stages.acceptation_status,
      clear_bill_form_status: stages.clear_bill_form_status,
      erp_status: stages.erp_status,
      recived_status: stages.recived_status,
      status: overallStatus(stages),
      vendor_status: IN_PROCESS,
      created_at: createdAt,
    };
    const result = ctx.db
      .prepare<BillInsert>(
        `INSERT INTO bills (uid, vendor_id, company_id, unit_id, employee_id, bill_no, bill_datetime, bill_amount, amount_paise,
           bill_type, gate_entry_no, gate_entry_date, remark, bill_pic, acceptation_status, clear_bill_form_status, erp_status,
           recived_status, status, vendor_status, created_at)
         VALUES (@uid, @vendor_id, @company_id, @unit_id, @employee_id, @bill_no, @bill_datetime, @bill_amount, @amount_paise,
           @bill_type, @gate_entry_no, @gate_entry_date, @remark, @bill_pic, @acceptation_status, @clear_bill_form_status, @erp_status,
           @recived_status, @status, @vendor_status, @created_at)`,
      )
      .run(row);
    return Number(result.lastInsertRowid);
  })();
}
