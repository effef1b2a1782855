/*
 * Checks the EditVech2 screen from its first load to the update request it sends. serveVehicle
 * registers one vehicle with its account, branches, times and services, openForm waits until the
 * form is filled from them, and the tests then change fields, save and compare the body. Answers
 * are registered in the order serveLookups, serveVehicle, then the test's own peer.on, a later one
 * replacing an earlier one for the same path, so overrides must follow serveVehicle and come
 * before the request they answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ALERT_DELAY_MS } from '../../../core/screen';
import { ar, en } from '../../../i18n';
import { pause } from '../../../testing/appTestKit';
import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';
import {
  addBranch,
  addService,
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

const UPDATE = 'customer/updateVehicles';

/**
 * The flags come in several spellings, 'true', 'True', 'Y' and 'N', and the form does not read
 * them all alike. limitType 'M' makes LimitCashM and maxCashM the pair that counts, so the form
 * shows 602 and 25 and not the zeros beside them.
 */
const RECORD = {
  code: 3,
  name: 'Manager Car',
  boradNo: '22-41074',
  isCheckCounter: 'true',
  isDailyZero: 'true',
  isMandatoryFuelType: 'True',
  isFillFuel: 'Y',
  isActive: 'N',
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
};

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
  serveLookups(peer);
});
afterEach(() => peer.close());

/**
 * accNo and accType return in the update as AccNo and AccType. A null record gives an envelope
 * with null in place of the list, not a list holding null.
 */
function serveVehicle(record: object | null = RECORD) {
  peer.on('customer/info', { body: envelope([{ accNo: 1001, accType: 'C', username: 'x' }]) });
  peer.on('customer/getVehiclesById', { body: envelope(record === null ? null : [record]) });
  peer.on('customer/getVehicleBranches', { body: envelope([{ code: 2, name: 'Amman' }]) });
  // The window runs over midnight, from 22:00 to 06:00, and the day code is a text. The update
  // sends both back unchanged.
  peer.on('customer/getVehicleAvailableTime', {
    body: envelope([
      {
        code: '3',
        name: 'Monday',
        fromH: 22,
        fromM: 0,
        toH: 6,
        toM: 0,
        fromTime: '22:00',
        toTime: '06:00',
      },
    ]),
  });
  peer.on('customer/getVehicleService', {
    body: envelope([
      { serviceCode: 9, serviceName: 'Engine Oil', catCode: 2, catName: 'Oil Change' },
    ]),
  });
}

async function openForm(id: string | number = 3) {
  await renderScreen('EditVech2', { id }, { withStackRoot: true });
  await screen.findByTestId('vehicle-save');
}

const ticked = (name: string) => screen.getByTestId(`vf-${name}`).props.accessibilityState.checked;

test('in Arabic the plate and the number are left-to-right isolates in their lines', async () => {
  serveVehicle();
  await renderScreen('EditVech2', { id: 3 }, { store: { lang: 'ar', uid: '7', token: 't' } });
  await screen.findByTestId('vehicle-save');
  openSection('VehiclesData');
  // U+2066 and U+2069 open and close a left-to-right isolate, which keeps the parts of 22-41074 in
  // order inside a right-to-left line. In English the line has no such marks.
  expect(screen.getByTestId('vehicle-plate').props.children).toBe(
    `${ar.PlatteNo}: \u206622-41074\u2069`,
  );
  expect(screen.getByTestId('vehicle-number').props.children).toBe(`${ar.Number}: \u20663\u2069`);
});

test('the seven loads go one after another, the vehicle asked by the code it was opened with', async () => {
  serveVehicle();
  // The code has a blank, a slash and an ampersand, so it survives in a query string only if it is
  // encoded. The served record has code 3, so the test also shows that the later loads use the
  // opening code and not the one in the record.
  await openForm('V 3/&');
  expect(peer.received.map((r) => r.path)).toEqual([
    'customer/info',
    'customer/getVehiclesById',
    'customer/getVehicleBranches',
    'customer/getVehicleAvailableTime',
    'customer/getBranches',
    'customer/supportCategoryServicesList',
    'customer/getVehicleService',
  ]);
  // The prefix matches the four loads about this vehicle; customer/info and the two general lists
  // fall outside it.
  for (const r of peer.received.filter((r) => r.path.startsWith('customer/getVehicle'))) {
    expect(r.query).toEqual({ vehicleCode: 'V 3/&' });
  }
});

