/*
 * Repeats the adding of a vehicle with the app in Arabic, then opens the saved vehicle for
 * editing. Along the way it checks what the language changes, such as the page direction, the side
 * the text stands on and the names sent with the codes, and what it must leave alone: hours left
 * of minutes, and a plate that reads as written. The times dialog is worked step by step, because
 * its time picker has to be opened twice. The journal is emptied just before the save, so the
 * request read afterwards is that save.
 */
import { ar } from '../src/i18n/ar';
import { box, documentDir, gone, launchAndSignIn, readsLeftToRight, visible } from './harness/app';
import { sendUntilDone } from './harness/faults';
import { setUpJourneys, VIEWPORT } from './harness/journey';
import {
  addBranch,
  addService,
  cardCode,
  choose,
  confirmAlert,
  field,
  fill,
  openSection,
  openVehicleList,
  pickTime,
  picture,
  sentTo,
  vehicleCard,
} from './harness/vehicles';

const { journey } = setUpJourneys();

/**
 * The plate in ASCII digits, as it is sent and as its card is looked up; the test types it in
 * Arabic-Indic ones.
 */
const PLATE = '55-90002';

test('the same add in Arabic: Arabic texts right to left, Arabic names in the lists sent', async () => {
  await journey('vehicles-arabic', async ({ page, service }) => {
    await launchAndSignIn(page, 'ar', service.demo);
    expect(await documentDir(page)).toBe('rtl');
    await openVehicleList(page);
    // The title in the list's header: the services tile of the same name stays in the page below it.
    await visible(page.getByTestId('header-title').getByText(ar.myVehcle, { exact: true }));
    await picture(page, 'vehicles-list-ar');

    await page.getByTestId('vehicles-add').click();
    await visible(page.getByTestId('vehicle-save'));
    await openSection(page, 'VehiclesData');
    await fill(page, 'Vehiclenamearabic', 'سيارة الصيانة');
    await fill(page, 'Vehiclenameenglish', 'Service Car');
    await choose(page, 'vf-Fueltype', 1);
    // Typed on an Arabic keyboard: shown as typed, sent in ASCII digits.
    await fill(page, 'Platenumber', '٥٥-٩٠٠٠٢');
    expect(await field(page, 'Platenumber').inputValue()).toBe('٥٥-٩٠٠٠٢');
    await choose(page, 'vf-carType', 'C');
    // Typed text stands at the right of its box.
    const plateBox = await box(field(page, 'Platenumber'));
    // The box's right edge must lie beyond four fifths of the screen's width: past 320 on a screen
    // 400 wide.
    expect(plateBox.x + plateBox.width).toBeGreaterThan(VIEWPORT.width * 0.8);
    // The position of the box does not tell where the text stands inside it, so the alignment is
    // checked as well.
    expect(await field(page, 'Platenumber').evaluate((el) => getComputedStyle(el).textAlign)).toBe(
      'right',
    );

    await openSection(page, 'Determinate');
    await addService(page, 1, 2);
    await visible(page.getByText(`${ar.SupportServices}: غسيل كامل`, { exact: true }));
    await openSection(page, 'VehiclesBranches');
    await addBranch(page, 2);
    await openSection(page, 'AvailableTime');
    await page.getByTestId('times-open').click();
    await page.getByTestId('times-days').click();
    for (const day of [1, 3]) await page.getByTestId(`times-days-day-${day}`).click();
    await page.getByTestId('times-days-confirm').click();
    // A first choice, made to be replaced: 18 and 40 give the reopened picker something to show,
    // and the later 07:30 is what must be sent.
    await pickTime(page, 'times-from', '18', '40');
    // Opened again: on the shown time, hours left of minutes as in English.
    await page.getByTestId('times-from').click();
    const hours = await box(page.getByTestId('times-from-hours'));
    const minutes = await box(page.getByTestId('times-from-minutes'));
    expect(hours.x).toBeLessThan(minutes.x);
    await visible(page.getByTestId('times-from-hour-18'));
    // Cell and column measured at one instant, whatever the dialog's slide.
    const inView = (cell: string, column: string) =>
      page.evaluate(
        (ids) => {
          // Throws if the element is not on the page, so the hour cell is waited for before
          // anything is measured.
          const rect = (id: string) =>
            document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
          const shown = rect(ids[0]);
          const list = rect(ids[1]);
          // One pixel of tolerance at both ends. In a column from 100 to 300, a cell ending at 301
          // passes and one ending at 302 does not.
          return shown.top >= list.top - 1 && shown.bottom <= list.bottom + 1;
        },
        [cell, column],
      );
    // An element scrolled out of its column still counts as visible to Playwright, so the
    // positions are compared too.
    expect(await inView('times-from-hour-18', 'times-from-hours')).toBe(true);
    expect(await inView('times-from-minute-40', 'times-from-minutes')).toBe(true);
    await page.getByTestId('times-from-hour-07').click();
    await page.getByTestId('times-from-minute-30').click();
    await page.getByTestId('times-from-confirm').click();
    // The first picker must be gone before the next one is opened.
    await gone(page.getByTestId('times-from-confirm'));
    await pickTime(page, 'times-to', '18', '00');
    await page.getByTestId('times-dialog-add').click();
    await gone(page.getByTestId('times-dialog-add'));
    await visible(page.getByText(`${ar.day}: ${ar.Monday}`, { exact: true }));
    await picture(page, 'vehicles-add-ar');

    await service.clearJournal();
    await sendUntilDone(page, 'customer/addVehicles', () =>
      page.getByTestId('vehicle-save').click(),
    );
    await confirmAlert(page, ar.transferSuccess);
    const [added] = await sentTo(service, 'customer/addVehicles');
    expect(added.headers['Accept-Language']).toBe('ar');
    // Looks at the listed members and ignores the others. The codes are the same kind of numbers
    // as in English, but the category and service names go in Arabic.
    expect(added.body).toMatchObject({
      vehicleDesc: 'سيارة الصيانة',
      boardNo: PLATE,
      vehicleType: '11',
      vehicleColor: '1',
      branchesList: [2],
      supportServicesList: [
        { supportCategory: 'غسيل السيارات', ServicesList: 'غسيل كامل', catSeq: 1, serviceSeq: 2 },
      ],
    });
    // The list must hold exactly these two days in this order, though each entry may have further
    // members.
    expect((added.body as { availableTimeList: { day: string }[] }).availableTimeList).toEqual([
      expect.objectContaining({ day: ar.Saturday, dayCode: 1, fromHour: '07:30', toHour: '18:00' }),
      expect.objectContaining({ day: ar.Monday, dayCode: 3 }),
    ]);
    // No zero time was picked here, so the member is absent altogether, not sent empty.
    expect(added.body).not.toHaveProperty('zeroHour');

    await gone(page.getByTestId('vehicle-save'));
    const card = await vehicleCard(page, PLATE);
    await visible(card.getByText(`   ${ar.NotActive}`, { exact: true }));
    const code = await cardCode(card);
    await card.getByTestId(`vehicle-${code}-edit`).click();
    await visible(page.getByTestId('vehicle-save'));
    await openSection(page, 'VehiclesData');
    // The plate beside its Arabic label reads as written.
    expect(await readsLeftToRight(page.getByTestId('vehicle-plate'), ['55', '-', '90002'])).toBe(
      true,
    );
    await openSection(page, 'VehiclesBranches');
    await visible(page.getByText(`${ar.VehiclesBranches}: محطة الصويفية`, { exact: true }));
    await openSection(page, 'Determinate');
    await picture(page, 'vehicles-edit-ar');
  });
});
