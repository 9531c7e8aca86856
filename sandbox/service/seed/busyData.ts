// Names and amounts for a busy vendor's records, made from small word lists by index so that every run gives
// the same records.

const PLACES = [
  'Aurangabad', 'Bhiwandi', 'Chakan', 'Daman', 'Erode', 'Faridabad', 'Gandhinagar', 'Hosur', 'Indore', 'Jamshedpur',
  'Kolhapur', 'Ludhiana', 'Manesar', 'Nashik', 'Pithampur', 'Rajkot', 'Silvassa', 'Talegaon', 'Vapi', 'Waluj',
];
const TRADES = ['Castings', 'Polymers', 'Engineering', 'Fasteners', 'Textiles', 'Chemicals', 'Auto Components', 'Packaging', 'Foods', 'Electricals', 'Forgings', 'Pharma', 'Steel', 'Plastics', 'Tools'];
const FORMS = ['Pvt Ltd', 'Ltd', 'Industries', 'Works', 'LLP'];
const UNIT_NAMES = ['Main Plant', 'Stores', 'Assembly Unit', 'Warehouse', 'Unit II'];
const FIRST_NAMES = ['Aarti', 'Bhavesh', 'Chitra', 'Deepak', 'Ekta', 'Gaurav', 'Harsha', 'Imran', 'Jyoti', 'Kunal', 'Lata', 'Mahesh', 'Neha', 'Omkar'];
const LAST_NAMES = ['Agarwal', 'Bhosale', 'Chavan', 'Desai', 'Gokhale', 'Iyer', 'Joshi', 'Kamat', 'Mehta', 'Naik', 'Rao', 'Shinde'];

export interface BusyCompany {
  name: string;
  contact: string;
  email: string;
  address: string;
  units: string[];
  employees: [string, string][];
}

// The n-th generated client company of the directory (n from 0), with one to three units and one or two employees.
export function busyCompany(n: number): BusyCompany {
  // The place changes with each n and the trade after every 20, which gives 300 pairs before names
  // repeat. For n = 25 this picks Faridabad, Polymers and Pvt Ltd.
  const place = PLACES[n % PLACES.length];
  const trade = TRADES[Math.floor(n / PLACES.length) % TRADES.length];
  const form = FORMS[(n * 7) % FORMS.length];
  // Spaces become hyphens, so "Auto Components" fits into a mail domain. The n added to the
  // address below keeps it distinct even when the name repeats.
  const slug = `${place}-${trade}`.toLowerCase().replace(/[^a-z]+/g, '-');
  // Every sixth company has no contact number, so records with a blank one occur too. For n = 25
  // the number is 045-24197975, and there are two units and two employees, Mahesh Desai and Chitra
  // Gokhale.
  return {
    name: `${place} ${trade} ${form}`,
    contact: n % 6 === 5 ? '' : `0${20 + (n % 70)}-${String(24_000_000 + n * 7_919).slice(0, 8)}`,
    email: `accounts@${slug}-${n}.example`,
    address: `Plot ${10 + (n % 90)}, Industrial Area, ${place}`,
    units: UNIT_NAMES.slice(0, 1 + (n % 3)),
    employees: Array.from({ length: 1 + (n % 2) }, (_, k): [string, string] => [
      FIRST_NAMES[(n + k * 5) % FIRST_NAMES.length],
      LAST_NAMES[(n * 3 + k) % LAST_NAMES.length],
    ]),
  };
}

/**
 * The size lists differ in length, so the size index must be taken modulo the chosen family's own
 * list.
 */
