/*
 * Renders the AddVech screen against a service peer started for each test and drives it through
 * its fields and buttons. openForm waits out the lookups, fillRequired enters the values a save
 * needs, and the tests then save and read back what the peer received. The peer is the state the
 * helpers share, and it is replaced before each test, so answers set with peer.on do not carry
 * over. An answer set inside a test replaces the earlier one for that path and has to be
 * registered before the request it is meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ar, en } from '../../../i18n';
import { renderScreen } from '../../../testing/renderScreen';
import {
  envelope,
  startServicePeer,
  type ReceivedRequest,
  type ServicePeer,
} from '../../../testing/servicePeer';
import {
  addBranch,
  addService,
  addTimes,
  choose,
  confirmAlert,
  exactly,
  openSection,
  pickTime,
  save,
  serveLookups,
  type,
  valueOf,
} from '../../../testing/vehicleForm';

const ADD = 'customer/addVehicles';

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
  serveLookups(peer);
});
afterEach(() => peer.close());

/**
 * Returns once the save button is there, and that button appears after the lookups have been read,
 * so callers can use synchronous getBy queries straight away. The store values come back in the
 * requests: uid '41' as driverCode, tok-41 in the Authorization header.
 */
async function openForm(lang: 'en' | 'ar' = 'en') {
  await renderScreen('AddVech', undefined, {
    store: { lang, uid: '41', token: 'tok-41' },
    withStackRoot: true,
  });
  await screen.findByTestId('vehicle-save');
}

/** The required fields, filled through the form. */
async function fillRequired() {
  // openSection toggles, so VehiclesData must be closed when this runs. It is left open
  // afterwards, and callers type into its other fields without opening it again.
  openSection('VehiclesData');
  type('Vehiclenamearabic', 'سيارة المدير');
  type('Vehiclenameenglish', 'Manager Car');
  await choose('vf-Fueltype', 2);
  // These are Arabic-Indic digits: the field keeps them as typed, while the request carries
  // '22-41074'.
  type('Platenumber', '٢٢-٤١٠٧٤');
  await choose('vf-carType', 'R');
}

const sent = () => peer.requestsTo(ADD);

test('the five lookups load one after another, each once the one before has been read', async () => {
  const order: string[] = [];
  // Notes the path when a request arrives, then holds the answer back for 30 ms, so that each load
  // takes some time. Empty lists are enough here: [] counts as read, unlike the null of the next
  // test.
  const slow = (path: string, rows: unknown) => (r: ReceivedRequest) => {
    order.push(r.path);
    return { body: envelope(rows), delayMs: 30 };
  };
  for (const [path, rows] of Object.entries({
    'customer/getFuelType': [],
    'customer/vehicleType': [],
    'customer/vehicleColor': [],
    'customer/getBranches': [],
    'customer/supportCategoryServicesList': [],
  })) {
    peer.on(path, slow(path, rows));
  }
  await openForm();
  expect(order).toEqual([
    'customer/getFuelType',
    'customer/vehicleType',
    'customer/vehicleColor',
    'customer/getBranches',
    'customer/supportCategoryServicesList',
  ]);
  expect(peer.received.map((r) => r.headers.Authorization)).toEqual(Array(5).fill('Bearer tok-41'));
});

test('a lookup without a list is asked for again behind the loading view', async () => {
  let calls = 0;
  // The first answer has null where the list belongs, the second has one row. Nothing is touched
  // between them, so the screen must ask again by itself.
  peer.on('customer/vehicleColor', () =>
    ++calls === 1 ? { body: envelope(null, 'busy') } : { body: envelope([{ code: 1, name: 'W' }]) },
  );
  await renderScreen('AddVech');
  expect(screen.queryByTestId('vehicle-save')).toBeNull();
  expect(await screen.findByTestId('vehicle-save', {}, { timeout: 4000 })).toBeTruthy();
  expect(peer.requestsTo('customer/vehicleColor')).toHaveLength(2);
});

test('sections: all closed at first, one open at a time, the open one closes on a touch', async () => {
  await openForm();
  // A closed section has no content in the tree, so its content node tells open from closed. For
  // the same reason a test has to open a section before it reads or fills its fields.
  const open = () =>
    ['VehiclesData', 'Determinate', 'VehiclesBranches', 'AvailableTime'].filter(
      (key) => screen.queryByTestId(`section-${key}-content`) !== null,
    );
  expect(open()).toEqual([]);
  openSection('Determinate');
  expect(open()).toEqual(['Determinate']);
  openSection('AvailableTime');
  expect(open()).toEqual(['AvailableTime']);
  openSection('AvailableTime');
  expect(open()).toEqual([]);
});

