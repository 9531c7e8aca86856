/*
 * Holds the demo portal as plain data that the seeding code turns into rows. Records refer to each
 * other by position: bills, quotations and support requests name a company by its index in
 * COMPANIES, and quotations name products by their index in PRODUCTS. Reordering or inserting in
 * the middle of these lists therefore silently moves references to another record, while appending
 * keeps them. Dates are given as days before the service's clock, and money as text that the
 * seeding code parses.
 */
import type { Rgb } from './pictures';

// The demo portal. Company 0-2 are linked to the demo vendor; 3 and 4 are only in the directory.
export const COMPANIES: {
  name: string;
  contact: string;
  email: string;
  address: string;
  /**
   * insertVendor reads this to decide which of the directory's companies a new vendor is linked
   * to.
   */
  linked: boolean;
  /**
   * Colours the letterhead and stamp of the company's bill pictures and the parcel in its comment
   * photos.
   */
  accent: Rgb;
  /**
   * Bills pick a unit by remainder, so a company named in the bill plan needs at least one, and
   * the order decides which bill gets which unit.
   */
  units: string[];
  employees: [string, string][];
}[] = [
  {
    name: 'Northwind Traders Pvt Ltd',
    contact: '020-41201200',
    email: 'payables@northwind-traders.example',
    address: 'Hinjewadi Phase 2, Pune',
    linked: true,
    accent: [31, 48, 94],
    units: ['Chakan Plant', 'Hinjewadi Warehouse', 'Ranjangaon Unit'],
    employees: [
      ['Priya', 'Kulkarni'],
      ['Rohan', 'Deshpande'],
    ],
  },
  {
    name: 'Patel & Sons Industries',
    contact: '079-26401877',
    email: 'accounts@patelandsons.example',
    address: 'Naroda GIDC, Ahmedabad',
    linked: true,
    accent: [255, 90, 110],
    units: ['Naroda Works', 'Sanand Assembly'],
    employees: [
      ['Hetal', 'Patel'],
      ['Kiran', 'Shah'],
    ],
  },
  {
    name: 'Sahyadri Steel Works',
    contact: '0231-2655410',
    email: 'vendors@sahyadristeel.example',
    address: 'Shiroli MIDC, Kolhapur',
    linked: true,
    accent: [76, 175, 80],
    units: ['Rolling Mill', 'Foundry', 'Stores'],
    employees: [
      ['Sanjay', 'Jadhav'],
      ['Meera', 'Pawar'],
    ],
  },
  {
    name: 'Konkan Agro Foods',
    contact: '',
    email: 'purchase@konkanagro.example',
    address: 'Lote Parshuram, Ratnagiri',
    linked: false,
    accent: [255, 165, 0],
    units: ['Processing Unit'],
    employees: [['Amit', 'Sawant']],
  },
  {
    name: 'Vertex Polymers Ltd',
    contact: '022-27781045',
    email: 'procurement@vertexpolymers.example',
    address: 'TTC Industrial Area, Navi Mumbai',
    linked: false,
    accent: [33, 150, 243],
    units: ['Mahape Plant', 'Taloja Plant'],
    employees: [['Farah', 'Khan']],
  },
];

export interface BillPlan {
  /**
   * Index into COMPANIES, not a database id.
   */
  company: number;
  billNo: string;
  amount: string;
  type: string;
  /**
   * Days between the bill's date and the clock. The record's creation falls one day later and its
   * first comment two days later, so a commented bill needs room for them before today.
   */
  daysAgo: number;
  // Approvals the company has given (4 completes the bill), then optionally a rejection of the next stage.
  steps: number;
  /**
   * Marks the stage after the given approvals: steps 2 with a rejection means two approvals and a
   * refusal at the third.
   */
  rejected?: boolean;
  /**
   * Read for completed bills alone, where it chooses between paid and payable.
   */
  paid?: boolean;
  /**
   * Only false has a meaning, a bill without a gate entry date; when left out, the date is the
   * bill's own day. The gate entry number is set in both cases.
   */
  gateEntry?: false;
  remark?: string;
  /**
   * Oldest first: they are dated a day apart in this order, and the last one ends up on the bill
   * itself.
   */
  comments?: { text: string; photo?: boolean }[];
}

/**
 * Handed out by the bill's position, so bills 0, 4 and 8 are all Goods.
 */
const TYPES = ['Goods', 'Service', 'Transport', 'Job Work'];

