/*
 * Fills a database with demo rows in one transaction: reference tables first, then two customers
 * with their vehicles, cards, movements, notifications and orders. Constant arrays hold the
 * reference rows in column order, and two small helpers turn them into inserts. The codes that the
 * database gives to new vehicles and cards are collected as the rows go in, because later link
 * rows need them. Dates are worked out from a single moment, so the data keeps the same age
 * whenever it is made. The list of picture paths comes from the same arrays and needs no database.
 */
import { hashPassword } from './auth';
import type { DB } from './db';
import { cardSerialFor, plateKey } from './domain';
import { randomSequence } from './random';
import { DEFAULT_DEMO, DEFAULT_OTHER } from './settings';
import { localDateTime } from './values';

// Demo data shaped to exercise every screen: two customers (the second one for
// isolation), bilingual names, and lists long enough to page.

export interface SeedOptions {
  /**
   * A sign-in field left undefined falls back to the defaults in the settings; any string given
   * here is used as it is.
   */
  demoUser?: string;
  demoPassword?: string;
  otherUser?: string;
  otherPassword?: string;
  /** The moment the data is made relative to (dates of movements, notifications, offers). */
  now?: Date;
}

/**
 * One row's values in the order of the statement's placeholders. Text, number and null are mixed
 * because the same column may hold either kind, as the branch positions do.
 */
type Row = (string | number | null)[];

/**
 * Prepares the statement once and runs it for each row, so a row must hold exactly as many values
 * as the SQL has placeholders. Most statements name no columns, which means a row's order must
 * also follow the table's column order. An empty list inserts nothing.
 */
function insertAll(db: DB, sql: string, rows: Row[]): void {
  const statement = db.prepare(sql);
  for (const row of rows) statement.run(...row);
}

/** Rows that link an owner to each of its codes, with the code's place in the list when asked. */
function insertLinks(
  db: DB,
  sql: string,
  links: Record<number, number[]>,
  { positions = false } = {},
): void {
  // Object keys come back as strings, hence the Number() around the owner. An owner with an empty
  // list, such as branch 6 in the services, adds no rows. Positions count from 0 and need a third
  // placeholder in the SQL.
  for (const [owner, codes] of Object.entries(links)) {
    insertAll(
      db,
      sql,
      codes.map((code, i) => (positions ? [Number(owner), code, i] : [Number(owner), code])),
    );
  }
}

/**
 * Code, English name, Arabic name: the column order shared by the simple lookup tables below.
 * Customers and their orders refer to these codes.
 */
const ZONES: Row[] = [
  [1, 'Amman - Abdoun', 'عمان - عبدون'],
  [2, 'Amman - Sweifieh', 'عمان - الصويفية'],
  [3, 'Zarqa', 'الزرقاء'],
  [4, 'Irbid', 'إربد'],
  [5, 'Aqaba', 'العقبة'],
  [6, 'Madaba', 'مادبا'],
  [7, 'Salt', 'السلط'],
];

// Positions as numbers, as texts with seven decimals, and one branch without.
const BRANCHES: Row[] = [
  [
    1,
    'Abdoun Station',
    'محطة عبدون',
    'Abdoun, Cairo Street 12',
    'عبدون، شارع القاهرة 12',
    '0791000001',
    31.9454,
    35.8807,
  ],
  [
    2,
    'Sweifieh Station',
    'محطة الصويفية',
    'Sweifieh, Wakalat Street 4',
    'الصويفية، شارع الوكالات 4',
    '0791000002',
    '31.9539512',
    '35.8601257',
  ],
  [
    3,
    'Zarqa Highway Station',
    'محطة أوتوستراد الزرقاء',
    'Amman - Zarqa Highway, km 14',
    'أوتوستراد عمان الزرقاء، كم 14',
    '0791000003',
    32.0608,
    36.0942,
  ],
  [
    4,
    'Irbid University Street',
    'محطة شارع الجامعة - إربد',
    'Irbid, University Street 88',
    'إربد، شارع الجامعة 88',
    '0791000004',
    '32.5568210',
    '35.8468930',
  ],
  [
    5,
    'Aqaba Port Road',
    'محطة طريق الميناء - العقبة',
    'Aqaba, Port Road',
    'العقبة، طريق الميناء',
    '0791000005',
    29.5267,
    35.0078,
  ],
  [
    6,
    'Airport Road (opening soon)',
    'محطة طريق المطار (قريباً)',
    'Queen Alia Airport Road',
    'طريق مطار الملكة علياء',
    '0791000006',
    null,
    null,
  ],
];

// Price per litre in fils; one fuel has no published price.
const FUELS: Row[] = [
  [1, 'Gasoline 90', 'بنزين 90', 900],
  [2, 'Gasoline 95', 'بنزين 95', 1150],
  [3, 'Diesel', 'ديزل', 700],
  [4, 'Kerosene', 'كاز', 0],
];

