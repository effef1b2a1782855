/*
 * Checks, without rendering a screen, the functions that judge a vehicle form and turn it into a
 * request body. Small builders supply a complete form or record, and a case overrides the values
 * it is about. The check tests fix which failure wins and whether its alert is delayed; the body
 * tests fix member names, order and value types, such as digits turned into ASCII and codes left
 * as number or text. The update body differs from the add body in that it also draws on the
 * account, the loaded record and the id the screen was opened with.
 */
import type { VehicleRecord } from '../../../core/rows/vehicles';
import {
  addVehicleBody,
  type CheckFailure,
  checkAddForm,
  checkEditForm,
  updateVehicleBody,
} from '../form/body';
import {
  emptyVehicleForm,
  pickZeroTime,
  type AddVehicleForm,
  type EditVehicleForm,
  type VehicleForm,
} from '../form/values';

/**
 * The values are spread last, so they replace the defaults of the empty form.
 */
const form = (values: Partial<VehicleForm> = {}): VehicleForm => ({
  ...emptyVehicleForm(),
  ...values,
});
const addForm = (values: Partial<AddVehicleForm> = {}): AddVehicleForm => ({
  ...emptyVehicleForm(),
  ...values,
});
const editForm = (values: Partial<EditVehicleForm> = {}): EditVehicleForm => ({
  ...emptyVehicleForm(),
  ...values,
});

/** What the add form needs to pass its presence check. */
const required: Partial<AddVehicleForm> = {
  Vehiclenamearabic: 'سيارة',
  Vehiclenameenglish: 'Car',
  Fueltype: 'Gasoline 90',
  FueltypeID: 2,
  Platenumber: '12-345',
  carType: 'Card',
  carTypeID: 'C',
};

// The presence check waits 100 ms after the touch; the others show at once.
const later = (key: CheckFailure['key']): CheckFailure => ({ key, later: true });
const now = (key: CheckFailure['key']): CheckFailure => ({ key, later: false });

/**
 * The overrides come last, and an explicit undefined counts: record({ code: undefined }) has no
 * usable code instead of the 3 given here.
 */
const record = (values: Partial<VehicleRecord> = {}): VehicleRecord => ({
  code: 3,
  name: 'Manager Car',
  boradNo: '22-41074',
  isCheckCounter: 'true',
  isDailyZero: 'false',
  isMandatoryFuelType: 'false',
  isFillFuel: 'N',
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
  ...values,
});

describe('the add form checks, in their order', () => {
  // Some cases break several rules at once, and the expected key then tells which check runs
  // first: presence, then passwords, then chassis. An empty chassis passes, a filled one needs
  // exactly 17 characters, and a fuel type code of 0 counts as chosen, so presence cannot be
  // tested by truthiness.
  test.each<[string, Partial<VehicleForm>, CheckFailure | null]>([
    ['the plate empty', { ...required, Platenumber: '' }, later('fillTheFeild')],
    ['no fuel type chosen', { ...required, Fueltype: '', FueltypeID: null }, later('fillTheFeild')],
    [
      'no identification method',
      { ...required, carType: '', carTypeID: null },
      later('fillTheFeild'),
    ],
    [
      'a missing name beats unequal passwords and a short chassis',
      { ...required, Vehiclenameenglish: '', password: 'a', chassisID: 'ABC' },
      later('fillTheFeild'),
    ],
    [
      'unequal passwords beat a short chassis',
      { ...required, password: 'a1', rePassword: 'a2', chassisID: 'ABC' },
      now('matchQ'),
    ],
    ['one password typed, the other not', { ...required, password: 'a1' }, now('matchQ')],
    ['a chassis of 10', { ...required, chassisID: 'ABCDE12345' }, now('ChassisIDs')],
    ['a chassis of 16', { ...required, chassisID: 'ABCDEFGH12345678' }, now('ChassisIDs')],
    ['a chassis of 17', { ...required, chassisID: 'ABCDEFGH123456789' }, null],
    ['no chassis, no passwords', required, null],
    ['a fuel type with code 0', { ...required, FueltypeID: 0 }, null],
  ])('%s', (_case, values, expected) => {
    expect(checkAddForm(form(values))).toEqual(expected);
  });
});

describe('the edit form checks, in their order', () => {
  // The password is required here, unlike on the add form. Two blanks count as a password, so the
  // value is not trimmed before the check.
  test.each<[string, Partial<VehicleForm>, CheckFailure | null]>([
    ['no password', {}, later('fillTheFeild')],
    ['no password, a repetition', { rePassword: 'x' }, later('fillTheFeild')],
    ['a password, no repetition', { password: 'x' }, now('matchQ')],
    ['a password of blanks, repeated', { password: '  ', rePassword: '  ' }, null],
    ['the same password twice', { password: 'p1', rePassword: 'p1' }, null],
  ])('%s', (_case, values, expected) => {
    expect(checkEditForm(form(values))).toEqual(expected);
  });
});