const FAMILIES: [string, string[]][] = [
  ['Hex Bolt', ['M6 x 20', 'M8 x 30', 'M10 x 40', 'M12 x 50', 'M16 x 60', 'M20 x 80']],
  ['Mild Steel Plate', ['3 mm', '5 mm', '6 mm', '8 mm', '10 mm', '12 mm']],
  ['Deep Groove Bearing', ['6201-2RS', '6203-2RS', '6205-2RS', '6207-ZZ', '6305-2RS', '6309-ZZ']],
  ['Hydraulic Hose', ['1/4 inch', '3/8 inch', '1/2 inch', '3/4 inch', '1 inch']],
  ['Copper Cable', ['1.5 sq mm', '2.5 sq mm', '4 sq mm', '6 sq mm', '10 sq mm']],
  ['PVC Pipe', ['20 mm', '25 mm', '32 mm', '40 mm', '50 mm', '75 mm']],
  ['Safety Gloves', ['size S', 'size M', 'size L', 'size XL']],
  ['V-Belt', ['A-38', 'A-42', 'B-50', 'B-62', 'C-75']],
  ['Corrugated Box', ['300 x 200 x 150', '400 x 300 x 200', '600 x 400 x 400']],
  ['Industrial Lubricant', ['ISO VG 32, 20 L', 'ISO VG 46, 20 L', 'ISO VG 68, 20 L', 'EP 2 grease, 18 kg']],
  ['Stainless Steel Pipe', ['SS 304, 1 inch', 'SS 304, 2 inch', 'SS 316, 1 inch', 'SS 316, 2 inch']],
  ['Welding Electrode', ['E6013 2.5 mm', 'E6013 3.15 mm', 'E7018 3.15 mm', 'E7018 4 mm']],
];

export interface BusyProduct {
  name: string;
  price: string;
  description: string;
}

// The n-th generated catalogue product (n from 0): a family, a size and a batch code, so that names differ.
export function busyProduct(n: number): BusyProduct {
  // The family changes with each n and the size after a full round of 12: n = 13 gives Mild Steel
  // Plate in 5 mm, batch B-1013.
  const [family, sizes] = FAMILIES[n % FAMILIES.length];
  const size = sizes[Math.floor(n / FAMILIES.length) % sizes.length];
  // Stays between 40 and 12039. For n = 13, 95303 % 12000 is 11303, so the price is 11343 rupees.
  const rupees = 40 + ((n * 7_331) % 12_000);
  // Every fourth product has a round price. Padding matters for small remainders: n = 19 gives 703
  // % 100 = 3, written "03".
  const paise = (n * 37) % 4 === 0 ? '00' : String((n * 37) % 100).padStart(2, '0');
  return {
    name: `${family} ${size} (B-${String(1000 + n)})`,
    price: `${rupees}.${paise}`,
    description: n % 5 === 4 ? '' : `${family}, ${size}. Batch B-${1000 + n}, as per the agreed specification.`,
  };
}

const QUOTATION_SUBJECTS = ['Monthly consumables', 'Spares for the shutdown', 'Rate contract', 'Packing material', 'Electrical maintenance', 'Piping revamp', 'Safety stock', 'Tooling'];
export const QUOTATION_STATUSES = ['Pending', 'Under Review', 'Accepted', 'Ordered'];

export function busyQuotationTitle(n: number): string {
  // The running number keeps titles distinct while the other parts cycle: n = 13 gives "Piping
  // revamp 02/2025 #14".
  return `${QUOTATION_SUBJECTS[n % QUOTATION_SUBJECTS.length]} ${String(1 + (n % 12)).padStart(2, '0')}/${2024 + (n % 3)} #${n + 1}`;
}

const VENDOR_LINES = [
  'Please confirm the dispatch schedule for this week.',
  'The truck leaves at 6 pm; the LR copy follows.',
  'Can you share the revised PO for the extra quantity?',
  'Invoice raised, please check the portal.',
  'Material is ready at our gate; who collects it?',
];
const SUPPORT_LINES = [
  'Noted, the stores team will receive it.',
  'The revised PO is on its way.',
  'Thank you, the invoice is with accounts now.',
  'Our transporter will reach by noon.',
  'Please send the test certificate with the lot.',
];

// The n-th exchange of the long support thread: the vendor's message and the company's reply.
export function busyExchange(n: number): [string, string] {
  // Stepping by 3 through five replies still reaches each of them and sets the pairing: n = 2
  // joins the question about the revised PO with "The revised PO is on its way.", both marked (3).
  // A reply list whose length is a multiple of 3 would leave some unused.
  return [`${VENDOR_LINES[n % VENDOR_LINES.length]} (${n + 1})`, `${SUPPORT_LINES[(n * 3) % SUPPORT_LINES.length]} (${n + 1})`];
}

// Amounts of the generated bills, in rupees with paise, from a few hundred to a few lakh.
export function busyBillAmount(n: number): string {
  // The remainder keeps amounts from 300 to 400299 rupees while neighbouring bills differ widely:
  // n = 2 gives 209758.06, and n = 4 wraps round to 19216.12.
  const rupees = 300 + ((n * 104_729) % 400_000);
  return `${rupees}.${String((n * 53) % 100).padStart(2, '0')}`;
}
