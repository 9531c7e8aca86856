import { HttpError } from '../http/errors';

// Stage codes as the app colours them.
export const PENDING = 1;
export const APPROVED = 2;
export const REJECTED = 3;
export const COMPLETED = 4;
export const NOT_REACHED = 0;

// Payment state as the vendor sees it: 2 while the company still handles the bill, 1 once it is completed
// (the vendor may then mark it paid), 0 when marked paid.
export const IN_PROCESS = 2;
export const PAYABLE = 1;
export const PAID = 0;

export interface Stages {
  acceptation_status: number;
  clear_bill_form_status: number;
  erp_status: number;
  recived_status: number;
}

export const STAGE_COLUMNS = ['acceptation_status', 'clear_bill_form_status', 'erp_status', 'recived_status'] as const;

export const NEW_BILL_STAGES: Stages = {
  acceptation_status: PENDING,
  clear_bill_form_status: NOT_REACHED,
  erp_status: NOT_REACHED,
  recived_status: NOT_REACHED,
};

// The bill as a whole, as the list's status filter and the dashboard counts see it.
export function overallStatus(stages: Stages): number {
  const values = STAGE_COLUMNS.map((column) => stages[column]);
  if (values.includes(REJECTED)) {
    return REJECTED;
  }
  if (stages.recived_status === COMPLETED) {
    return COMPLETED;
  }
  if (values.includes(APPROVED)) {
    return APPROVED;
  }
  return PENDING;
}

function pendingIndex(stages: Stages): number {
  const index = STAGE_COLUMNS.findIndex((column) => stages[column] === PENDING);
  if (index < 0) {
    throw new HttpError(409, { detail: 'The bill has no pending stage: it is already completed or rejected.' });
  }
  return index;
}

// The company approves the pending stage and the next one opens; approving "Received" completes the bill.
export function advance(stages: Stages): Stages {
  const index = pendingIndex(stages);
  const next = { ...stages };
  const last = index === STAGE_COLUMNS.length - 1;
  next[STAGE_COLUMNS[index]] = last ? COMPLETED : APPROVED;
  if (!last) {
    next[STAGE_COLUMNS[index + 1]] = PENDING;
  }
  return next;
}

export function reject(stages: Stages): Stages {
  const index = pendingIndex(stages);
  return { ...stages, [STAGE_COLUMNS[index]]: REJECTED };
}

// Stages after `steps` approvals from a new bill, then optionally a rejection: used to seed bills.
export function stagesAfter(steps: number, rejected = false): Stages {
  let stages = NEW_BILL_STAGES;
  for (let i = 0; i < steps; i += 1) {
    stages = advance(stages);
  }
  return rejected ? reject(stages) : stages;
}
