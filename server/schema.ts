// The service's tables. Money is kept in fils (thousandths of a dinar) as
// integers so sums and transfers are exact; texts are formatted on the way out.
// Columns declared without a type keep whatever was stored (a branch position
// may be a number or a text, as the company's own data has it).
export const SCHEMA = `
CREATE TABLE zones (code INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  full_name_en TEXT NOT NULL,
  full_name_ar TEXT NOT NULL,
  mobile TEXT NOT NULL,
  email TEXT,
  zone_code INTEGER REFERENCES zones(code),
  acc_no INTEGER NOT NULL UNIQUE,
  acc_type INTEGER NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  created_at TEXT NOT NULL
);

CREATE TABLE push_tokens (
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  fcm_token TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (customer_id, fcm_token)
);

CREATE TABLE branches (
  code INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  address_en TEXT NOT NULL,
  address_ar TEXT NOT NULL,
  mobile TEXT NOT NULL,
  latitude,
  longitude
);

CREATE TABLE fuel_types (
  code INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  price_fils INTEGER NOT NULL
);

CREATE TABLE branch_fuels (
  branch_code INTEGER NOT NULL REFERENCES branches(code),
  fuel_code INTEGER NOT NULL REFERENCES fuel_types(code),
  PRIMARY KEY (branch_code, fuel_code)
);

CREATE TABLE service_categories (cat_code INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);

CREATE TABLE services (
  code INTEGER PRIMARY KEY,
  cat_code INTEGER NOT NULL REFERENCES service_categories(cat_code),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  img_path TEXT NOT NULL
);

CREATE TABLE branch_services (
  branch_code INTEGER NOT NULL REFERENCES branches(code),
  service_code INTEGER NOT NULL REFERENCES services(code),
  PRIMARY KEY (branch_code, service_code)
);

CREATE TABLE vehicle_types (code INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);
CREATE TABLE vehicle_colors (code INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);

CREATE TABLE vehicles (
  code INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  desc_ar TEXT NOT NULL,
  desc_en TEXT NOT NULL,
  driver_name TEXT NOT NULL DEFAULT '',
  type_code INTEGER NOT NULL REFERENCES vehicle_types(code),
  color_code INTEGER NOT NULL REFERENCES vehicle_colors(code),
  password_hash TEXT,
  barcode TEXT NOT NULL DEFAULT '',
  board_no TEXT NOT NULL,
  board_key TEXT NOT NULL,
  chassis_id TEXT NOT NULL DEFAULT '',
  engine_no TEXT NOT NULL DEFAULT '',
  side_no TEXT NOT NULL DEFAULT '',
  recognize_method TEXT NOT NULL,
  fuel_code INTEGER NOT NULL REFERENCES fuel_types(code),
  remarks TEXT NOT NULL DEFAULT '',
  less_diff_counter INTEGER,
  zero_h INTEGER,
  zero_m INTEGER,
  limit_type TEXT NOT NULL,
  limit_nature TEXT NOT NULL,
  limit_cash_d INTEGER NOT NULL DEFAULT 0,
  limit_cash_w INTEGER NOT NULL DEFAULT 0,
  limit_cash_m INTEGER NOT NULL DEFAULT 0,
  max_cash_d INTEGER NOT NULL DEFAULT 0,
  max_cash_w INTEGER NOT NULL DEFAULT 0,
  max_cash_m INTEGER NOT NULL DEFAULT 0,
  is_check_counter TEXT NOT NULL,
  is_daily_zero TEXT NOT NULL,
  is_mandatory_fuel_type TEXT NOT NULL,
  is_active TEXT NOT NULL,
  is_fill_fuel TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (customer_id, board_key)
);

CREATE TABLE vehicle_branches (
  vehicle_code INTEGER NOT NULL REFERENCES vehicles(code),
  branch_code INTEGER NOT NULL REFERENCES branches(code),
  position INTEGER NOT NULL,
  PRIMARY KEY (vehicle_code, branch_code)
);

CREATE TABLE vehicle_services (
  vehicle_code INTEGER NOT NULL REFERENCES vehicles(code),
  cat_code INTEGER NOT NULL,
  service_code INTEGER NOT NULL REFERENCES services(code),
  position INTEGER NOT NULL,
  PRIMARY KEY (vehicle_code, cat_code, service_code)
);

CREATE TABLE vehicle_times (
  vehicle_code INTEGER NOT NULL REFERENCES vehicles(code),
  day_code INTEGER NOT NULL,
  from_h INTEGER NOT NULL, from_m INTEGER NOT NULL, to_h INTEGER NOT NULL, to_m INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (vehicle_code, day_code)
);

CREATE TABLE card_categories (cat_code INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);
CREATE TABLE card_types (type_code INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);

CREATE TABLE cards (
  card_code INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  card_no INTEGER NOT NULL,
  card_serial TEXT NOT NULL UNIQUE,
  cat_code INTEGER NOT NULL REFERENCES card_categories(cat_code),
  type_code INTEGER NOT NULL REFERENCES card_types(type_code),
  balance_fils INTEGER NOT NULL CHECK (balance_fils >= 0),
  password_hash TEXT,
  is_active TEXT NOT NULL DEFAULT 'Y',
  receipt_branch INTEGER REFERENCES branches(code),
  created_at TEXT NOT NULL,
  UNIQUE (customer_id, card_no)
);

CREATE TABLE card_vehicles (
  card_code INTEGER NOT NULL REFERENCES cards(card_code),
  vehicle_code INTEGER NOT NULL REFERENCES vehicles(code),
  is_active TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (card_code, vehicle_code)
);

CREATE TABLE card_branches (
  card_code INTEGER NOT NULL REFERENCES cards(card_code),
  branch_code INTEGER NOT NULL REFERENCES branches(code),
  position INTEGER NOT NULL,
  PRIMARY KEY (card_code, branch_code)
);

CREATE TABLE card_times (
  card_code INTEGER NOT NULL REFERENCES cards(card_code),
  day_code INTEGER NOT NULL,
  from_h INTEGER NOT NULL, from_m INTEGER NOT NULL, to_h INTEGER NOT NULL, to_m INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (card_code, day_code)
);

CREATE TABLE card_orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  cat_code INTEGER NOT NULL,
  type_code INTEGER NOT NULL,
  card_count INTEGER NOT NULL,
  receipt_branch INTEGER NOT NULL,
  notes TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE transfers (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  from_card INTEGER NOT NULL REFERENCES cards(card_code),
  to_card INTEGER NOT NULL REFERENCES cards(card_code),
  amount_fils INTEGER NOT NULL CHECK (amount_fils > 0),
  remark TEXT NOT NULL,
  charge_source TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE voucher_types (code INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);

CREATE TABLE movements (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  trdate TEXT NOT NULL,
  voucher_code INTEGER NOT NULL REFERENCES voucher_types(code),
  debit_fils INTEGER NOT NULL,
  credit_fils INTEGER NOT NULL
);
CREATE INDEX movements_by_customer ON movements (customer_id, trdate, id);

CREATE TABLE notifications (
  seq INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  title_en TEXT NOT NULL, title_ar TEXT NOT NULL,
  text_en TEXT NOT NULL, text_ar TEXT NOT NULL,
  trdate TEXT NOT NULL,
  status TEXT NOT NULL
);

CREATE TABLE offers (
  offer_id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  valid_to TEXT NOT NULL,
  price TEXT NOT NULL,
  desc_en TEXT, desc_ar TEXT,
  position INTEGER NOT NULL
);

CREATE TABLE offer_images (
  offer_id INTEGER NOT NULL REFERENCES offers(offer_id),
  position INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (offer_id, position)
);

CREATE TABLE items (
  code INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
  price_fils INTEGER NOT NULL,
  tax_fils INTEGER NOT NULL
);
CREATE TABLE units (code INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);
CREATE TABLE item_units (
  item_code INTEGER NOT NULL REFERENCES items(code),
  unit_code INTEGER NOT NULL REFERENCES units(code),
  position INTEGER NOT NULL,
  PRIMARY KEY (item_code, unit_code)
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  order_no INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  note TEXT NOT NULL,
  is_urgent INTEGER NOT NULL,
  is_paid INTEGER NOT NULL,
  order_date TEXT NOT NULL,
  client_name TEXT NOT NULL,
  delivery_date TEXT NOT NULL,
  delivery_h INTEGER NOT NULL,
  delivery_m INTEGER NOT NULL,
  zone_code INTEGER NOT NULL REFERENCES zones(code),
  address TEXT NOT NULL,
  order_nature TEXT NOT NULL,
  tax_fils INTEGER NOT NULL,
  total_fils INTEGER NOT NULL
);

CREATE TABLE order_items (
  order_id INTEGER NOT NULL REFERENCES orders(id),
  line_no INTEGER NOT NULL,
  item_code INTEGER NOT NULL REFERENCES items(code),
  unit_code INTEGER NOT NULL REFERENCES units(code),
  quantity_milli INTEGER NOT NULL,
  price_fils INTEGER NOT NULL,
  line_date TEXT NOT NULL,
  PRIMARY KEY (order_id, line_no)
);

CREATE TABLE device_groups (code INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL);
CREATE TABLE device_parts (
  code INTEGER PRIMARY KEY,
  group_code INTEGER NOT NULL REFERENCES device_groups(code),
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL
);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL, message TEXT NOT NULL,
  lang TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE fuel_delivery_requests (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  fuel_code INTEGER NOT NULL REFERENCES fuel_types(code),
  quantity_milli INTEGER NOT NULL,
  phone TEXT NOT NULL, mobile TEXT NOT NULL,
  zone_code INTEGER NOT NULL REFERENCES zones(code),
  address TEXT NOT NULL,
  delivery_date TEXT NOT NULL,
  remarks TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE maintenance_requests (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  phone TEXT NOT NULL, fax TEXT NOT NULL, mobile TEXT NOT NULL,
  address_desc TEXT NOT NULL,
  zone_code INTEGER NOT NULL REFERENCES zones(code),
  group_code INTEGER NOT NULL REFERENCES device_groups(code),
  part_code INTEGER REFERENCES device_parts(code),
  device_serial TEXT NOT NULL,
  order_date TEXT NOT NULL,
  trouble_desc TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE advices (id INTEGER PRIMARY KEY, text_en TEXT NOT NULL, text_ar TEXT NOT NULL);

-- The about-us page as the company keeps it: one JSON record per language,
-- where a social channel may be null or left out altogether.
CREATE TABLE about_us (lang TEXT PRIMARY KEY, record TEXT NOT NULL);
`;
