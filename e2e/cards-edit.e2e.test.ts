/*
 * Changes one prepaid card through the sections of its edit form, saves it, and checks the outcome
 * three ways: the body of the save request, the lists the service returns to a second session, and
 * the form opened again. Every section also tries a duplicate or incomplete entry that must be
 * refused without changing the rows. The row counts and the final lists build on the seed and on
 * each earlier step, so adding, dropping or reordering a step changes what later lines must
 * expect.
 */
import { gone, launchAndSignIn, visible } from './harness/app';
import { cardBox, chooseLabel, openCardList, otherSession } from './harness/cards';
import { sendUntilDone } from './harness/faults';
import { eventually, setUpJourneys } from './harness/journey';
import { addTimes, choose, confirmAlert, picture, sentTo } from './harness/vehicles';

const { journey } = setUpJourneys();

// From the service's seed: the first card has two vehicles (the first active),
// the branches Sweifieh (2) and Irbid (4), and hours on Sunday and Thursday.
const SERIAL = '7100450001';
/**
 * Branch codes serve both as the option picked in the dialog and as the numbers expected in the
 * saved list.
 */
const ABDOUN = 1;
const IRBID = 4;

type Page = import('playwright-core').Page;

/**
 * Needs the card list on view. The wait for the save button keeps callers from touching a form
 * that is not there yet.
 */
async function openEdit(page: Page) {
  const box = await cardBox(page, SERIAL);
  await box.getByTestId(`card-${SERIAL}-edit`).click();
  await visible(page.getByTestId('edit-card-save'));
}

async function openSection(page: Page, key: 'info' | 'vehicles' | 'branches' | 'times') {
  // An open section is left alone, as another press on its header could close it.
  if (await page.getByTestId(`section-${key}-content`).isVisible()) return;
  await page.getByTestId(`section-${key}`).click();
  await visible(page.getByTestId(`section-${key}-content`));
}

/**
 * The pattern is anchored at both ends so that it counts rows only: "vehicles-entry-1" matches,
 * but its button "vehicles-entry-1-delete" does not.
 */
const rows = (page: Page, list: string) => page.getByTestId(new RegExp(`^${list}-entry-\\d+$`));