describe('the checks before saving', () => {
  test('the plate empty: fillTheFeild 100 ms after the touch, nothing sent', async () => {
    await openForm();
    await fillRequired();
    type('Platenumber', '');
    save();
    expect(screen.queryByText(en.fillTheFeild)).toBeNull();
    expect(await screen.findByText(en.fillTheFeild)).toBeTruthy();
    await confirmAlert();
    expect(sent()).toHaveLength(0);
  });

  test('different passwords: matchQ at once; a chassis of 10: ChassisIDs; every value kept', async () => {
    await openForm();
    await fillRequired();
    type('password', 'abc');
    type('rePassword', 'abd');
    save();
    expect(screen.getByText(en.matchQ)).toBeTruthy();
    await confirmAlert();
    type('rePassword', 'abc');
    type('chassisID', 'ABCDE12345');
    save();
    expect(screen.getByText(en.ChassisIDs)).toBeTruthy();
    await confirmAlert();
    expect(sent()).toHaveLength(0);
    expect(valueOf('Platenumber')).toBe('٢٢-٤١٠٧٤');
    expect(valueOf('chassisID')).toBe('ABCDE12345');
  });

  test('the chassis field drops what is not a Latin letter or digit, and stops at 17', async () => {
    await openForm();
    openSection('VehiclesData');
    type('chassisID', 'ab-1 2');
    expect(valueOf('chassisID')).toBe('ab12');
    type('chassisID', 'ABCDEFGHIJ12345678');
    expect(valueOf('chassisID')).toBe('ABCDEFGHIJ1234567');
    // Pasted with its usual blanks, the whole number is kept.
    type('chassisID', '1HG CM826 33A004352');
    // The pasted text has 19 characters, 17 without its two blanks. The filter has to run before
    // the length limit: cutting to 17 first would leave 15 once the blanks were gone.
    expect(valueOf('chassisID')).toBe('1HGCM82633A004352');
    // The Arabic-Indic 3 is dropped here and not converted, so 124 is left. The plate and password
    // fields accept such digits, and they are converted for the request.
    type('Enginenumber', '12-٣4');
    expect(valueOf('Enginenumber')).toBe('124');
  });
});

test('a vehicle with its limits, a zero time, a service, a branch and two days: one request, the body in order; Ok goes back', async () => {
  peer.on(ADD, { body: envelope({ code: 13 }, 'Operation Done Successfully') });
  await openForm();
  await fillRequired();
  await choose('vf-Vehicletype', 4);
  type('password', '١٢٣');
  type('rePassword', '١٢٣');

  openSection('Determinate');
  fireEvent.press(screen.getByTestId('vf-isCheckCounter'));
  type('MDB', '20');
  fireEvent.press(screen.getByTestId('vf-isDailyZero'));
  await pickTime('vf-TheZeroTime', '06', '30');
  expect(screen.getByText('06:30')).toBeTruthy();
  await choose('vf-LimitType', 'W');
  type('PackingLimit', '150.5');
  type('NumberOfFillings', '4');
  await addService(1, 5);
  expect(await screen.findByTestId('services-entry-0')).toBeTruthy();

  openSection('VehiclesBranches');
  await addBranch('7');
  expect(await screen.findByTestId('branches-entry-0')).toBeTruthy();

  openSection('AvailableTime');
  // Two days with one pair of times make two entries, so waiting for index 1 makes sure both are
  // in the list before the save.
  await addTimes([1, 3], ['08', '00'], ['16', '00']);
  expect(await screen.findByTestId('times-entry-1')).toBeTruthy();

  // Both touches fall inside one act, so the screen is not rendered again between them. The guard
  // against a double save has to work without a re-render for the single request expected below.
  act(() => {
    save();
    save();
  });
  expect(await screen.findByText(en.transferSuccess)).toBeTruthy();
  expect(sent()).toHaveLength(1);
  const [request] = sent();
  expect(request.headers).toMatchObject({
    Authorization: 'Bearer tok-41',
    'Accept-Language': 'en',
  });
  // Comparing the JSON texts checks the order of the keys as well as the values, and tells 4 from
  // '4'. toEqual would accept the keys in any order.
  expect(JSON.stringify(request.body)).toBe(
    JSON.stringify({
      vehicleDesc: 'سيارة المدير',
      vehicleDescE: 'Manager Car',
      driverName: '',
      vehicleType: 4,
      vehicleColor: '1',
      vehiclePassword: '123',
      barcode: '',
      boardNo: '22-41074',
      chassisId: '',
      engineNo: '',
      sideNo: '',
      RecognizeMethod: 'R',
      fuelType: 2,
      remarks: '',
      lessDiffCounter: '20',
      zeroHour: 6,
      zeroMinute: 30,
      limitType: 'W',
      maxCash: '150.5',
      fillLimit: '4',
      driverCode: '41',
      isCheckCounter: 'Y',
      isDailyZero: 'Y',
      isMandatoryFuelType: 'N',
      isActive: 'N',
      isFillFuel: 'N',
      limitNature: 'W',
      branchesList: ['7'],
      supportServicesList: [
        { supportCategory: 'Car Wash', ServicesList: 'Full Wash', catSeq: 1, serviceSeq: 5 },
      ],
      availableTimeList: [
        {
          day: 'Saturday',
          dayCode: 1,
          fromH: 8,
          fromM: 0,
          toH: 16,
          toM: 0,
          fromHour: '08:00',
          toHour: '16:00',
        },
        {
          day: 'Monday',
          dayCode: 3,
          fromH: 8,
          fromM: 0,
          toH: 16,
          toM: 0,
          fromHour: '08:00',
          toHour: '16:00',
        },
      ],
    }),
  );

  await confirmAlert();
  await waitFor(() => expect(screen.queryByTestId('vehicle-save')).not.toBeOnTheScreen());
});