// Forty bills over the last four months, through every stage: pending, approved up to each stage,
// completed (paid or not) and rejected at each stage. Some numbers hold a space, "&" or "#".
const PLAN: [number, string, string, number, boolean?, boolean?][] = [
  // company, bill number, amount, steps, rejected, paid
  [0, 'INV-2024-0101', '18450.00', 4, false, true],
  [1, 'P&S/24-25/031', '7200.50', 4, false, true],
  [2, 'SSW 2024/118', '125000.00', 4, false, true],
  [0, 'INV-2024-0102', '950.75', 4, false, false],
  [1, '#A-1042', '33210.00', 4, false, false],
  [2, 'SSW 2024/121', '64990.00', 4, false, false],
  [0, 'INV-2024-0103', '2300.00', 4, false, true],
  [1, 'P&S/24-25/044', '15780.25', 4, false, false],
  [2, 'SSW 2024/126', '8800.00', 0, true],
  [0, 'INV-2024-0104', '45500.00', 1, true],
  [1, '#A-1051', '1299.99', 2, true],
  [2, 'SSW 2024/130', '76000.00', 3, true],
  [0, 'INV-2024-0105', '5600.00', 0, true],
  [1, 'P&S/24-25/052', '22450.00', 2, true],
  [2, 'SSW 2024/133', '980.00', 3],
  [0, 'INV-2024-0106', '14999.00', 3],
  [1, '#A-1063', '3875.40', 3],
  [2, 'SSW 2024/137', '51200.00', 3],
  [0, 'INV-2024-0107', '6650.00', 2],
  [1, 'P&S/24-25/061', '11800.00', 2],
  [2, 'SSW 2024/140', '27300.00', 2],
  [0, 'INV-2024-0108', '430.00', 2],
  [1, '#A-1070', '90500.00', 1],
  [2, 'SSW 2024/144', '18000.00', 1],
  [0, 'INV-2024-0109', '7350.00', 1],
  [1, 'P&S/24-25/070', '2150.00', 1],
  [2, 'SSW 2024/149', '39999.99', 1],
  [0, 'INV-2024-0110', '12500.00', 0],
  [1, '#A-1078', '4620.00', 0],
  [2, 'SSW 2024/152', '8450.00', 0],
  [0, 'INV-2024-0111', '26780.00', 0],
  [1, 'P&S/24-25/077', '1575.00', 0],
  [2, 'SSW 2024/155', '68200.00', 0],
  [0, 'INV-2024-0112', '3320.00', 0],
  [1, '#A-1085', '9900.00', 0],
  [2, 'SSW 2024/158', '15250.50', 0],
  [0, 'INV-2024-0113', '870.00', 0],
  [1, 'P&S/24-25/083', '42000.00', 0],
  [2, 'SSW 2024/161', '5030.00', 0],
  [0, 'INV-2024-0114', '19990.00', 0],
];

/**
 * Keyed by the zero-based position in PLAN: 4 is the bill "#A-1042". A row inserted into PLAN
 * moves the later comments to other bills, whose stage may no longer fit the text. Entry 28 has a
 * photo and an empty text, which covers a comment made of a picture alone.
 */
const COMMENTS: Record<number, { text: string; photo?: boolean }[]> = {
  3: [{ text: 'Payment is due since last week, please release.' }],
  4: [{ text: 'Dispatched with the transporter, LR copy attached.', photo: true }],
  9: [{ text: 'Rejected for a wrong PO number; corrected bill to follow.' }],
  11: [{ text: 'ERP entry shows a different amount, please check.' }, { text: 'Sent the revised challan.', photo: true }],
  13: [{ text: 'Clear bill form was signed at the gate.' }],
  15: [{ text: 'Material received in full at the Hinjewadi warehouse.', photo: true }],
  18: [{ text: 'Please confirm the gate entry number.' }],
  20: [{ text: 'Quality report attached.', photo: true }],
  22: [{ text: 'Urgent: the plant asked for this invoice copy.' }],
  25: [{ text: 'Kindly approve, goods delivered on time.' }],
  28: [{ text: '', photo: true }],
  30: [{ text: 'Rate as per the agreed quotation.' }],
  33: [{ text: 'Second copy sent by courier.' }],
  37: [{ text: 'Please route to the Naroda stores.' }],
};

/**
 * Fills in by position what PLAN leaves out. Bills lie three days apart, from 120 days ago down to
 * 3 for the fortieth; a longer plan would reach today at index 40 and run into the future after
 * it. Positions 5, 14, 23 and 32 have no gate entry date, and each fourth bill, from the first on,
 * carries a remark.
 */
export const BILL_PLAN: BillPlan[] = PLAN.map(([company, billNo, amount, steps, rejected, paid], index) => ({
  company,
  billNo,
  amount,
  steps,
  rejected,
  paid,
  type: TYPES[index % TYPES.length],
  daysAgo: 120 - index * 3,
  gateEntry: index % 9 === 5 ? false : undefined,
  remark: index % 4 === 0 ? 'Delivered against the monthly PO.' : '',
  comments: COMMENTS[index],
}));

/**
 * The order is part of the data: quotations refer to these by index, and the index also picks the
 * picture's shape, a disc for even and a block for odd positions. The tape's description is empty,
 * so one product shows that case.
 */