/**
 * The codes are repeated as the second value of each service below, so renumbering one means
 * changing both lists.
 */
const CATEGORIES: Row[] = [
  [1, 'Car Wash', 'غسيل السيارات'],
  [2, 'Oil Change', 'تغيير الزيت'],
  [3, 'Tyres', 'الإطارات'],
  [4, 'Quick Maintenance', 'الصيانة السريعة'],
];

/**
 * Own code, category code, then the two names. The map adds the picture path as a fifth value, so
 * service 3 gets "/services/3.png"; PICTURE_PATHS reads it back by index 4.
 */
const SERVICES: Row[] = [
  [1, 1, 'Exterior Wash', 'غسيل خارجي'],
  [2, 1, 'Full Wash', 'غسيل كامل'],
  [3, 2, 'Engine Oil Change', 'تغيير زيت المحرك'],
  [4, 2, 'Oil Filter', 'فلتر الزيت'],
  [5, 3, 'Tyre Repair', 'تصليح الإطارات'],
  [6, 3, 'Tyre Inflation', 'نفخ الإطارات'],
  [7, 4, 'Battery Check', 'فحص البطارية'],
  [8, 4, 'Brake Check', 'فحص الفرامل'],
].map((s) => [...s, `/services/${s[0]}.png`]);

/**
 * Branch code to service codes. Branch 6 has an empty list, which gives a branch without services.
 */
const BRANCH_SERVICES: Record<number, number[]> = {
  1: [1, 3, 6],
  2: [1, 2, 3, 4, 5, 6, 7],
  3: [2, 5, 8],
  4: [1, 3],
  5: [2, 3, 4, 7, 8],
  6: [],
};
/**
 * Branch code to fuel codes. Branch 5 sells one fuel only, and branch 6 has a fuel although it has
 * no services and no position.
 */
const BRANCH_FUELS: Record<number, number[]> = {
  1: [1, 2, 3],
  2: [1, 2],
  3: [1, 3, 4],
  4: [1, 2, 3, 4],
  5: [3],
  6: [1],
};

/**
 * Codes are not list positions: they jump from 5 to 11. The seeded vehicles use 1 to 5.
 */
const VEHICLE_TYPES: Row[] = [
  [1, 'Sedan', 'صالون'],
  [2, 'Pickup', 'بكب'],
  [3, 'Van', 'فان'],
  [4, 'Bus', 'حافلة'],
  [5, 'Truck', 'شاحنة'],
  [11, 'Other', 'أخرى'],
];

/**
 * Vehicles take their colour as (i % 7) + 1, so the codes must stay 1 to 7 without gaps.
 */
const COLORS: Row[] = [
  [1, 'White', 'أبيض'],
  [2, 'Black', 'أسود'],
  [3, 'Silver', 'فضي'],
  [4, 'Red', 'أحمر'],
  [5, 'Blue', 'أزرق'],
  [6, 'Green', 'أخضر'],
  [7, 'Yellow', 'أصفر'],
];

/**
 * Cards cycle through these three codes with (i % 3) + 1.
 */
const CARD_CATEGORIES: Row[] = [
  [1, 'Fuel', 'وقود'],
  [2, 'Services', 'خدمات'],
  [3, 'Fuel and Services', 'وقود وخدمات'],
];

/**
 * Seeded cards alternate between types 1 and 2, so type 3 is in the lookup table without a card
 * that uses it.
 */
const CARD_TYPES: Row[] = [
  [1, 'Plastic Card', 'بطاقة بلاستيكية'],
  [2, 'RFID Tag', 'شريحة RFID'],
  [3, 'Virtual Card', 'بطاقة إلكترونية'],
];

/**
 * The movements below write these codes as literals: 1 goes with a credit, while 2, 3 and 4 go
 * with a debit.
 */
const VOUCHERS: Row[] = [
  [1, 'Payment Receipt', 'سند قبض'],
  [2, 'Fuel Consumption', 'استهلاك وقود'],
  [3, 'Services Invoice', 'فاتورة خدمات'],
  [4, 'Card Issue Fee', 'رسوم إصدار بطاقة'],
];

/**
 * After the names come the price and the tax for one unit, both in fils. The tax is 16% of the
 * price in each row, for example 12500 and 2000, so a changed price needs its tax changed too. The
 * price is the same whichever unit is ordered.
 */
