// A good answer to every request the screens make when first shown or asked
// for a choice: enough for each screen to show its form or list.
import type { PurchaseLine } from '../navigation';

/** A good `Data` for a path, and where its rows are when they are not `Data` itself. */
export interface Good {
  /**
   * Typed `unknown` because the answers differ in shape: for most paths it is an array of rows,
   * for `customer/GetFuelPrice` the bare number 0.9, and for the statement and the services by
   * branch an object with its rows one level down. In those two, `list` must name the array member
   * exactly: `Services` picks out the wash row and leaves `Fuels` beside it as plain data. The
   * compiler can't check `list` or `keys` against this value, so a misspelt member name still
   * builds; after renaming a member here, change its name there too.
   */
  data: unknown;
  /** The member of `Data` that holds the rows (the statement's `list`). */
  list?: string;
  /** Members made unique in a long list, as a real one has them. */
  keys?: readonly string[];
}

/**
 * One object serves both the vehicle's and the prepaid card's available times, so both answers
 * hold the same reference: a test that changes it in place changes the other answer as well, and
 * should copy it first. Each time is given twice, as numbers and as zero-padded text, and the two
 * must agree: `fromH` 7 with `fromM` 30 is '07:30', and `toH` 19 with `toM` 45 is '19:45'. Change
 * both forms together, or a form reading the numbers and one reading the text would see different
 * hours. Here `code` is text, unlike the numeric codes of most rows below.
 */
const TIME = {
  code: '3',
  name: 'Monday',
  fromH: 7,
  fromM: 30,
  toH: 19,
  toM: 45,
  fromTime: '07:30',
  toTime: '19:45',
};

/**
 * Keys are request paths without a leading slash, and their case counts: `customer/GetFuelPrice`
 * has a capital G where its neighbours have a small one. Several entries refer to each other, so
 * change them together: item 1 at 12.5 and unit 3 return in `BASKET_LINE`, and card category 1 is
 * Fuel in both the card list and the categories. The sums hold too: the order's 2 × 12.5 plus
 * 2.000 tax gives 27.000, and the statement's opening 100.000 less a 12.500 debit leaves 87.500.
 * Amounts stay text where written so, even with a thousands comma, as in '1,250.500'.
 */