export const PRODUCTS: { name: string; price: string; description: string; colour: Rgb }[] = [
  { name: 'Mild Steel Angle 50x50x5', price: '1250.00', description: 'IS 2062 grade, 6 m length, price per piece.', colour: [96, 110, 130] },
  { name: 'Hex Bolt M12 x 50 (box of 100)', price: '780.00', description: 'Zinc plated, grade 8.8, with nuts.', colour: [160, 160, 170] },
  { name: 'Hydraulic Hose 1/2 inch', price: '450.50', description: 'Two-wire braided, per metre.', colour: [30, 30, 36] },
  { name: 'Safety Gloves (pair)', price: '95.00', description: 'Cut-resistant level 5, nitrile coated.', colour: [255, 165, 0] },
  { name: 'Industrial Lubricant 20 L', price: '3600.00', description: 'ISO VG 68 hydraulic oil.', colour: [200, 140, 20] },
  { name: 'Deep Groove Bearing 6205-2RS', price: '210.00', description: 'Sealed both sides, 25 x 52 x 15 mm.', colour: [120, 130, 150] },
  { name: 'Packing Tape 48 mm', price: '65.00', description: '', colour: [205, 170, 120] },
  { name: 'Conveyor Belt (per metre)', price: '2899.00', description: 'Three-ply rubber belt, 600 mm wide.', colour: [40, 44, 52] },
];

/**
 * One offer within a quotation, with the order placed on it, if there is one.
 */
export interface SubPlan {
  title: string;
  /**
   * Pairs of product index and quoted price, which may differ from the catalogue: product 0 lists
   * at 1250.00 and is quoted at 1190.00.
   */
  prices: [number, string][];
  /**
   * The request for a changed offer; stored as an empty text when left out.
   */
  revise?: string;
  /**
   * Pairs of product index and quantity, here products that the same offer prices. Its presence is
   * what makes the seed place an order, and the busy seed counts these to work out how many orders
   * to add.
   */
  order?: [number, number][];
  /**
   * Has an effect only together with order; the offers without one carry 0.
   */
  orderDaysAgo: number;
  /**
   * Records a part delivery, half of the order's first line, and not the whole order.
   */
  delivered?: boolean;
}

/**
 * The four cover different shapes: two offers with the first ordered and partly delivered, two
 * with a revise request, a single ordered one, and a quotation with no offer yet.
 */
export const QUOTATIONS: { company: number; title: string; status: string; products: number[]; subs: SubPlan[] }[] = [
  {
    company: 0,
    title: 'Structural steel for the Chakan shed',
    status: 'Accepted',
    products: [0, 1, 5],
    subs: [
      { title: 'Structural steel for the Chakan shed', prices: [[0, '1190.00'], [1, '760.00'], [5, '225.00']], order: [[0, 40], [1, 12], [5, 50]], orderDaysAgo: 70, delivered: true },
      { title: 'Steel - revised rates', prices: [[0, '1175.00'], [1, '745.00']], orderDaysAgo: 0 },
    ],
  },
  {
    company: 1,
    title: 'Maintenance consumables, Q3',
    status: 'Ordered',
    products: [2, 3, 4, 6],
    subs: [
      { title: 'Maintenance consumables, Q3', prices: [[2, '470.00'], [3, '90.00'], [4, '3550.00'], [6, '60.00']], order: [[2, 25], [3, 200], [6, 120]], orderDaysAgo: 50 },
      {
        title: 'Consumables without lubricant',
        prices: [[2, '455.00'], [3, '92.00']],
        revise: 'Please quote the gloves at 85 and add delivery to Sanand.',
        orderDaysAgo: 0,
      },
    ],
  },
  {
    company: 2,
    title: 'Conveyor refurbishment',
    status: 'Under Review',
    products: [7, 5, 4],
    subs: [{ title: 'Conveyor refurbishment', prices: [[7, '2999.00'], [5, '199.00'], [4, '3600.00']], order: [[7, 30], [5, 16]], orderDaysAgo: 20 }],
  },
  {
    company: 0,
    title: 'Safety stock for the warehouse',
    status: 'Pending',
    products: [3, 6],
    subs: [],
  },
];

/**
 * Each thread entry is a vendor message and, if given, the company's reply; a missing reply leaves
 * the message unanswered. Entries are dated a day apart from daysAgo on, so a thread must not have
 * more entries than days. The titles and texts quote bill numbers from PLAN, such as SSW 2024/155
 * for company 2, and need changing along with them.
 */
export const SUPPORT_REQUESTS: { company: number; title: string; status: string; daysAgo: number; thread: [string, string?][] }[] = [
  {
    company: 0,
    title: 'Payment pending for INV-2024-0102',
    status: 'open',
    daysAgo: 12,
    thread: [
      ['The bill was completed three weeks ago but the payment has not arrived.', 'We have forwarded it to finance; expect it this Friday.'],
      ['Thank you. Could you share the UTR number once paid?'],
    ],
  },
  {
    company: 1,
    title: 'GST number mismatch on #A-1042',
    status: 'closed',
    daysAgo: 30,
    thread: [
      ['Your portal shows an old GST number on our bill.', 'Corrected in our records. Please check now.'],
      ['It is correct now, thanks.', 'Closing this request.'],
    ],
  },
  {
    company: 2,
    title: 'Gate entry not updated',
    status: 'open',
    daysAgo: 3,
    thread: [['The gate entry for SSW 2024/155 is not visible on the portal.']],
  },
];