describe('the add body', () => {
  test('an untouched form beyond its required fields sends the defaults, in member order', () => {
    // The second argument ends up as driverCode.
    const body = addVehicleBody(addForm(required), '41');
    // JSON text is compared so that the order counts. The untouched type and colour go as the
    // texts '11' and '1', while the chosen fuel type stays the number 2.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        vehicleDesc: 'سيارة',
        vehicleDescE: 'Car',
        driverName: '',
        vehicleType: '11',
        vehicleColor: '1',
        vehiclePassword: '',
        barcode: '',
        boardNo: '12-345',
        chassisId: '',
        engineNo: '',
        sideNo: '',
        RecognizeMethod: 'C',
        fuelType: 2,
        remarks: '',
        lessDiffCounter: '',
        limitType: 'D',
        maxCash: '0',
        fillLimit: '0',
        driverCode: '41',
        isCheckCounter: 'N',
        isDailyZero: 'N',
        isMandatoryFuelType: 'N',
        isActive: 'N',
        isFillFuel: 'N',
        limitNature: 'D',
        branchesList: [],
        supportServicesList: [],
        availableTimeList: [],
      }),
    );
    // JSON.stringify drops members that are undefined, so the comparison above could not tell a
    // missing zero time from an undefined one. These two lines demand that the members do not
    // exist.
    expect(body).not.toHaveProperty('zeroHour');
    expect(body).not.toHaveProperty('zeroMinute');
  });

  test('a filled form: digits normalised, codes as chosen, the zero time as numbers after the minimum difference', () => {
    // The service and time entries are expected in the body just as they stand in the form, the
    // text '4' included.
    const service = {
      supportCategory: 'Car Wash',
      ServicesList: 'Outside',
      catSeq: 1,
      serviceSeq: '4',
    };
    const time = {
      day: 'Monday',
      dayCode: 3,
      fromH: 8,
      fromM: 0,
      toH: 16,
      toM: 0,
      fromHour: '08:00',
      toHour: '16:00',
    };
    // The plate mixes Arabic digits with a Persian four, and both kinds must become ASCII: 12-345.
    // The colour code 0 is a real choice and must not fall back to the default '1'.
    const body = addVehicleBody(
      addForm({
        ...required,
        Platenumber: '١٢-٣۴٥',
        VehicletypeID: '4',
        VouchercolorID: 0,
        password: '٩٩x',
        rePassword: '٩٩x',
        carTypeID: 'R',
        MDB: '٢٠',
        ...pickZeroTime('06:30'),
        isDailyZero: true,
        isActive: true,
        LimitTypeID: 'W',
        PackingLimit: '١٥.5',
        NumberOfFillings: '3',
        vehiclesList: [service],
        VehbranchesList: [
          { VehiclesBranches: 'Amman', VehiclesBranchesID: 2 },
          { VehiclesBranches: 'Zarqa', VehiclesBranchesID: '7' },
        ],
        TimeList: [time],
      }),
      '41',
    );
    const members = Object.keys(body);
    // toMatchObject pays no heed to order, so the stretch from lessDiffCounter to limitType is cut
    // out and compared on its own. The zero time has to sit between the two.
    expect(
      members.slice(members.indexOf('lessDiffCounter'), members.indexOf('limitType') + 1),
    ).toEqual(['lessDiffCounter', 'zeroHour', 'zeroMinute', 'limitType']);
    // The branches shrink to their codes, each keeping its type: the number 2 and the text '7'.
    // The limit '١٥.5' becomes '15.5', with its decimal point kept.
    expect(body).toMatchObject({
      boardNo: '12-345',
      vehicleType: '4',
      vehicleColor: 0,
      vehiclePassword: '99x',
      RecognizeMethod: 'R',
      lessDiffCounter: '20',
      zeroHour: 6,
      zeroMinute: 30,
      limitType: 'W',
      limitNature: 'W',
      maxCash: '15.5',
      fillLimit: '3',
      isDailyZero: 'Y',
      isActive: 'Y',
      branchesList: [2, '7'],
      supportServicesList: [service],
      availableTimeList: [time],
    });
  });

  test('a minimum difference hidden by unticking the box is still sent, with the box as N', () => {
    // The text and the box are sent independently: unticking does not empty the difference.
    const body = addVehicleBody(addForm({ ...required, MDB: '15', isCheckCounter: false }), '1');
    expect(body).toMatchObject({ lessDiffCounter: '15', isCheckCounter: 'N' });
  });

  test('the plate is shown as typed and sent in ASCII digits', () => {
    const values = addForm({ ...required, Platenumber: '٢٢-٤١٠٧٤' });
    expect(addVehicleBody(values, '1').boardNo).toBe('22-41074');
    // Building the body must not alter the form, or the field would change under the user after a
    // save.
    expect(values.Platenumber).toBe('٢٢-٤١٠٧٤');
  });
});

