/*
 * Adds a vehicle through the sectioned form, finds it in the paged list, edits it and opens it
 * once more, then checks in a second test that a plate already in use is refused without losing
 * the form. The code read from the vehicle's card links the steps: it names the edit button and
 * goes back in the update. The journal is emptied before each save in the first test, so what is
 * read afterwards belongs to that save or to the list loading after it. Add and update name
 * several members differently, so their expected bodies are written out separately.
 */
import { gone, launchAndSignIn, stored, visible } from './harness/app';
import { askService, sendUntilDone } from './harness/faults';
import { setUpJourneys } from './harness/journey';
import {
  addBranch,
  addService,
  addTimes,
  cardCode,
  choose,
  confirmAlert,
  field,
  fill,
  openSection,
  openVehicleList,
  picture,
  pickTime,
  sentTo,
  vehicleCard,
} from './harness/vehicles';

const { journey } = setUpJourneys();

const PLATE = '55-90001';
const DONE = 'Operation Done Successfully';

// From the service's seed: the fuel, the services' category and the branches chosen.
const DIESEL = 3;
const CAR_WASH = 1;
const FULL_WASH = 2;
const SWEIFIEH = 2;
const IRBID = 4;

/**
 * One expected entry of availableTimeList, open from 07:30 to 18:00, the hours given to addTimes.
 * The add request calls the texts day, fromHour and toHour; the update calls them name, fromTime
 * and toTime. For example, window('Monday', 3, 'edit') starts with name: 'Monday', dayCode: 3. The
 * members must stay in this order, because the bodies are compared as JSON text.
 */
const window = (name: string, dayCode: number, names: 'add' | 'edit') => ({
  [names === 'add' ? 'day' : 'name']: name,
  dayCode,
  fromH: 7,
  fromM: 30,
  toH: 18,
  toM: 0,
  [names === 'add' ? 'fromHour' : 'fromTime']: '07:30',
  [names === 'add' ? 'toHour' : 'toTime']: '18:00',
});

