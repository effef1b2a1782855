/*
 * Renders the maintenance request screen against a test service peer and checks two sides: what
 * the user sees and which requests the peer logged. The peer is started once and shared, while its
 * log and its answers are set again before each test. A test that needs another lookup answer must
 * register it before rendering, because the lookups go out as the screen opens. The sending tests
 * mostly start from one complete form and then change or clear a part of it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickerForm, todaySlashForm } from '../../../../core/dates';
import { pause } from '../../../../testing/appTestKit';
import { renderScreen } from '../../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../../testing/servicePeer';
import {
  chooseOne,
  pickDate,
  selectOption,
  textIn,
  typeText,
} from '../../../../testing/requestForms';

const GROUPS = 'customer/getDevices';
const DEVICES = 'customer/getDeviceParts';
const ZONES = 'customer/getZones';
const SEND = 'customer/addMaintenanceRequest';

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  // The log is shared by the whole file, so without this an index such as `requestsTo(SEND)[0]`
  // could pick a request from an earlier test. Setting the answers again below likewise undoes
  // overrides such as the dropped group lookup or the refusal.
  peer.received.length = 0;
  peer.on(GROUPS, {
    body: envelope([
      { code: 1, name: 'Fuel Tanks' },
      { code: 6, name: 'Fuel Dispensers' },
    ]),
  });
  peer.on(DEVICES, {
    body: envelope([
      { code: 61, name: 'Nozzle' },
      { code: 62, name: 'Hose' },
    ]),
  });
  peer.on(ZONES, { body: envelope([{ code: 2, name: 'Sweifieh' }]) });
  peer.on(SEND, { body: envelope({ requestId: 1 }) });
});

const TEXT_FIELDS = [
  'maintenance-serial',
  'maintenance-phone',
  'maintenance-mobile',
  'maintenance-fax',
  'maintenance-address',
  'maintenance-description',
];

/**
 * Group 1 differs from the group 6 that the device lookup uses, so a sent `groupCode` of 1 proves
 * the user's choice was taken. The texts mix Arabic-Indic digits with the Persian forms in the
 * mobile number, so both sets must come out as ASCII. Pass `device: false` where option 62 is not
 * offered or no device is wanted.
 */
async function fillForm({ device = true } = {}) {
  await chooseOne('maintenance-group', 1);
  if (device) await selectOption('maintenance-device', 62);
  typeText('maintenance-serial', 'SN-١٢٣');
  await selectOption('maintenance-zone', 2);
  typeText('maintenance-phone', '٠٦٥');
  typeText('maintenance-mobile', '۰۷۹');
  typeText('maintenance-fax', '٠٦٦');
  typeText('maintenance-address', 'Gate ٣');
  typeText('maintenance-description', 'Leak at ٢ nozzles');
}

describe('lookups', () => {
  it('groups, the devices of group 6, then zones, one after another', async () => {
    await renderScreen('MaintenanceRequest');
    expect(await screen.findByText('Maintenance Request')).toBeTruthy();
    // Comparing the complete list checks the order and also fails on a repeated or extra lookup.
    expect(peer.received.map((r) => r.path)).toEqual([GROUPS, DEVICES, ZONES]);
    // Query values reach the peer as text, hence '6' for the numeric group code.
    expect(peer.requestsTo(DEVICES)[0].query).toEqual({ groupId: '6' });
    expect(screen.getByTestId('maintenance-date')).toHaveTextContent(todaySlashForm(), {
      exact: false,
    });
  });

  it('a failed group lookup is asked again before the next lookup goes', async () => {
    // The first call drops the connection and the second answers, so GROUPS appears twice in the
    // log before DEVICES.
    let asked = 0;
    peer.on(GROUPS, () => {
      asked += 1;
      return asked === 1
        ? { drop: true }
        : { body: envelope([{ code: 6, name: 'Fuel Dispensers' }]) };
    });
    await renderScreen('MaintenanceRequest');
    // The longer timeout leaves room for the repeated lookup, which has to finish before the other
    // two start.
    expect(await screen.findByText('Maintenance Request', {}, { timeout: 4000 })).toBeTruthy();
    expect(peer.received.map((r) => r.path)).toEqual([GROUPS, GROUPS, DEVICES, ZONES]);
  });

  it('choosing a group leaves the devices as they are', async () => {
    await renderScreen('MaintenanceRequest');
    await chooseOne('maintenance-group', 1);
    expect(screen.getByTestId('maintenance-group')).toHaveTextContent('Fuel Tanks', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('maintenance-device'));
    expect(await screen.findByTestId('maintenance-device-option-61')).toBeTruthy();
    // Option 61 is still offered after group 1 was chosen, and the count of one shows that the
    // choice caused no second device lookup.
    expect(peer.requestsTo(DEVICES)).toHaveLength(1);
  });
});