const ITEMS: Row[] = [
  [1, 'Engine Oil 5W-30', 'زيت محرك 5W-30', 12500, 2000],
  [2, 'Coolant', 'سائل تبريد', 4750, 760],
  [3, 'Washer Fluid', 'سائل مساحات', 1500, 240],
  [4, 'Brake Fluid', 'زيت فرامل', 3250, 520],
  [5, 'Wiper Blades', 'شفرات مساحات', 6000, 960],
  [6, 'Car Battery 70Ah', 'بطارية سيارة 70 أمبير', 65000, 10400],
  [7, 'AdBlue', 'سائل AdBlue', 9500, 1520],
];

/**
 * Codes 3 and 4 are tested by number when orders are made, to decide which quantities may come in
 * halves.
 */
const UNITS: Row[] = [
  [1, 'Piece', 'حبة'],
  [2, 'Box', 'كرتونة'],
  [3, 'Litre', 'لتر'],
  [4, 'Gallon', 'جالون'],
  [5, 'Set', 'طقم'],
];

/**
 * Item code to unit codes, where the order counts: the place in the list is stored with the link,
 * and an order's first line takes the first unit, its second line the second.
 */
const ITEM_UNITS: Record<number, number[]> = {
  1: [3, 4, 2],
  2: [3, 4],
  3: [3, 2],
  4: [1, 2],
  5: [5, 1],
  6: [1],
  7: [3, 4],
};

const DEVICE_GROUPS: Row[] = [
  [1, 'Fuel Tanks', 'خزانات الوقود'],
  [2, 'Pumps', 'المضخات'],
  [3, 'Generators', 'المولدات'],
  [4, 'Compressors', 'الضواغط'],
  [5, 'Tracking Devices', 'أجهزة التتبع'],
  [6, 'Fuel Dispensers', 'موزعات الوقود'],
];

/**
 * The second value is the device group. Groups 4 and 5 have no parts, so an empty parts list
 * occurs too.
 */
const DEVICE_PARTS: Row[] = [
  [1, 6, 'Nozzle', 'المسدس'],
  [2, 6, 'Hose', 'الخرطوم'],
  [3, 6, 'Flow Meter', 'عداد التدفق'],
  [4, 6, 'Display Board', 'لوحة العرض'],
  [5, 6, 'Filter', 'الفلتر'],
  [6, 1, 'Level Sensor', 'حساس المستوى'],
  [7, 2, 'Motor', 'المحرك'],
  [8, 3, 'Control Panel', 'لوحة التحكم'],
];

const ADVICES: Row[] = [
  [
    1,
    'Check your tyre pressure once a week: the right pressure saves fuel.',
    'افحص ضغط الإطارات مرة كل أسبوع، فالضغط الصحيح يوفر الوقود.',
  ],
  [
    2,
    'Avoid sudden acceleration; smooth driving uses up to 20% less fuel.',
    'تجنب التسارع المفاجئ، فالقيادة الهادئة توفر حتى 20% من الوقود.',
  ],
  [
    3,
    'Turn the engine off while you wait for more than a minute.',
    'أطفئ المحرك إذا طال انتظارك أكثر من دقيقة.',
  ],
  [
    4,
    'Change the engine oil on time to keep the engine efficient.',
    'غيّر زيت المحرك في موعده ليبقى المحرك بكفاءة عالية.',
  ],
  [
    5,
    'Remove heavy loads you do not need from the vehicle.',
    'أزل الحمولات الثقيلة غير الضرورية من المركبة.',
  ],
  [
    6,
    'Plan your trips to avoid rush hours and save time and fuel.',
    'خطط لرحلاتك لتجنب أوقات الذروة وتوفير الوقت والوقود.',
  ],
  [
    7,
    'Keep the fuel cap tight so no fuel evaporates.',
    'أحكم إغلاق غطاء خزان الوقود لمنع تبخر الوقود.',
  ],
];

// The contact channels are the same in both languages.
const CONTACT_CHANNELS = {
  phone: '+96265000000',
  fax: '+96265000001',
  email: 'info@zaridov.example',
  gPlus: 'fleet.zaridov@gmail.example',
  facebook: null,
  instagram: 'instagram.com/zaridov.example',
  Linkedin: 'linkedin.com/company/zaridov-example',
  youtube: 'youtube.com/@zaridov-example',
  website: 'zaridov.example',
};

/**
 * Both languages carry the same keys. A channel without a value is null rather than undefined,
 * because JSON.stringify keeps a null key and would drop an undefined one.
 */
const ABOUT = {
  en: {
    aboutUs:
      'Zaridov runs fuel stations across the Kingdom and serves fleet customers with prepaid fuel cards, ' +
      'vehicle fuelling rules and on-site services: car wash, oil change, tyres and quick maintenance.',
    ...CONTACT_CHANNELS,
  },
  ar: {
    aboutUs:
      'تدير زاريدوف محطات وقود في أنحاء المملكة وتخدم عملاء الأساطيل ببطاقات الوقود المدفوعة مسبقاً ' +
      'وقواعد تعبئة المركبات والخدمات في المحطة: غسيل السيارات وتغيير الزيت والإطارات والصيانة السريعة.',
    ...CONTACT_CHANNELS,
  },
};

