// The field errors of a refused bill, one line each, as the failure reporter writes them: a long toast.
export const BILL_REFUSAL = [
  'Bill_No: Ensure this field has no more than 50 characters.',
  'Bill_Amount: A valid number is required.',
  'Unit: Select a valid choice. That choice is not one of the available choices.',
  'Gate_entry_No: This field may not be blank.',
].join('\n');