describe('sending', () => {
  it('sends the members in order, the serial as typed; on the answer the form empties under the alert', async () => {
    await renderScreen('MaintenanceRequest');
    await fillForm();
    fireEvent.press(screen.getByTestId('maintenance-send'));
    expect(await screen.findByText('Operation Done Successfully')).toBeTruthy();
    const [sent] = peer.requestsTo(SEND);
    // `toEqual` on objects ignores member order, so the order is checked separately through the
    // key list.
    expect(Object.keys(sent.body as object)).toEqual([
      'phone',
      'fax',
      'mobile',
      'addressDesc',
      'zoneNo',
      'groupCode',
      'partCode',
      'deviceSerial',
      'OrderDate',
      'troubleDesc',
    ]);
    expect(sent.body).toEqual({
      phone: '065',
      fax: '066',
      mobile: '079',
      addressDesc: 'Gate 3',
      zoneNo: 2,
      groupCode: 1,
      partCode: 62,
      deviceSerial: 'SN-١٢٣',
      OrderDate: todaySlashForm(),
      troubleDesc: 'Leak at 2 nozzles',
    });
    // Emptied already while the alert is up.
    for (const field of TEXT_FIELDS) expect(textIn(field)).toBe('');
    // The placeholder labels are back, which shows that the choices were cleared along with the
    // texts.
    expect(screen.getByTestId('maintenance-group')).toHaveTextContent('The Group', {
      exact: false,
    });
    expect(screen.getByTestId('maintenance-device')).toHaveTextContent('Device', { exact: false });
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() =>
      expect(screen.queryByText('Operation Done Successfully')).not.toBeOnTheScreen(),
    );
    expect(screen.getByTestId('maintenance-date')).toHaveTextContent(todaySlashForm(), {
      exact: false,
    });
  });

  it('no device chosen: no partCode at all; a picked date in dash form', async () => {
    await renderScreen('MaintenanceRequest');
    await fillForm({ device: false });
    await pickDate('maintenance-date');
    fireEvent.press(screen.getByTestId('maintenance-send'));
    await screen.findByText('Operation Done Successfully');
    const body = peer.requestsTo(SEND)[0].body as Record<string, unknown>;
    // An absent member is required here; a null or empty `partCode` would fail.
    expect(body).not.toHaveProperty('partCode');
    expect(body.OrderDate).toBe(pickerForm(new Date()));
  });

  it('no devices from the service: the "No Data" option, in English in Arabic too, sends partCode 1', async () => {
    peer.on(DEVICES, { body: envelope([]) });
    await renderScreen('MaintenanceRequest', undefined, {
      store: { lang: 'ar', uid: '7', token: 'tok-7' },
    });
    // The form is filled without a device because option 62 does not exist when the lookup returns
    // an empty list.
    await fillForm({ device: false });
    fireEvent.press(screen.getByTestId('maintenance-device'));
    fireEvent.press(await screen.findByRole('button', { name: 'No Data' }));
    fireEvent.press(screen.getByTestId('maintenance-send'));
    // Waiting on the peer's log keeps this step independent of the language in which the screen
    // shows its answer.
    await waitFor(() => expect(peer.requestsTo(SEND)).toHaveLength(1));
    expect(peer.requestsTo(SEND)[0].body).toMatchObject({ partCode: 1 });
  });

  it.each([
    'maintenance-serial',
    'maintenance-phone',
    'maintenance-mobile',
    'maintenance-fax',
    'maintenance-address',
    'maintenance-description',
  ])('without %s: fillTheFeild, nothing sent, values kept', async (missing) => {
    await renderScreen('MaintenanceRequest');
    await fillForm();
    // The form was complete before this, so the one emptied field is the only reason for the
    // refusal.
    typeText(missing, '');
    fireEvent.press(screen.getByTestId('maintenance-send'));
    expect(await screen.findByText('Please Fill All Required Fields')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // A request sent by mistake needs time to reach the peer; checking at once could pass before
    // it arrived.
    await pause(50);
    expect(peer.requestsTo(SEND)).toHaveLength(0);
    // The serial serves as the sample for kept values, except in the case where it is itself the
    // emptied field.
    expect(textIn('maintenance-serial')).toBe(missing === 'maintenance-serial' ? '' : 'SN-١٢٣');
  });

  it.each([
    ['group', { group: false, zone: true }],
    ['zone', { group: true, zone: false }],
  ])('without a %s: fillTheFeild', async (_case, { group, zone }) => {
    await renderScreen('MaintenanceRequest');
    if (group) await chooseOne('maintenance-group', 6);
    if (zone) await selectOption('maintenance-zone', 2);
    // Every text is filled, so only the absent group or zone can hold the request back. The device
    // stays unchosen in both cases, which is allowed.
    for (const field of TEXT_FIELDS) typeText(field, '1');
    fireEvent.press(screen.getByTestId('maintenance-send'));
    expect(await screen.findByText('Please Fill All Required Fields')).toBeTruthy();
    expect(peer.requestsTo(SEND)).toHaveLength(0);
  });

  it("a refusal shows the service's message and keeps every value", async () => {
    // A refusal arrives as an ordinary answer with a non-zero header code. Its outcome must not
    // count as done, or the form would be emptied and the user would have to type everything
    // again.
    peer.on(SEND, { body: { header: { code: 3, userMessage: 'Unknown device' } } });
    await renderScreen('MaintenanceRequest');
    await fillForm();
    fireEvent.press(screen.getByTestId('maintenance-send'));
    expect(await screen.findByText('Unknown device')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(textIn('maintenance-serial')).toBe('SN-١٢٣');
    expect(screen.getByTestId('maintenance-group')).toHaveTextContent('Fuel Tanks', {
      exact: false,
    });
  });
});