/**
 * Keeps the first ten characters, which is the date alone as long as localDateTime starts with a
 * form like 2025-03-05.
 */
const day = (d: Date) => localDateTime(d).slice(0, 10);

/**
 * Builds the offers with end dates in the year after now, so they lie ahead on whatever day the
 * data is made: seeding on 31 December 2025 still gives 2026-01-31 for offer 2. That offer has
 * null descriptions, the others have HTML in both languages.
 */
function offers(now: Date): Row[] {
  const year = now.getFullYear() + 1;
  // Used by offer 1 alone. The heading and first paragraph depend on the language; the list,
  // script, image and link after them are the same in both.
  const danger = (lang: 'en' | 'ar') =>
    (lang === 'en'
      ? '<h2>Winter Full Service</h2><p>Get your vehicle ready for winter: <b>oil change</b>, <i>battery check</i> and a full wash.</p>'
      : '<h2>باقة الشتاء الكاملة</h2><p>جهّز مركبتك للشتاء: <b>تغيير الزيت</b> و<i>فحص البطارية</i> وغسيل كامل.</p>') +
    '<ul><li>5W-30</li><li>AdBlue</li></ul>' +
    '<script>alert("x")</script>' +
    '<img src="/images/offers/1-1.png" onerror="alert(1)">' +
    '<p><a href="https://zaridov.example/winter">zaridov.example/winter</a></p>';
  return [
    [
      1,
      'Winter Full Service',
      'باقة الشتاء الكاملة',
      '/offers/1.png',
      `${year}-03-05`,
      '25.000',
      danger('en'),
      danger('ar'),
      1,
    ],
    [
      2,
      'Free Wash With 40 JD Fill-Up',
      'غسيل مجاني عند تعبئة 40 دينار',
      '/offers/2.png',
      `${year}-01-31`,
      '40.000',
      null,
      null,
      2,
    ],
    [
      3,
      'Engine Oil 20% Off',
      'خصم 20% على زيت المحرك',
      '/offers/3.png',
      `${year}-02-14`,
      '18.500',
      '<p>Twenty per cent off every engine oil change at all our stations.</p>',
      '<p>خصم عشرين بالمئة على كل تغيير لزيت المحرك في جميع محطاتنا.</p>',
      3,
    ],
    [
      4,
      'Fleet Card Bonus',
      'مكافأة بطاقات الأسطول',
      '/offers/4.png',
      `${year}-06-30`,
      '100.000',
      '<p>Top up 100 JD on a fleet card and get <b>5 JD</b> extra.</p>',
      '<p>اشحن 100 دينار على بطاقة أسطول واحصل على <b>5 دنانير</b> إضافية.</p>',
      4,
    ],
  ];
}

/**
 * Offer code, position, path. Position 0 repeats the picture stored in the offer's own row, so a
 * change to one must be made in the other; PICTURE_PATHS relies on this repetition.
 */
const OFFER_IMAGES: Row[] = [
  [1, 0, '/offers/1.png'],
  [1, 1, '/offers/1-1.png'],
  [1, 2, '/offers/1-2.png'],
  [2, 0, '/offers/2.png'],
  [3, 0, '/offers/3.png'],
  [3, 1, '/offers/3-1.png'],
  [4, 0, '/offers/4.png'],
];

/** Every picture path the data names (offers' own pictures among the offer images). */
export const PICTURE_PATHS: readonly string[] = [
  ...SERVICES.map((s) => String(s[4])),
  ...OFFER_IMAGES.map((o) => String(o[2])),
];

/**
 * English title, Arabic title, English text, Arabic text. The order matters because the seeding
 * loop unpacks the four by position.
 */
const NOTIFICATION_TEXTS: [string, string, string, string][] = [
  [
    'Card topped up',
    'تم شحن البطاقة',
    'Your card was topped up successfully.',
    'تم شحن بطاقتك بنجاح.',
  ],
  [
    'Low balance',
    'رصيد منخفض',
    'One of your cards is below 10 JD.',
    'رصيد إحدى بطاقاتك أقل من 10 دنانير.',
  ],
  [
    'New offer',
    'عرض جديد',
    'A new offer is waiting for you on the home screen.',
    'عرض جديد بانتظارك في الشاشة الرئيسية.',
  ],
  [
    'Vehicle fuelled',
    'تمت تعبئة المركبة',
    'A vehicle of your fleet was fuelled.',
    'تمت تعبئة إحدى مركبات أسطولك.',
  ],
  [
    'Request received',
    'تم استلام الطلب',
    'We received your request and will contact you soon.',
    'استلمنا طلبك وسنتواصل معك قريباً.',
  ],
];