describe('the update body', () => {
  const account = { accNo: 1001, accType: 'C' };

  test('a form filled from the record and not touched beyond the passwords', () => {
    // The record's flags play no part in the body; the form's own boxes do. No limit type was
    // chosen, so the record's 'M' is sent, and the record's numeric code 3 becomes the text '3'.
    // Loaded branches carry their code in `code`, where the add form uses VehiclesBranchesID. The
    // zero time goes out even though the daily-zero box is off.
    const body = updateVehicleBody(
      editForm({
        password: 'p١',
        rePassword: 'p١',
        isCheckCounter: true,
        MDB: '20',
        zeroHour: '7',
        zeroMinute: '5',
        PackingLimit: '602',
        NumberOfFillings: '25',
        VehbranchesList: [
          { name: 'Amman', code: 2 },
          { name: 'Zarqa', code: '7' },
        ],
      }),
      { account, record: record(), id: 3 },
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        vehicleCode: '3',
        AccType: 'C',
        AccNo: 1001,
        maxCashDaily: '602',
        maxCash: '25',
        isMandatoryFuelType: 'N',
        isCheckCounter: 'Y',
        lessDiffCounter: '20',
        zeroHour: '7',
        zeroMinute: '5',
        isDailyZero: 'N',
        limitType: 'M',
        password: 'p1',
        branchesList: [2, '7'],
        supportServicesList: [],
        availableTimeList: [],
        isFillFuel: 'N',
      }),
    );
  });

  // A row holds the title, the form's values, the record's values, the id of the route and the
  // members expected in the body. The route's id counts only when the record has no code: with
  // code undefined and id 9 the body says '9'.
  test.each<
    [string, Partial<EditVehicleForm>, Partial<VehicleRecord>, unknown, Record<string, unknown>]
  >([
    [
      'a new zero time goes as numbers',
      pickZeroTime('08:15'),
      {},
      3,
      { zeroHour: 8, zeroMinute: 15 },
    ],
    [
      'no zero time on the record goes as null',
      { zeroHour: null, zeroMinute: null },
      {},
      3,
      { zeroHour: null, zeroMinute: null },
    ],
    ["a chosen limit type replaces the record's", { LimitTypeID: 'D' }, {}, 3, { limitType: 'D' }],
    ["the record's limit type when none was chosen", {}, { limitType: 'W' }, 3, { limitType: 'W' }],
    [
      "a record without a code: the route's id, as text",
      {},
      { code: undefined },
      9,
      { vehicleCode: '9' },
    ],
    ["a record with a null code: the route's id", {}, { code: null }, '12', { vehicleCode: '12' }],
    [
      'a record without a limit type, none chosen',
      {},
      { limitType: undefined },
      3,
      { limitType: null },
    ],
    [
      'empty limits go as empty texts',
      { PackingLimit: '', NumberOfFillings: '' },
      {},
      3,
      { maxCashDaily: '', maxCash: '' },
    ],
    ['the fill-fuel box', { isFillFuel: true }, {}, 3, { isFillFuel: 'Y' }],
  ])('%s', (_case, values, recordValues, id, expected) => {
    // The case's own values come after the passwords, so a row could replace those as well.
    const body = updateVehicleBody(editForm({ password: 'x', rePassword: 'x', ...values }), {
      account,
      record: record(recordValues),
      id,
    });
    expect(body).toMatchObject(expected);
    // The count stays at 17 in every row, so a missing zero time or limit type is sent as null and
    // not left out as on the add form.
    expect(Object.keys(body)).toHaveLength(17);
    expect(Object.keys(body).at(-1)).toBe('isFillFuel');
  });

  test('an account without its members sends them as null', () => {
    // There is no repetition here, which checkEditForm would refuse. Building the body does not
    // run the checks, so the caller has to do that first.
    const body = updateVehicleBody(editForm({ password: 'x' }), {
      account: { accNo: null, accType: null },
      record: record(),
      id: 3,
    });
    // Null is passed on as null, not replaced by an empty text or a zero.
    expect(body).toMatchObject({ AccType: null, AccNo: null });
  });

  test('removing every branch sends an empty list', () => {
    const body = updateVehicleBody(editForm({ password: 'x', VehbranchesList: [] }), {
      account,
      record: record(),
      id: 3,
    });
    // The empty list has to be present in the body: it is how the update says that no branch is
    // left.
    expect(body.branchesList).toEqual([]);
  });
});