export const GOOD: Record<string, Good> = {
  'customer/getTodayAdvice': { data: [{ ADVICE: 'Check the tyres' }] },
  'customer/getCuOffers': {
    data: [
      {
        OfferId: 1,
        OfferName: 'Wash',
        OfferImage: '/offers/1.png',
        VaildToDate: '2027-03-05',
        OfferPrice: '25.000',
      },
    ],
    keys: ['OfferId'],
  },
  'customer/getCuOfferDetails': {
    data: [
      {
        OfferSiderImages: '/offers/1a.png',
        OfferPrice: '25.000',
        ToValidDate: '2027-03-05T00:00:00',
        OfferDesc: '<p>A <b>full</b> wash</p>',
      },
    ],
  },
  'customer/info': {
    data: [
      {
        id: 7,
        username: 'fleet',
        fullName: 'Fleet Co',
        mobile: '0791234567',
        zoneDesc: 'Amman',
        accNo: 10045,
        accType: 2,
      },
    ],
  },
  'customer/getCuNotifications': {
    data: [
      { SEQ: 1, TITLE: 'Card', TEXT: 'Topped up', TRDATE: '2026-01-02T10:00:00', STATUS: 'N' },
    ],
    keys: ['SEQ'],
  },
  'customer/getVehicles': {
    data: [
      {
        code: 3,
        name: 'Truck',
        boradNo: '22-41074',
        colorName: 'White',
        typeName: 'Van',
        isActive: 'Y',
      },
    ],
    keys: ['code'],
  },
  'customer/getFuelType': { data: [{ code: 1, name: 'Gasoline 90', price: 0.9 }], keys: ['code'] },
  'customer/vehicleType': { data: [{ code: 4, name: 'Van' }], keys: ['code'] },
  'customer/vehicleColor': { data: [{ code: 1, name: 'White' }], keys: ['code'] },
  'customer/getBranches': {
    data: [
      {
        code: 2,
        name: 'Amman',
        address: 'Airport Road',
        mobile: '065000000',
        latitude: 31.95,
        longitude: '35.91',
      },
    ],
    keys: ['code'],
  },
  'customer/supportCategoryServicesList': {
    data: [{ catCode: 1, catName: 'Car Wash' }],
    keys: ['catCode'],
  },
  'customer/categoryAndServicesList': {
    data: [{ code: 4, name: 'Outside Wash', catCode: 1 }],
    keys: ['code'],
  },
  'customer/getVehiclesById': {
    data: [
      {
        code: 3,
        name: 'Manager Car',
        boradNo: '22-41074',
        isCheckCounter: 'true',
        isDailyZero: 'true',
        isMandatoryFuelType: 'true',
        isFillFuel: 'Y',
        isActive: 'Y',
        lessDiffCounter: 20,
        limitType: 'M',
        LimitCashD: 0,
        LimitCashW: 0,
        LimitCashM: 602,
        maxCashD: 0,
        maxCashW: 0,
        maxCashM: 25,
        zeroH: 7,
        zeroM: 5,
      },
    ],
  },
  'customer/getVehicleBranches': { data: [{ code: 2, name: 'Amman' }], keys: ['code'] },
  'customer/getVehicleAvailableTime': { data: [TIME] },
  'customer/getVehicleService': {
    data: [{ serviceCode: 9, serviceName: 'Engine Oil', catCode: 2, catName: 'Oil Change' }],
  },
  'customer/getAccountPrepaidCards': {
    data: [
      {
        cardCode: 101,
        cardNo: 1,
        cardSerial: '7100450001',
        balance: '1,250.500',
        catCode: 1,
        catName: 'Fuel',
      },
      {
        cardCode: 102,
        cardNo: 2,
        cardSerial: '7100450002',
        balance: '20.000',
        catCode: 2,
        catName: 'Lubricants',
      },
    ],
    keys: ['cardCode', 'cardNo', 'cardSerial'],
  },
  'customer/cardCategory': { data: [{ catCode: 1, cardCat: 'Fuel' }], keys: ['catCode'] },
  'customer/cardType': { data: [{ typeCode: 7, cardType: 'Plastic' }], keys: ['typeCode'] },
  'customer/getPrePaidCardVehicles': {
    data: [{ code: 3, name: 'Truck', isActive: 'Y' }],
    keys: ['code'],
  },
  'customer/getPrePaidCardBranches': { data: [{ code: 2, name: 'Abdoun' }], keys: ['code'] },
  'customer/getPrePaidCardAvailableTime': { data: [TIME] },
  'customer/getCustomerAccountStatement': {
    data: {
      Open: '100.000',
      Final: '350.000',
      list: [
        {
          ROW_NO: 1,
          date: '2026-01-02T00:30:00',
          VOUCHERAR: 'Fuel Consumption',
          DEBIT: '12.500',
          CREDIT: '0.000',
          B_BAL: '87.500',
        },
      ],
    },
    list: 'list',
    keys: ['ROW_NO'],
  },
  'customer/getCustomerSummary': {
    data: [{ id: 1, nameEn: 'Balance', nameAr: 'الرصيد', balance: '150.000' }],
    keys: ['id'],
  },
  'customer/getAccountCardItems': {
    data: [{ code: 1, name: 'Engine Oil', price: 12.5, tax: 2 }],
    keys: ['code'],
  },
  'customer/getItemUnits': { data: [{ code: 3, name: 'Litre' }], keys: ['code'] },
  'customer/getZones': { data: [{ code: 5, name: 'Zarqa' }], keys: ['code'] },
  'customer/getCuPurchasesInquiry': {
    data: [
      {
        ID: 13,
        orderID: 1013,
        DateTime: '2026-03-05 10:00',
        orderFinalTax: '2.000',
        OrderTotalAmount: '27.000',
        OrderItems: [
          { ID: 1, ItemName: 'Engine Oil', ItemQTY: 2, ItemUnit: 'Litre', ItemPrice: 12.5 },
        ],
      },
    ],
    keys: ['ID', 'orderID'],
  },
  'customer/GetFuelPrice': { data: 0.9 },
  'customer/getDevices': { data: [{ code: 1, name: 'Pumps' }], keys: ['code'] },
  'customer/getDeviceParts': { data: [{ code: 62, name: 'Nozzle' }], keys: ['code'] },
  'customer/getAboutUs': {
    data: [
      {
        aboutUs: 'Since 1990',
        phone: '065000000',
        fax: '065000001',
        email: 'info@example.com',
        facebook: 'facebook.com/fuel',
        website: 'https://example.com',
      },
    ],
  },
  'customer/getServicesAndFuelesByBranch': {
    data: {
      Services: [{ code: '1', name: 'Wash', imgPath: '/services/1.png' }],
      Fuels: [{ fuelCode: '1', fuelName: 'Diesel' }],
    },
    list: 'Services',
  },
};

/** A basket line as the purchase form hands it to the order's confirmation: the good items' first. */
export const BASKET_LINE: PurchaseLine = {
  date: '2026/03/05 ',
  itemCode: 1,
  quantity: '2',
  label: 'Engine Oil',
  unitCode: 3,
  price: 12.5,
};