test('a refusal shows the service message as written and keeps every value, list and open section', async () => {
  // The blanks at both ends are part of the check. Text queries trim by default, so the search
  // below passes its own matching options.
  const message = ' A vehicle with this plate number already exists ';
  peer.on(ADD, { body: { header: { code: 1, userMessage: message }, Data: null } });
  await openForm();
  await fillRequired();
  openSection('VehiclesBranches');
  await addBranch(2);
  await screen.findByTestId('branches-entry-0');
  save();
  expect(await screen.findByText(message, exactly)).toBeTruthy();
  await confirmAlert();
  // No section is touched after the alert, so finding the entry shows that VehiclesBranches stayed
  // open.
  expect(screen.getByTestId('branches-entry-0')).toBeTruthy();
  openSection('VehiclesData');
  expect(valueOf('Platenumber')).toBe('٢٢-٤١٠٧٤');
  expect(screen.getByText('Diesel')).toBeTruthy();
  expect(screen.getByTestId('vehicle-save')).toBeTruthy();
});

test.each([
  ['no answer', { drop: true }],
  ['an answer that is not JSON', { body: '<html>' }],
  ['JSON with neither Data nor header', { body: { code: 0 } }],
  ['a refusal without a message', { body: { header: { code: 1 }, Data: null } }],
  ['a refusal with a blank message', { body: { header: { code: 1, userMessage: ' ' }, Data: 0 } }],
])('%s: nothing is shown and the form can be saved again', async (_case, answer) => {
  let calls = 0;
  // The first save gets the odd answer of the row, the second a good one. That second request
  // going out shows that the guard against double saves is released after a failure.
  peer.on(ADD, () => (++calls === 1 ? answer : { body: envelope({ code: 13 }) }));
  await openForm();
  await fillRequired();
  save();
  await waitFor(() => expect(screen.getByTestId('vehicle-save')).toBeTruthy());
  expect(screen.queryByTestId('alert-confirm')).toBeNull();
  save();
  expect(await screen.findByText(en.transferSuccess)).toBeTruthy();
  expect(sent()).toHaveLength(2);
});

test('in Arabic: the texts of the Arabic table and the Arabic picker buttons', async () => {
  await openForm('ar');
  expect(screen.getByText(ar.VehiclesData)).toBeTruthy();
  // The title and the confirm button.
  expect(screen.getAllByText(ar.AddVehicle)).toHaveLength(2);
  openSection('Determinate');
  fireEvent.press(screen.getByTestId('vf-isDailyZero'));
  fireEvent.press(screen.getByTestId('vf-TheZeroTime'));
  expect(await screen.findByText('تأكيد')).toBeTruthy();
});