test("change a card's vehicles, branches, days and hours, save it with its password, and read it back", async () => {
  await journey('cards-edit', async ({ page, service }) => {
    await launchAndSignIn(page, 'en', service.demo);
    await openCardList(page);
    await openEdit(page);
    await picture(page, 'cards-edit-en');

    // ---- vehicles: one more, ticked active; the one on the card already is refused
    await openSection(page, 'vehicles');
    await visible(rows(page, 'vehicles').first());
    expect(await rows(page, 'vehicles').count()).toBe(2);
    // The row's first line reads "Vehicle Name: ...". It is kept to pick the same vehicle again
    // below and to compare with the service's list at the end.
    const firstOnCard = (await rows(page, 'vehicles').first().innerText()).split('\n')[0];
    await page.getByTestId('vehicles-open').click();
    await page.getByTestId('vehicles-vehicle').click();
    // Counted from zero, so this is the third option. It must be a vehicle the card does not hold
    // yet, or the add would be refused.
    const third = page.getByTestId(/^vehicles-vehicle-option-/).nth(2);
    const thirdName = (await third.innerText()).trim();
    await third.click();
    await page.getByTestId('vehicles-active').click();
    await picture(page, 'cards-edit-vehicle-dialog-en');
    await page.getByTestId('vehicles-dialog-add').click();
    await gone(page.getByTestId('vehicles-dialog-add'));
    await visible(page.getByText(`Vehicle Name: ${thirdName}`, { exact: true }));
    expect(await rows(page, 'vehicles').count()).toBe(3);

    await page.getByTestId('vehicles-open').click();
    await chooseLabel(page, 'vehicles-vehicle', firstOnCard.replace('Vehicle Name: ', ''));
    await page.getByTestId('vehicles-dialog-add').click();
    await confirmAlert(page, 'This Vehicle Already Exists');
    expect(await rows(page, 'vehicles').count()).toBe(3);
    // The second vehicle goes.
    await page.getByTestId('vehicles-entry-1-delete').click();
    // The first vehicle and the newly added one remain, the pair the service must return after the
    // save.
    await eventuallyCount(page, 'vehicles', 2);

    // ---- branches: Sweifieh out, Abdoun in, Irbid twice refused
    await openSection(page, 'branches');
    await page.getByTestId('branches-entry-0-delete').click();
    // Only Irbid is left, so picking it next is a duplicate, and adding Abdoun afterwards gives
    // the order Irbid, Abdoun.
    await eventuallyCount(page, 'branches', 1);
    await page.getByTestId('branches-open').click();
    await choose(page, 'branches-branch', IRBID);
    await page.getByTestId('branches-dialog-add').click();
    await confirmAlert(page, 'This Branch Already Exists');
    // The dialog is opened anew after the refusal, whereas the hours dialog below is expected to
    // stay open behind its alert.
    await page.getByTestId('branches-open').click();
    await choose(page, 'branches-branch', ABDOUN);
    await page.getByTestId('branches-dialog-add').click();
    await gone(page.getByTestId('branches-dialog-add'));
    await eventuallyCount(page, 'branches', 2);

    // ---- days and hours: Saturday and Monday through the night
    await openSection(page, 'times');
    // Each day becomes a row of its own, so two days bring the seed's two rows to four. The end is
    // earlier than the start, and such hours must be accepted.
    await addTimes(page, [1, 3], ['22', '00'], ['06', '00']);
    await eventuallyCount(page, 'times', 4);
    await visible(page.getByText('From Hour: 22:00 ', { exact: true }));
    // Sunday is on the card already: refused over the open dialog.
    await page.getByTestId('times-open').click();
    await page.getByTestId('times-days').click();
    // Day codes start with Saturday as 1, so 2 is Sunday.
    await page.getByTestId('times-days-day-2').click();
    await page.getByTestId('times-days-confirm').click();
    await page.getByTestId('times-from').click();
    await page.getByTestId('times-from-hour-10').click();
    await page.getByTestId('times-from-minute-00').click();
    await page.getByTestId('times-from-confirm').click();
    await page.getByTestId('times-to').click();
    await page.getByTestId('times-to-hour-11').click();
    await page.getByTestId('times-to-minute-00').click();
    await page.getByTestId('times-to-confirm').click();
    await page.getByTestId('times-dialog-add').click();
    await confirmAlert(page, 'This Day Already Exists');
    await visible(page.getByTestId('times-dialog-add'));
    await page.getByTestId('times-dialog-close').click();
    await gone(page.getByTestId('times-dialog-add'));
    expect(await rows(page, 'times').count()).toBe(4);

    // ---- the save needs the password twice
    await service.clearJournal();
    await page.getByTestId('edit-card-save').click();
    await confirmAlert(page, 'Please Fill All Required Fields');
    await openSection(page, 'info');
    await page.getByTestId('card-password').fill('2580');
    await page.getByTestId('card-repassword').fill('2581');
    await page.getByTestId('edit-card-save').click();
    await confirmAlert(page, "Password Don't Match");
    await page.getByTestId('card-repassword').fill('2580');
    await sendUntilDone(page, 'customer/EditPrePaidCard', () =>
      page.getByTestId('edit-card-save').click(),
    );
    await confirmAlert(page, 'Operation Done Successfully');
    await visible(page.getByTestId('add-card'));

    const [save] = await sentTo(service, 'customer/EditPrePaidCard');
    const body = save.body as Record<string, unknown>;
    // Extra fields in the body are ignored, but branchesList must match in length and order: Irbid
    // stayed, Abdoun was added after it.
    expect(body).toMatchObject({
      AccNo: 10045,
      AccType: 2,
      cardNo: 1,
      cardSerial: SERIAL,
      // The tick was cleared when the vehicle was added.
      isActive: 'N',
      password: '2580',
      cardCategory: 1,
      branchesList: [IRBID, ABDOUN],
    });
    // Only the number of rows is checked here; their days and hours are compared below as the
    // service returns them.
    expect((body.availableTimeList as unknown[]).length).toBe(4);

    // ---- what the service holds now
    const other = await otherSession(service, service.demo);
    const q = `?cardSerial=${SERIAL}`;
    const vehicles = (await other.get(`customer/getPrePaidCardVehicles${q}`)).Data;
    expect(vehicles.map((v: { name: string; isActive: string }) => [v.name, v.isActive])).toEqual([
      [firstOnCard.replace('Vehicle Name: ', ''), 'Y'],
      [thirdName, 'Y'],
    ]);
    const branches = (await other.get(`customer/getPrePaidCardBranches${q}`)).Data;
    expect(branches.map((b: { code: number }) => b.code)).toEqual([IRBID, ABDOUN]);
    const times = (await other.get(`customer/getPrePaidCardAvailableTime${q}`)).Data;
    // The seed's Sunday and Thursday come first, then the added days. Hours through the night stay
    // one row, 22:00 to 06:00, not two split at midnight.
    expect(
      times.map((t: { code: number; fromTime: string; toTime: string }) => [
        t.code,
        t.fromTime,
        t.toTime,
      ]),
    ).toEqual([
      [2, '07:30', '19:45'],
      [6, '09:00', '14:00'],
      [1, '22:00', '06:00'],
      [3, '22:00', '06:00'],
    ]);

    // ---- and the app shows the same when the card is opened again
    await openEdit(page);
    await openSection(page, 'branches');
    await visible(page.getByText('Abdoun Station ', { exact: true }));
    expect(await rows(page, 'branches').count()).toBe(2);
  });
});

/**
 * count() reads the page once without waiting, so right after an add or delete it could still see
 * the old rows. Repeating the check gives the list time to redraw.
 */
async function eventuallyCount(page: Page, list: string, count: number) {
  await eventually(async () => expect(await rows(page, list).count()).toBe(count));
}