test('add a vehicle with a service, a branch and two days; find it in the list; change its limits and branches', async () => {
  await journey('vehicles-add-edit', async ({ page, service, consoleTexts }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await openVehicleList(page);
    await picture(page, 'vehicles-list-en');

    // ---- add
    await page.getByTestId('vehicles-add').click();
    await visible(page.getByTestId('vehicle-save'));
    await openSection(page, 'VehiclesData');
    await fill(page, 'Vehiclenamearabic', 'شاحنة التوزيع');
    await fill(page, 'Vehiclenameenglish', 'Delivery Truck');
    await choose(page, 'vf-Fueltype', DIESEL);
    await fill(page, 'Platenumber', PLATE);
    await fill(page, 'password', '2468');
    await fill(page, 'rePassword', '2468');
    await choose(page, 'vf-carType', 'S');

    await openSection(page, 'Determinate');
    // This one click turns isDailyZero into 'Y' in the body; the switches left alone go as 'N'.
    await field(page, 'isDailyZero').click();
    // Sent by the add as the numbers 5 and 45. The update, where the time is not picked again,
    // sends the texts '5' and '45'.
    await pickTime(page, 'vf-TheZeroTime', '05', '45');
    await visible(page.getByText('05:45', { exact: true }));
    await choose(page, 'vf-LimitType', 'W');
    // The two limits change names between the requests. The add sends them as maxCash '120' and
    // fillLimit '3'; the update sends its new values as maxCashDaily '300' and maxCash '6'. So
    // maxCash means a different field in each body.
    await fill(page, 'PackingLimit', '120');
    await fill(page, 'NumberOfFillings', '3');
    await addService(page, CAR_WASH, FULL_WASH);
    await visible(page.getByText('Support Services: Full Wash', { exact: true }));

    await openSection(page, 'VehiclesBranches');
    await addBranch(page, SWEIFIEH);
    await visible(page.getByTestId('branches-entry-0'));

    await openSection(page, 'AvailableTime');
    await addTimes(page, [1, 3], ['07', '30'], ['18', '00']);
    // Entries are numbered from 0, so seeing entry 1 means that both days were added.
    await visible(page.getByTestId('times-entry-1'));
    await visible(page.getByText('From Hour: 07:30', { exact: true }));
    await picture(page, 'vehicles-add-en');

    await service.clearJournal();
    await sendUntilDone(page, 'customer/addVehicles', () =>
      page.getByTestId('vehicle-save').click(),
    );
    await confirmAlert(page, DONE);

    const [added] = await sentTo(service, 'customer/addVehicles');
    expect(added.headers['Accept-Language']).toBe('en');
    // Compared as text, which a reordered, missing or additional member would fail. Fields left
    // empty go as empty strings, while vehicleType '11' and vehicleColor '1' are sent although the
    // test picks neither. A service goes with its names as well as its two codes.
    expect(JSON.stringify(added.body)).toBe(
      JSON.stringify({
        vehicleDesc: 'شاحنة التوزيع',
        vehicleDescE: 'Delivery Truck',
        driverName: '',
        vehicleType: '11',
        vehicleColor: '1',
        vehiclePassword: '2468',
        barcode: '',
        boardNo: PLATE,
        chassisId: '',
        engineNo: '',
        sideNo: '',
        RecognizeMethod: 'S',
        fuelType: DIESEL,
        remarks: '',
        lessDiffCounter: '',
        zeroHour: 5,
        zeroMinute: 45,
        limitType: 'W',
        maxCash: '120',
        fillLimit: '3',
        driverCode: await stored(page, 'uid'),
        isCheckCounter: 'N',
        isDailyZero: 'Y',
        isMandatoryFuelType: 'N',
        isActive: 'N',
        isFillFuel: 'N',
        limitNature: 'W',
        branchesList: [SWEIFIEH],
        supportServicesList: [
          {
            supportCategory: 'Car Wash',
            ServicesList: 'Full Wash',
            catSeq: CAR_WASH,
            serviceSeq: FULL_WASH,
          },
        ],
        availableTimeList: [window('Saturday', 1, 'add'), window('Monday', 3, 'add')],
      }),
    );

    // ---- back on the list, rebuilt from page 1; the new vehicle is found by paging on
    await gone(page.getByTestId('vehicle-save'));
    const card = await vehicleCard(page, PLATE);
    await visible(card.getByText('Delivery Truck', { exact: true }));
    // The add sent isActive 'N', so the new vehicle is listed as not active.
    await visible(card.getByText('   Not Active', { exact: true }));
    // Nothing has emptied the journal since before the save, so the first list request found here
    // is the reload after it. The page number travels in a header, as text. Later pages may
    // follow, hence the slice.
    const pages = (await service.journal())
      .filter((e) => e.path === 'customer/getVehicles')
      .map((e) => e.headers.pageNumber);
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
    const code = await cardCode(card);

    // ---- edit
    await card.getByTestId(`vehicle-${code}-edit`).click();
    await visible(page.getByTestId('vehicle-save'));
    await openSection(page, 'Determinate');
    // From here the form must show what the service stored: the time as 05:45 and the limit type W
    // as Weekly.
    await visible(page.getByText('05:45', { exact: true }));
    await visible(page.getByText('Weekly', { exact: true }));
    expect(await field(page, 'PackingLimit').inputValue()).toBe('120');
    await picture(page, 'vehicles-edit-en');
    await choose(page, 'vf-LimitType', 'M');
    await fill(page, 'PackingLimit', '300');
    await fill(page, 'NumberOfFillings', '6');

    await openSection(page, 'VehiclesBranches');
    await visible(page.getByText('Vehicle Branches: Sweifieh Station', { exact: true }));
    // The old branch is removed before the new one is added, so the update must carry [4] alone
    // and not [2, 4].
    await page.getByTestId('branches-entry-0-delete').click();
    await addBranch(page, IRBID);
    await visible(page.getByText('Vehicle Branches: Irbid University Street', { exact: true }));

    await openSection(page, 'VehiclesData');
    await fill(page, 'password', '1357');
    await fill(page, 'rePassword', '1357');
    await service.clearJournal();
    await sendUntilDone(page, 'customer/updateVehicles', () =>
      page.getByTestId('vehicle-save').click(),
    );
    await confirmAlert(page, DONE);

    const [updated] = await sentTo(service, 'customer/updateVehicles');
    // Asked of the service directly, with the token the app stored, so that the expected account
    // members do not come from the form under test.
    const account = await accountOf(service.origin, await stored(page, 'token'));
    // The update leaves out the names, the plate and the fuel. It carries the vehicle password as
    // password, where the add says vehiclePassword, and a service's name as name instead of
    // ServicesList.
    expect(JSON.stringify(updated.body)).toBe(
      JSON.stringify({
        vehicleCode: code,
        AccType: account.accType,
        AccNo: account.accNo,
        maxCashDaily: '300',
        maxCash: '6',
        isMandatoryFuelType: 'N',
        isCheckCounter: 'N',
        lessDiffCounter: '',
        // Not picked again: the record's own texts go back.
        zeroHour: '5',
        zeroMinute: '45',
        isDailyZero: 'Y',
        limitType: 'M',
        password: '1357',
        branchesList: [IRBID],
        supportServicesList: [
          {
            supportCategory: 'Car Wash',
            name: 'Full Wash',
            catSeq: CAR_WASH,
            serviceSeq: FULL_WASH,
          },
        ],
        availableTimeList: [window('Saturday', 1, 'edit'), window('Monday', 3, 'edit')],
        isFillFuel: 'N',
      }),
    );

    // ---- the list again from page 1; the vehicle opens with its new limits and branch
    await gone(page.getByTestId('vehicle-save'));
    const again = await vehicleCard(page, PLATE);
    // find gives the first list request since the journal was emptied, which shows that the list
    // started over and did not go on from a later page.
    expect(
      (await service.journal()).find((e) => e.path === 'customer/getVehicles')?.headers.pageNumber,
    ).toBe('1');
    await again.getByTestId(`vehicle-${code}-edit`).click();
    await openSection(page, 'Determinate');
    await visible(page.getByText('Monthly', { exact: true }));
    expect(await field(page, 'PackingLimit').inputValue()).toBe('300');
    expect(await field(page, 'NumberOfFillings').inputValue()).toBe('6');
    await openSection(page, 'VehiclesBranches');
    await visible(page.getByText('Vehicle Branches: Irbid University Street', { exact: true }));
    // The pattern ends right after the number, so the delete button branches-entry-0-delete is not
    // counted as a branch.
    expect(await page.getByTestId(/^branches-entry-\d+$/).count()).toBe(1);

    // Both vehicle passwords, the first and the changed one, must be absent from every console
    // text.
    for (const secret of ['2468', '1357']) {
      expect(consoleTexts.filter((t) => t.includes(secret))).toEqual([]);
    }
  });
});