test('the form opens filled from the record', async () => {
  serveVehicle();
  await openForm();
  openSection('VehiclesData');
  expect(screen.getByTestId('vehicle-number').props.children).toBe(`${en.Number}: 3`);
  expect(screen.getByTestId('vehicle-plate').props.children).toBe(`${en.PlatteNo}: 22-41074`);
  expect(screen.getByText('Manager Car')).toBeTruthy();

  openSection('Determinate');
  expect(ticked('isCheckCounter')).toBe(true);
  expect(ticked('isDailyZero')).toBe(true);
  // Only the exact text "true" ticks.
  expect(ticked('isMandatoryFuelType')).toBe(false);
  // Here 'Y' ticks the box, though the flags above go by the text 'true'.
  expect(ticked('isFillFuel')).toBe(true);
  expect(valueOf('MDB')).toBe('20');
  // zeroH 7 and zeroM 5 are padded to two digits each.
  expect(screen.getByText('07:05')).toBeTruthy();
  expect(screen.getByText(en.Monthly)).toBeTruthy();
  expect(valueOf('PackingLimit')).toBe('602');
  expect(valueOf('NumberOfFillings')).toBe('25');
  expect(screen.getByTestId('services-entry-0')).toBeTruthy();
  expect(screen.getByText(`${en.SupportServices}: Engine Oil`)).toBeTruthy();

  // The active box of a vehicle the list shows as not active: ticked, and it stays so.
  expect(ticked('isActive')).toBe(true);
  // The update body checked below has no isActive key, so this box does not take part in what is
  // saved.
  fireEvent.press(screen.getByTestId('vf-isActive'));
  expect(ticked('isActive')).toBe(true);

  openSection('VehiclesBranches');
  expect(screen.getByText(`${en.VehiclesBranches}: Amman`)).toBeTruthy();
  openSection('AvailableTime');
  expect(screen.getByText(`${en.fromHour}: 22:00`)).toBeTruthy();
});

test('checks: no password shows fillTheFeild after 100 ms, no repetition matchQ; nothing sent', async () => {
  serveVehicle();
  await openForm();
  save();
  expect(screen.queryByText(en.fillTheFeild)).toBeNull();
  await pause(ALERT_DELAY_MS + 20);
  await confirmAlert();
  openSection('VehiclesData');
  // With the second field still empty the two differ, p1 against nothing, which is the matchQ
  // case.
  type('password', 'p1');
  save();
  expect(screen.getByText(en.matchQ)).toBeTruthy();
  await confirmAlert();
  expect(peer.requestsTo(UPDATE)).toHaveLength(0);
  expect(valueOf('password')).toBe('p1');
});

test('the update: loaded entries first, then the added ones; a new zero time as numbers; Ok empties the passwords and goes back', async () => {
  serveVehicle();
  peer.on(UPDATE, { body: envelope({ code: 3 }, 'Operation Done Successfully') });
  await openForm();
  openSection('VehiclesData');
  type('password', '٩٩');
  type('rePassword', '٩٩');

  openSection('Determinate');
  await pickTime('vf-TheZeroTime', '08', '15');
  fireEvent.press(screen.getByTestId('vf-isFillFuel'));
  // PackingLimit leaves as maxCashDaily even though the limit type is 'M'; NumberOfFillings,
  // untouched at 25, leaves as maxCash.
  type('PackingLimit', '75');
  await addService(1, 4);
  await screen.findByTestId('services-entry-1');

  openSection('VehiclesBranches');
  // Deleting the loaded branch first frees index 0 for the added one, and the body then lists '7'
  // alone.
  fireEvent.press(screen.getByTestId('branches-entry-0-delete'));
  await addBranch('7');
  await screen.findByTestId('branches-entry-0');

  save();
  expect(await screen.findByText(en.transferSuccess)).toBeTruthy();
  const [request] = peer.requestsTo(UPDATE);
  // Types matter here: the picked time is sent as the numbers 8 and 15, the limits as texts, and
  // the id 3 as '3'. Comparing JSON texts catches a change of type or of key order.
  expect(JSON.stringify(request.body)).toBe(
    JSON.stringify({
      vehicleCode: '3',
      AccType: 'C',
      AccNo: 1001,
      maxCashDaily: '75',
      maxCash: '25',
      isMandatoryFuelType: 'N',
      isCheckCounter: 'Y',
      lessDiffCounter: '20',
      zeroHour: 8,
      zeroMinute: 15,
      isDailyZero: 'Y',
      limitType: 'M',
      password: '99',
      branchesList: ['7'],
      supportServicesList: [
        { supportCategory: 'Oil Change', name: 'Engine Oil', catSeq: 2, serviceSeq: 9 },
        { supportCategory: 'Car Wash', name: 'Outside Wash', catSeq: 1, serviceSeq: 4 },
      ],
      availableTimeList: [
        {
          name: 'Monday',
          dayCode: '3',
          fromH: 22,
          fromM: 0,
          toH: 6,
          toM: 0,
          fromTime: '22:00',
          toTime: '06:00',
        },
      ],
      isFillFuel: 'N',
    }),
  );
  await confirmAlert();
  await waitFor(() => expect(screen.queryByTestId('vehicle-save')).not.toBeOnTheScreen());
});