// Card balances in fils: some with thousands separators once formatted.
const DEMO_BALANCES = [
  1250500, 900500, 12345678, 0, 75250, 3000000, 15000, 100000, 1000000, 250750, 5500, 48000,
  2750125, 600000, 33333, 999999, 120000, 1500, 7800000, 45600, 310250, 80000, 1000,
];

/**
 * Writes everything in one go and clears nothing beforehand. Reference rows carry fixed codes,
 * which the customer part then uses as plain numbers, so the constants above and the loops below
 * have to agree.
 */
export function seedDatabase(db: DB, options: SeedOptions = {}): void {
  // Read once, so that all dates in one run are measured from the same moment.
  const now = options.now ?? new Date();
  // One sequence serves both customers: the second continues where the first stopped. An
  // additional draw anywhere shifts the consumption amounts that follow it.
  const rand = randomSequence(20260323);
  const ago = (minutes: number) => localDateTime(new Date(now.getTime() - minutes * 60_000));

  // transaction() returns a function, and the empty call at the very end runs it. If an insert
  // throws, the whole seed is rolled back instead of leaving half the tables filled.
  db.transaction(() => {
    insertAll(db, 'INSERT INTO zones VALUES (?, ?, ?)', ZONES);
    insertAll(db, 'INSERT INTO branches VALUES (?, ?, ?, ?, ?, ?, ?, ?)', BRANCHES);
    insertAll(db, 'INSERT INTO fuel_types VALUES (?, ?, ?, ?)', FUELS);
    insertAll(db, 'INSERT INTO service_categories VALUES (?, ?, ?)', CATEGORIES);
    insertAll(
      db,
      'INSERT INTO services (code, cat_code, name_en, name_ar, img_path) VALUES (?, ?, ?, ?, ?)',
      SERVICES,
    );
    insertLinks(db, 'INSERT INTO branch_services VALUES (?, ?)', BRANCH_SERVICES);
    insertLinks(db, 'INSERT INTO branch_fuels VALUES (?, ?)', BRANCH_FUELS);
    insertAll(db, 'INSERT INTO vehicle_types VALUES (?, ?, ?)', VEHICLE_TYPES);
    insertAll(db, 'INSERT INTO vehicle_colors VALUES (?, ?, ?)', COLORS);
    insertAll(db, 'INSERT INTO card_categories VALUES (?, ?, ?)', CARD_CATEGORIES);
    insertAll(db, 'INSERT INTO card_types VALUES (?, ?, ?)', CARD_TYPES);
    insertAll(db, 'INSERT INTO voucher_types VALUES (?, ?, ?)', VOUCHERS);
    insertAll(db, 'INSERT INTO items VALUES (?, ?, ?, ?, ?)', ITEMS);
    insertAll(db, 'INSERT INTO units VALUES (?, ?, ?)', UNITS);
    // Unlike the branch links, these rows store the place in the list, hence the third placeholder
    // and the positions flag.
    insertLinks(db, 'INSERT INTO item_units VALUES (?, ?, ?)', ITEM_UNITS, { positions: true });
    insertAll(db, 'INSERT INTO device_groups VALUES (?, ?, ?)', DEVICE_GROUPS);
    insertAll(db, 'INSERT INTO device_parts VALUES (?, ?, ?, ?)', DEVICE_PARTS);
    insertAll(db, 'INSERT INTO advices VALUES (?, ?, ?)', ADVICES);
    insertAll(db, 'INSERT INTO about_us VALUES (?, ?)', [
      ['en', JSON.stringify(ABOUT.en)],
      ['ar', JSON.stringify(ABOUT.ar)],
    ]);
    insertAll(db, 'INSERT INTO offers VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)', offers(now));
    insertAll(db, 'INSERT INTO offer_images VALUES (?, ?, ?)', OFFER_IMAGES);

    // The length of cards sets how many cards are made and each value is a balance in fils. The
    // payment is credited every four weeks and the use is spread over the same four weeks, so
    // customer 1 spends somewhat more than it pays in (2,180,000 against 2,000,000) and customer 2
    // somewhat less. The loops below test for id 1 to give that customer its special cases.
    const customers = [
      {
        id: 1,
        user: options.demoUser ?? DEFAULT_DEMO.user,
        password: options.demoPassword ?? DEFAULT_DEMO.password,
        en: 'Al-Nour Transport Co.',
        ar: 'شركة النور للنقل',
        mobile: '0791234567',
        email: 'fleet@alnour.example',
        zone: 2,
        accNo: 10045,
        vehicles: 12,
        cards: DEMO_BALANCES,
        notifications: 25,
        orders: 12,
        monthlyPayment: 2_000_000,
        monthlyUse: 2_180_000,
      },
      {
        id: 2,
        user: options.otherUser ?? DEFAULT_OTHER.user,
        password: options.otherPassword ?? DEFAULT_OTHER.password,
        en: 'Desert Logistics',
        ar: 'لوجستيات الصحراء',
        mobile: '0797654321',
        email: 'ops@desert.example',
        zone: 5,
        accNo: 10046,
        vehicles: 2,
        cards: [500000, 20000, 0],
        notifications: 3,
        orders: 2,
        monthlyPayment: 900_000,
        monthlyUse: 850_000,
      },
    ];

    // Customer 1's vehicle i takes name i with no wrap-around, so there must be at least as many
    // names as vehicles, or the unpacking throws. The order also matches the type codes and the
    // inactive indexes below: index 3 is a pickup and is inactive.
    const vehicleNames: [string, string][] = [
      ['Delivery Van 1', 'فان التوصيل 1'],
      ['Delivery Van 2', 'فان التوصيل 2'],
      ['Manager Car', 'سيارة المدير'],
      ['Old Pickup', 'البكب القديم'],
      ['School Bus', 'حافلة المدرسة'],
      ['Tanker Truck', 'الصهريج'],
      ['Night Shift Van', 'فان الوردية الليلية'],
      ['Sales Car 1', 'سيارة المبيعات 1'],
      ['Sales Car 2', 'سيارة المبيعات 2'],
      ['Spare Sedan', 'الصالون الاحتياطي'],
      ['Workshop Pickup', 'بكب الورشة'],
      ['Airport Shuttle', 'حافلة المطار'],
    ];

    const movement = db.prepare(
      'INSERT INTO movements (customer_id, trdate, voucher_code, debit_fils, credit_fils) VALUES (?, ?, ?, ?, ?)',
    );

    for (const c of customers) {
      db.prepare(
        `INSERT INTO customers (id, username, password_hash, full_name_en, full_name_ar, mobile, email,
           zone_code, acc_no, acc_type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 2)`,
      ).run(c.id, c.user, hashPassword(c.password), c.en, c.ar, c.mobile, c.email, c.zone, c.accNo);

      // Vehicles: all three limit types, a few inactive, zero times at 07:05 and at 00:00.
      const vehicleCodes: number[] = [];
      for (let i = 0; i < c.vehicles; i++) {
        const [en, ar] =
          c.id === 1 ? vehicleNames[i] : [`Desert Truck ${i + 1}`, `شاحنة الصحراء ${i + 1}`];
        // The index i % 3 also picks the amount and the number of fillings, so the three stay in
        // step. Vehicle 1 gets a weekly limit of 150000 + 1000 = 151000 fils and 7 fillings; its
        // daily and monthly columns are 0.
        const limit = (['D', 'W', 'M'] as const)[i % 3];
        // Two nulls mean no zero time. Midnight is [0, 0], which is why the flag further down
        // compares with null: a plain truth test would take hour 0 for no time at all.
        const zero = c.id === 1 && i === 2 ? [7, 5] : c.id === 1 && i === 6 ? [0, 0] : [null, null];
        // The running part i * 37 keeps plates apart even when the prefix repeats after seven
        // vehicles: for customer 1, i = 0 gives 20-41000 and i = 7 gives 20-41259.
        const plate = `${10 + c.id * 10 + (i % 7)}-${String(40000 + c.id * 1000 + i * 37)}`;
        const packing = [50000, 150000, 600000][i % 3] + i * 1000;
        const fillings = [2, 7, 25][i % 3];
        const r = db
          .prepare(
            `INSERT INTO vehicles (customer_id, desc_ar, desc_en, driver_name, type_code, color_code,
               barcode, board_no, board_key, chassis_id, engine_no, side_no, recognize_method, fuel_code,
               remarks, less_diff_counter, zero_h, zero_m, limit_type, limit_nature,
               limit_cash_d, limit_cash_w, limit_cash_m, max_cash_d, max_cash_w, max_cash_m,
               is_check_counter, is_daily_zero, is_mandatory_fuel_type, is_active, is_fill_fuel, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            c.id,
            ar,
            en,
            ['Omar', 'Khaled', 'Sami', 'Yousef', 'Ahmad', 'Hasan'][i % 6],
            [3, 3, 1, 2, 4, 5, 3, 1, 1, 1, 2, 4][i % 12],
            (i % 7) + 1,
            `TAG${c.id}${String(i + 1).padStart(4, '0')}`,
            plate,
            plateKey(plate),
            i % 4 === 0 ? `JT${c.id}ABC${String(100000000000 + i).slice(0, 12)}` : '',
            i % 2 === 0 ? String(880000 + i) : '',
            String(i + 1),
            ['C', 'S', 'R'][i % 3],
            [1, 3, 2, 3][i % 4],
            i === 0 ? 'Main delivery vehicle' : '',
            i % 3 === 0 ? 20 + i : null,
            zero[0],
            zero[1],
            limit,
            limit,
            limit === 'D' ? packing : 0,
            limit === 'W' ? packing : 0,
            limit === 'M' ? packing : 0,
            limit === 'D' ? fillings : 0,
            limit === 'W' ? fillings : 0,
            limit === 'M' ? fillings : 0,
            i % 3 === 0 ? 'Y' : 'N',
            zero[0] !== null ? 'Y' : 'N',
            i % 2 === 0 ? 'Y' : 'N',
            [3, 8, 10].includes(i) ? 'N' : 'Y',
            i % 4 === 1 ? 'Y' : 'N',
            ago(60 * 24 * (400 - i)),
          );
        // The row id may be typed as a bigint, so it is made a number before it goes into link
        // rows and vehicleCodes.
        const code = Number(r.lastInsertRowid);
        vehicleCodes.push(code);
        // Vehicles with an odd index get no branches, times or services, so both restricted and
        // unrestricted vehicles exist. The two branches differ and stay within 1 to 5: i = 4 gives
        // 5 and 2.
        if (i % 2 === 0) {
          insertAll(db, 'INSERT INTO vehicle_branches VALUES (?, ?, ?)', [
            [code, 1 + (i % 5), 0],
            [code, 1 + ((i + 2) % 5), 1],
          ]);
          // Day, start hour and minute, end hour and minute, position. Vehicle index 4 gets a
          // third window from 22:00 to 06:00, which runs past midnight.
          insertAll(db, 'INSERT INTO vehicle_times VALUES (?, ?, ?, ?, ?, ?, ?)', [
            [code, 1, 8, 0, 16, 0, 0],
            [code, 3, 8, 0, 16, 0, 1],
            ...(i === 4 ? [[code, 5, 22, 0, 6, 0, 2]] : []),
          ]);
          // Category, service and position. Each pair must exist in SERVICES: service 1 is in
          // category 1 and service 3 in category 2.
          insertAll(db, 'INSERT INTO vehicle_services VALUES (?, ?, ?, ?)', [
            [code, 1, 1, 0],
            [code, 2, 3, 1],
          ]);
        }
      }

      // Cards, numbered within the account.
      const cardCodes: number[] = [];
      // Card numbers start at 1 for each customer, and the serial is derived from the account
      // number and that card number. Index 20 is inactive, which customer 1 reaches with 23 cards
      // and customer 2 with three does not.
      c.cards.forEach((balance, i) => {
        const r = db
          .prepare(
            `INSERT INTO cards (customer_id, card_no, card_serial, cat_code, type_code, balance_fils,
               is_active, receipt_branch, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            c.id,
            i + 1,
            cardSerialFor(c.accNo, i + 1),
            (i % 3) + 1,
            (i % 2) + 1,
            balance,
            i === 20 ? 'N' : 'Y',
            1 + (i % 5),
            ago(60 * 24 * (300 - i)),
          );
        cardCodes.push(Number(r.lastInsertRowid));
      });
      // The first three cards get restrictions, the rest have none. Each is linked to vehicle n
      // and the next one, wrapping at the end of the list. With a single vehicle both would be the
      // same, so the second link is then left out.
      for (const [n, card] of cardCodes.slice(0, 3).entries()) {
        insertAll(db, 'INSERT INTO card_vehicles VALUES (?, ?, ?, ?)', [
          [card, vehicleCodes[n % vehicleCodes.length], 'Y', 0],
          ...(vehicleCodes.length > 1
            ? [[card, vehicleCodes[(n + 1) % vehicleCodes.length], 'N', 1]]
            : []),
        ]);
        insertAll(db, 'INSERT INTO card_branches VALUES (?, ?, ?)', [
          [card, 2, 0],
          [card, 4, 1],
        ]);
        insertAll(db, 'INSERT INTO card_times VALUES (?, ?, ?, ?, ?, ?, ?)', [
          [card, 2, 7, 30, 19, 45, 0],
          [card, 6, 9, 0, 14, 0, 1],
        ]);
      }

      // Movements over the last fifteen months: a payment each month, consumption every week.
      const start = new Date(now.getFullYear(), now.getMonth() - 15, 1, 9, 0, 0);
      // setDate moves the same Date object on by seven calendar days, keeping the local hour at
      // 9:00. The dates are turned into text before the next step changes the object.
      for (let d = new Date(start); d < now; d.setDate(d.getDate() + 7)) {
        // Rounding is needed because a clock change makes some weeks an hour longer or shorter,
        // and the remainders below need a whole number.
        const week = Math.round((d.getTime() - start.getTime()) / (7 * 86_400_000));
        // Payments fall on weeks 0, 4, 8 and so on, as a credit with debit 0.
        if (week % 4 === 0) movement.run(c.id, localDateTime(d), 1, 0, c.monthlyPayment);
        // A quarter of the monthly use, scaled by 0.8 plus up to 0.4. For customer 1 a draw of 0.5
        // gives 545,000 fils.
        const use = Math.round((c.monthlyUse / 4) * (0.8 + rand() * 0.4));
        // Weeks 3, 8, 13 and so on become service invoices, the others fuel.
        const voucher = week % 5 === 3 ? 3 : 2;
        movement.run(c.id, localDateTime(new Date(d.getTime() + 3 * 3_600_000)), voucher, use, 0);
      }
      // Dated one day after the start but inserted after the weekly rows, so insertion order is
      // not date order. Customer 2 gets a movement with both amounts 0.
      movement.run(
        c.id,
        localDateTime(new Date(start.getTime() + 86_400_000)),
        4,
        c.id === 1 ? 1_500_000 : 0,
        0,
      );

      // Notifications from minutes to months ago; older ones mostly read.
      for (let i = 0; i < c.notifications; i++) {
        const [te, ta, xe, xa] = NOTIFICATION_TEXTS[i % NOTIFICATION_TEXTS.length];
        // Each age is 1.45 times the one before: 5 minutes, then 7, then 11, up to about 26 days
        // for the last of 25. Status is N for the first four and for each later index divisible by
        // 3, so customer 2's three are all N.
        const minutes = Math.round(5 * Math.pow(1.45, i));
        db.prepare(
          `INSERT INTO notifications (customer_id, title_en, title_ar, text_en, text_ar, trdate, status)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(c.id, te, ta, xe, xa, ago(minutes), i >= 4 && i % 3 !== 0 ? 'Y' : 'N');
      }

      // Purchases with their items.
      for (let o = 0; o < c.orders; o++) {
        const lines = 1 + (o % 3);
        // Orders have one to three lines. Stepping two places through seven items means an item
        // cannot occur twice in an order. Quantities are in thousandths: order index 4 has 1500 on
        // its second line, which is 1.5 gallons of item 7.
        const picked = Array.from({ length: lines }, (_, l) => {
          const item = ITEMS[(o + l * 2) % ITEMS.length];
          const units = ITEM_UNITS[item[0] as number];
          const unit = units[l % units.length];
          // Liquids by the litre or gallon may come in halves.
          const half = l === 1 && (unit === 3 || unit === 4) ? 500 : 0;
          return {
            item: item[0] as number,
            unit,
            qty: (1 + ((o + l) % 5)) * 1000 + half,
            price: item[3] as number,
            tax: item[4] as number,
          };
        });
        // Dividing by 1000 undoes the thousandths in the quantity. Order index 1 has 2000 at 4750
        // and 3000 at 3250, so net is 9500 + 9750 = 19250, tax is 1520 + 1560 = 3080 and the
        // stored total is 22330.
        const net = picked.reduce((s, p) => s + Math.round((p.qty * p.price) / 1000), 0);
        const tax = picked.reduce((s, p) => s + Math.round((p.qty * p.tax) / 1000), 0);
        // The first order is the oldest and the order numbers rise with the date. With 12 orders
        // the ages run from 108 days down to 9 days and 11 hours, so the delivery dates two days
        // later are past too. Numbers start at 1001 for each customer and are therefore not unique
        // across customers.
        const created = new Date(now.getTime() - (c.orders - o) * 9 * 86_400_000 - o * 3_600_000);
        const r = db
          .prepare(
            `INSERT INTO orders (customer_id, order_no, created_at, note, is_urgent, is_paid, order_date,
               client_name, delivery_date, delivery_h, delivery_m, zone_code, address, order_nature,
               tax_fils, total_fils) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            c.id,
            1001 + o,
            localDateTime(created),
            'Deliver to the main yard',
            o % 4 === 0 ? 1 : 0,
            o % 2,
            day(created),
            c.en,
            day(new Date(created.getTime() + 2 * 86_400_000)),
            10,
            30,
            c.zone,
            'Main yard, gate 2',
            o % 2 ? 'E' : 'D',
            tax,
            net + tax,
          );
        // Line numbers start at 1, unlike the positions in the link tables.
        picked.forEach((p, l) =>
          db
            .prepare('INSERT INTO order_items VALUES (?, ?, ?, ?, ?, ?, ?)')
            .run(Number(r.lastInsertRowid), l + 1, p.item, p.unit, p.qty, p.price, day(created)),
        );
      }
    }
  })();
}
