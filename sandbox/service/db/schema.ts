// The portal's tables. Amounts are kept twice: as the decimal text the vendor sees and as whole paise for sums
// and sorting, so no total ever goes through floating point.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS vendors (
  id INTEGER PRIMARY KEY,
  gst_no TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'Vendor',
  email TEXT NOT NULL DEFAULT '',
  mobile_no TEXT NOT NULL UNIQUE,
  expiry_date TEXT NOT NULL DEFAULT '',
  current_address TEXT NOT NULL DEFAULT '',
  permanent_address TEXT NOT NULL DEFAULT '',
  firebase_token TEXT,
  firebase_token_time TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors(id),
  created_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  jti TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id),
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS otps (
  mobile_no TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER
);

CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  contact_no TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS vendor_companies (
  vendor_id INTEGER NOT NULL REFERENCES vendors(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  linked_at TEXT NOT NULL,
  PRIMARY KEY (vendor_id, company_id)
);

CREATE TABLE IF NOT EXISTS link_requests (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  status TEXT NOT NULL DEFAULT 'pending',
  rec_time_stamp TEXT NOT NULL,
  decided_at TEXT
);

CREATE TABLE IF NOT EXISTS units (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS employees (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS bills (
  id INTEGER PRIMARY KEY,
  uid INTEGER NOT NULL UNIQUE,
  vendor_id INTEGER NOT NULL REFERENCES vendors(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  unit_id INTEGER NOT NULL REFERENCES units(id),
  employee_id INTEGER REFERENCES employees(id),
  bill_no TEXT NOT NULL,
  bill_datetime TEXT NOT NULL,
  bill_amount TEXT NOT NULL,
  amount_paise INTEGER NOT NULL,
  bill_type TEXT NOT NULL DEFAULT 'Goods',
  gate_entry_no TEXT NOT NULL,
  gate_entry_date TEXT,
  remark TEXT NOT NULL DEFAULT '',
  bill_pic TEXT NOT NULL DEFAULT '',
  vendor_comment TEXT NOT NULL DEFAULT '',
  vendor_upload_image TEXT NOT NULL DEFAULT '',
  comment_time TEXT,
  acceptation_status INTEGER NOT NULL DEFAULT 1,
  clear_bill_form_status INTEGER NOT NULL DEFAULT 0,
  erp_status INTEGER NOT NULL DEFAULT 0,
  recived_status INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  vendor_status INTEGER NOT NULL DEFAULT 2,
  created_at TEXT NOT NULL,
  UNIQUE (vendor_id, company_id, bill_no)
);
CREATE INDEX IF NOT EXISTS bills_vendor ON bills (vendor_id, status);

CREATE TABLE IF NOT EXISTS bill_comments (
  id INTEGER PRIMARY KEY,
  bill_id INTEGER NOT NULL REFERENCES bills(id),
  vendor_comment TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  rec_time_stamp TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors(id),
  product_name TEXT NOT NULL,
  price TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  rec_time_stamp TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS quotations (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  title TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Pending',
  rec_time_stamp TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS quotation_products (
  quotation_id INTEGER NOT NULL REFERENCES quotations(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  PRIMARY KEY (quotation_id, product_id)
);

CREATE TABLE IF NOT EXISTS sub_quotations (
  id INTEGER PRIMARY KEY,
  quotation_id INTEGER NOT NULL REFERENCES quotations(id),
  title TEXT NOT NULL,
  revise_quotation_message TEXT NOT NULL DEFAULT '',
  rec_time_stamp TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS quoted_products (
  id INTEGER PRIMARY KEY,
  sub_quotation_id INTEGER NOT NULL REFERENCES sub_quotations(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  product_price TEXT NOT NULL,
  price_paise INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  quotation_id INTEGER NOT NULL REFERENCES quotations(id),
  sub_quotation_id INTEGER NOT NULL REFERENCES sub_quotations(id),
  rec_time_stamp TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL,
  total_price TEXT NOT NULL,
  delivery_date TEXT NOT NULL,
  rec_time_stamp TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS deliveries (
  id INTEGER PRIMARY KEY,
  order_line_id INTEGER NOT NULL REFERENCES order_lines(id),
  delivered_quantity TEXT NOT NULL,
  quantity_thousandths INTEGER NOT NULL,
  delivered_date TEXT NOT NULL,
  rec_time_stamp TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS support_requests (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  title TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'open',
  rec_time_stamp TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS support_messages (
  id INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL REFERENCES support_requests(id),
  vendor_message TEXT NOT NULL,
  company_reply TEXT NOT NULL DEFAULT '',
  rec_time_stamp TEXT NOT NULL,
  reply_time_stamp TEXT
);
`;