test('untouched, the record texts go back: its zero time as texts and its limit type', async () => {
  // With 'W' the weekly pair, 30 and 2, must be used, where the base record would give 602 and 25.
  serveVehicle({ ...RECORD, limitType: 'W', LimitCashW: 30, maxCashW: 2 });
  peer.on(UPDATE, { body: envelope({ code: 3 }) });
  await openForm();
  openSection('Determinate');
  expect(screen.getByText(en.Weekly)).toBeTruthy();
  openSection('VehiclesData');
  type('password', 'x');
  type('rePassword', 'x');
  save();
  await screen.findByText(en.transferSuccess);
  // An untouched zero time goes back as '7' and '5', texts without padding, unlike the numbers
  // sent after a pick.
  expect(peer.requestsTo(UPDATE)[0].body).toMatchObject({
    limitType: 'W',
    maxCashDaily: '30',
    maxCash: '2',
    zeroHour: '7',
    zeroMinute: '5',
  });
});

test('a choice of limit type is sent instead of the record one', async () => {
  serveVehicle();
  peer.on(UPDATE, { body: envelope({ code: 3 }) });
  await openForm();
  openSection('Determinate');
  await choose('vf-LimitType', 'D');
  expect(screen.getByText(en.Daily)).toBeTruthy();
  openSection('VehiclesData');
  type('password', 'x');
  type('rePassword', 'x');
  save();
  await screen.findByText(en.transferSuccess);
  expect(peer.requestsTo(UPDATE)[0].body).toMatchObject({ limitType: 'D' });
});

test('a refusal shows the service message and keeps the form, passwords included', async () => {
  serveVehicle();
  peer.on(UPDATE, {
    body: { header: { code: 1, userMessage: 'Packing limit is not valid' }, Data: null },
  });
  await openForm();
  openSection('VehiclesData');
  type('password', 'x');
  type('rePassword', 'x');
  save();
  expect(await screen.findByText('Packing limit is not valid', exactly)).toBeTruthy();
  await confirmAlert();
  // The passwords stay after a refusal, so the user can correct a value and save again without
  // retyping them.
  expect(valueOf('password')).toBe('x');
  expect(screen.getByTestId('vehicle-save')).toBeTruthy();
});

test.each([
  ['no record', null],
  ['an empty list', []],
])('%s: the header and noData instead of a spinner', async (_case, data) => {
  serveVehicle();
  peer.on('customer/getVehiclesById', { body: envelope(data, 'This vehicle was not found') });
  await renderScreen('EditVech2', { id: 99 });
  expect(await screen.findByText(en.noData)).toBeTruthy();
  expect(await screen.findByText(en.EditVehicle)).toBeTruthy();
  expect(screen.queryByTestId('vehicle-save')).toBeNull();
});

test.each(['customer/info', 'customer/getVehiclesById'])(
  "HTTP 500 with the service's message on %s shows noData, then the form once the record comes",
  async (path) => {
    serveVehicle();
    // Each path needs its own good second answer: an account row or the vehicle record. The first
    // answer fails, and the test touches nothing before the form appears, so the screen has to
    // repeat the load by itself.
    const good = path === 'customer/info' ? [{ accNo: 1001, accType: 'C' }] : [RECORD];
    let calls = 0;
    peer.on(path, () => {
      calls += 1;
      return calls === 1
        ? {
            status: 500,
            body: { Data: null, header: { code: 500, userMessage: 'The service failed' } },
          }
        : { body: envelope(good) };
    });
    await renderScreen('EditVech2', { id: 3 });
    expect(await screen.findByText(en.noData)).toBeTruthy();
    expect(await screen.findByTestId('vehicle-save', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(en.noData)).toBeNull();
    expect(peer.requestsTo(path)).toHaveLength(2);
  },
);