test('a plate the account already has is refused with the service message; the form keeps every value', async () => {
  await journey('vehicles-duplicate-plate', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await openVehicleList(page);
    // A plate of the account's first vehicle.
    const first = page.getByTestId(/^vehicle-\d+$/).first();
    // Makes sure the plate used below really belongs to this account; otherwise the refusal would
    // have no cause.
    await visible(first.getByText('20-41000', { exact: true }));

    await page.getByTestId('vehicles-add').click();
    await visible(page.getByTestId('vehicle-save'));
    await openSection(page, 'VehiclesData');
    await fill(page, 'Vehiclenamearabic', 'مركبة');
    await fill(page, 'Vehiclenameenglish', 'Second Van');
    await choose(page, 'vf-Fueltype', DIESEL);
    // Typed with blanks around the dash, it still counts as the plate 20-41000. The field must
    // keep the blanks after the refusal.
    await fill(page, 'Platenumber', '20 - 41000');
    await choose(page, 'vf-carType', 'C');
    await openSection(page, 'VehiclesBranches');
    await addBranch(page, SWEIFIEH);

    await service.clearJournal();
    await sendUntilDone(page, 'customer/addVehicles', () =>
      page.getByTestId('vehicle-save').click(),
    );
    await confirmAlert(page, 'A vehicle with this plate number already exists');
    // One entry: the refused save was not sent a second time.
    expect(await sentTo(service, 'customer/addVehicles')).toHaveLength(1);

    await visible(page.getByTestId('branches-entry-0'));
    await openSection(page, 'VehiclesData');
    expect(await field(page, 'Vehiclenameenglish').inputValue()).toBe('Second Van');
    expect(await field(page, 'Platenumber').inputValue()).toBe('20 - 41000');
    await visible(page.getByText('Diesel', { exact: true }));
    await picture(page, 'vehicles-duplicate-plate-kept');

    // Corrected, the same form saves.
    await fill(page, 'Platenumber', '55-90009');
    await sendUntilDone(page, 'customer/addVehicles', () =>
      page.getByTestId('vehicle-save').click(),
    );
    await confirmAlert(page, DONE);
    // The form closes after the successful save, whereas the refusal left it open.
    await gone(page.getByTestId('vehicle-save'));
  });
});

/** The account members the update must carry back, as the service gives them. */
async function accountOf(origin: string, token: string | null) {
  const response = await askService(`${origin}/API/customer/info`, {
    headers: { Client_Name: 'vorin', 'Accept-Language': 'en', Authorization: `Bearer ${token}` },
  });
  // Data is a list and its first entry is the account. Were it empty, info would be undefined and
  // reading accType in the test would throw.
  const [info] = (await response.json()).Data;
  // The cast checks nothing at run time. The values stay unknown and go into the expected body as
  // they came, so a number sent back as text would fail the comparison.
  return info as { accNo: unknown; accType: unknown };
}
