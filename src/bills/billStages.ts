import type { BillRecord, BillStageStatus } from './types';

// The four stages of a bill, in the order the details screen shows them.
export const BILL_STAGES = [
  { field: 'Bill_Acceptation_Status', label: 'Bill Acceptance' },
  { field: 'Clear_Bill_Form_Status', label: 'Clear Bill Form' },
  { field: 'ERP_Status', label: 'ERP' },
  // The service spells this field so.
  { field: 'Recived_Status', label: 'Received' },
] as const satisfies readonly { field: keyof BillRecord; label: string }[];

// The two ends (left to right) of a stage badge's gradient: the colours are part of what each state means.
const STAGE_COLOURS: Record<number, readonly [string, string]> = {
  1: ['#FFA500', '#FFB74D'],
  2: ['#4CAF50', '#66BB6A'],
  3: ['#F44336', '#EF5350'],
  4: ['#ff5a6e', '#ff8396'],
};

const NO_STATE: readonly [string, string] = ['#9E9E9E', '#BDBDBD'];

// A stage code the badge knows, or grey for any other value (absent, null, text, another number).
export function stageColours(status: BillStageStatus | null | undefined | unknown): readonly [string, string] {
  return (typeof status === 'number' && STAGE_COLOURS[status]) || NO_STATE;
}

// The payment state the vendor may act on: only a bill not yet paid (1) can be marked paid.
export function canMarkPaid(bill: Pick<BillRecord, 'vendor_status'>): boolean {
  return bill.vendor_status === 1;
}
