/*
 * Drives the three list editors by touch inside a small form and checks the entries that the form
 * ends up holding. FormHost keeps the lists in state and copies them into `held` after each
 * drawing, so a test can compare plain data as well as the rows on screen. Every test starts with
 * a fresh service peer and a seeded session; the form draws nothing until that session is there,
 * so renderForm must be awaited before the first touch. The helpers build their test ids from the
 * editor's name, such as `times` or `branches`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { endpoints } from '../../../core/api';
import {
  type BranchEntryOf,
  type Choice,
  type ServiceEntry,
  type ServiceEntryOf,
  type TimeWindowEntryOf,
} from '../../../core/permissionLists';
import { readCategoryServices, type CategoryServiceRow } from '../../../core/rows/lookups';
import { useLatestAnswer, useScreen } from '../../../core/screen';
import { seedStore } from '../../../testing/appTestKit';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';
import { AlertDialog } from '../../AlertDialog';
import { Section } from '../../form';
import {
  BranchListEditor,
  ServiceListEditor,
  TimeListEditor,
  useListChoices,
  type ServiceListForm,
} from '..';
import type { EditorForm, NamingOf } from '../rowLines';

// ---------------------------------------------------------------- a form that holds the lists

interface Lists<S extends EditorForm> {
  branches: BranchEntryOf<NamingOf<S>>[];
  times: TimeWindowEntryOf<NamingOf<S>>[];
  /**
   * The card form has no services list, so its type allows only an empty array there.
   */
  services: S extends ServiceListForm ? ServiceEntryOf<NamingOf<S>>[] : never[];
}

/** What the form holds after each change, as a save would send it. */
const held = {} as Lists<EditorForm>;

const BRANCHES: Choice[] = [
  { key: 7, label: 'North' },
  { key: 8, label: 'South' },
];
const CATEGORIES: Choice[] = [
  { key: 'A', label: 'Car Wash' },
  { key: 'B', label: 'Oil' },
  { key: 'C', label: 'Tyres' },
];
/**
 * Service codes repeat between categories: code 1 is Outside under A, Change under B and Rotation
 * under C. A service is therefore known only by its category and code together, which the services
 * tests rely on.
 */
const SERVICE_ROWS = [
  { code: 1, name: 'Outside', catCode: 'A' },
  { code: 2, name: 'Inside', catCode: 'A' },
  { code: 1, name: 'Change', catCode: 'B' },
  { code: 2, name: 'Filter', catCode: 'B' },
  { code: 1, name: 'Rotation', catCode: 'C' },
];

function FormHost<S extends EditorForm>({
  form,
  initial,
  sections = false,
}: {
  form: S;
  initial?: Partial<Lists<S>>;
  /** Each editor in a collapsible section, with its choices held by the form. */
  sections?: boolean;
}) {
  const screen = useScreen();
  const services = useLatestAnswer<CategoryServiceRow[]>(screen);
  // Handed to the editors only when `sections` is set; otherwise each editor keeps its own choice
  // and loses it when it is unmounted.
  const choices = useListChoices();
  // 'all' matches no section key, so every section starts closed and a test must touch its header
  // first. One key is held at a time, so opening a section closes the one before.
  const [open, setOpen] = useState<string | null>('all');
  const [branches, setBranches] = useState(initial?.branches ?? []);
  const [times, setTimes] = useState(initial?.times ?? []);
  const [serviceList, setServiceList] = useState(initial?.services ?? []);
  // There is no dependency list, so the copy is made after every drawing. It also overwrites what
  // an earlier test left in `held`, since that object is shared by the whole run. The hook has to
  // stay above the early return, because hooks must run in the same order on each drawing.
  useEffect(() => {
    Object.assign(held, { branches, times, services: serviceList });
  });
  if (!screen.session) return null;

  const { language, cLang } = screen.session;
  const common = { language, cLang, alertLater: screen.alertTextLater };
  const inSection = (key: string, node: ReactNode) =>
    sections ? (
      <Section
        title={key}
        open={open === key}
        onToggle={() => setOpen((now) => (now === key ? null : key))}
        testID={`section-${key}`}
      >
        {node}
      </Section>
    ) : (
      node
    );
  return (
    <View style={StyleSheet.absoluteFill}>
      {inSection(
        'branches',
        <BranchListEditor
          form={form}
          entries={branches}
          onChange={setBranches}
          options={BRANCHES}
          {...common}
          {...(sections ? choices.branch : {})}
        />,
      )}
      {inSection(
        'times',
        <TimeListEditor
          form={form}
          entries={times}
          onChange={setTimes}
          {...common}
          {...(sections ? choices.time : {})}
        />,
      )}
      {form !== 'editCard'
        ? inSection(
            'services',
            <ServiceListEditor
              form={form as ServiceListForm}
              entries={serviceList as ServiceEntry[]}
              onChange={setServiceList as (e: ServiceEntry[]) => void}
              categories={CATEGORIES}
              services={services.value ?? null}
              onChooseCategory={() =>
                services.ask(endpoints.categoryAndServicesList, readCategoryServices, {})
              }
              {...common}
              {...(sections ? choices.service : {})}
            />,
          )
        : null}
      <AlertDialog show={screen.showAlert} alertData={screen.alertData} />
    </View>
  );
}

async function renderForm<S extends EditorForm>(
  form: S,
  initial?: Partial<Lists<S>>,
  sections = false,
) {
  render(<FormHost form={form} initial={initial} sections={sections} />);
  // Waiting for the first control also waits for the session. With sections the editors are hidden
  // at first, so the section header is awaited instead of the plus tile.
  await screen.findByTestId(sections ? 'section-branches' : 'branches-open');
}

// ---------------------------------------------------------------- what the user does

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The dialog's own flag: it still slides out for a moment after being closed. */
const dialogOpen = (editor: string) =>
  screen.UNSAFE_queryAllByProps({ testID: `${editor}-dialog`, visible: true }).length > 0;

/** The device back key reaches the open dialog's modal as its request to close. */
function pressBackKey(editor: string) {
  // Several modals can be mounted at once, so the right one is found by being visible and by
  // holding this editor's dialog.
  const modal = screen
    .UNSAFE_getAllByType(Modal)
    .find((m) => m.props.visible && within(m).queryByTestId(`${editor}-dialog`));
  // Without this, a back key pressed on a closed dialog would fail with a less telling error.
  if (!modal) throw new Error(`${editor} dialog is not open`);
  fireEvent(modal, 'requestClose');
}

/**
 * For example, choose('branches-branch', 7) touches `branches-branch` and then
 * `branches-branch-option-7`.
 */
function choose(select: string, key: string | number) {
  press(select);
  press(`${select}-option-${key}`);
}

function chooseDays(days: number[]) {
  press('times-days');
  for (const day of days) press(`times-days-day-${day}`);
  press('times-days-confirm');
}

function pickTime(field: 'times-from' | 'times-to', time: string) {
  // The parts stay text because the test ids carry the leading zero: '08:00' touches `-hour-08`
  // and `-minute-00`.
  const [hour, minute] = time.split(':');
  press(field);
  press(`${field}-hour-${hour}`);
  press(`${field}-minute-${minute}`);
  press(`${field}-confirm`);
}

/** The lines of an entry row, exactly as shown. */
const rowLines = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByText(/./)
    .map((text) => text.props.children as string);

/**
 * The result runs in order of day id, not in the order the days were picked; an empty array means
 * that no day is chosen.
 */
const chips = () =>
  [1, 2, 3, 4, 5, 6, 7].filter((day) => screen.queryByTestId(`times-days-chip-${day}`));

/** The alert comes 100 ms after the touch, not at once; its Ok is touched. */
async function expectAlertLater(message: string) {
  // This check runs in the same turn as the touch, so an alert raised without the delay fails
  // here; the next line then waits for it to appear.
  expect(screen.queryByText(message)).toBeNull();
  expect(await screen.findByText(message)).toBeOnTheScreen();
}
const confirmAlert = () => press('alert-confirm');

let peer: ServicePeer;

beforeEach(async () => {
  peer = await startServicePeer();
  // The usual answer holds the rows of all categories. A test that needs another one registers its
  // own handler for the same path before rendering.
  peer.on('customer/categoryAndServicesList', { body: envelope(SERVICE_ROWS) });
  // Seeded before any rendering so that the form finds a session, and in English because the tests
  // compare English texts.
  await seedStore({ lang: 'en', uid: '7', token: 'tok-7' });
});

afterEach(async () => {
  await peer.close();
});

// ---------------------------------------------------------------- time windows

describe('time windows', () => {
  test('Saturday and Monday, 08:00 to 16:00, add two windows; Monday again is refused over the open dialog', async () => {
    await renderForm('addVehicle');

    press('times-open');
    chooseDays([1, 3]);
    pickTime('times-from', '08:00');
    pickTime('times-to', '16:00');
    press('times-dialog-add');

    expect(dialogOpen('times')).toBe(false);
    // Two days with one pair of hours give two entries, in day order. Each entry holds the hours
    // both as numbers and as text.
    expect(held.times).toEqual([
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
    ]);
    expect(rowLines('times-entry-1')).toEqual([
      'Day: Monday',
      'From Hour: 08:00',
      'To Hour: 16:00',
    ]);

    // A successful add gave up the choice.
    press('times-open');
    // No chip is left, so the next choice starts from nothing and cannot carry over days 1 and 3.
    expect(chips()).toEqual([]);
    chooseDays([3, 4]);
    pickTime('times-from', '09:00');
    pickTime('times-to', '10:00');
    press('times-dialog-add');

    // Unlike a missing field, a clash leaves the dialog open beneath the alert.
    expect(dialogOpen('times')).toBe(true);
    await expectAlertLater('This Day Already Exists');
    confirmAlert();
    expect(screen.queryByText('This Day Already Exists')).toBeNull();
    expect(dialogOpen('times')).toBe(true);
    expect(chips()).toEqual([3, 4]);
    // One clash refuses the whole add: Tuesday (4) was free, yet it is not added alongside the
    // refused Monday (3).
    expect(held.times.map((t) => t.dayCode)).toEqual([1, 3]);
  });

  test('on the card form a loaded "3" blocks Monday; without Monday a night window is added', async () => {
    // A loaded card entry has its codes and hours as text and uses `name`, `fromTime` and `toTime`
    // where the vehicle form above has `day`, `fromHour` and `toHour`.
    const loaded = {
      name: 'Monday',
      dayCode: '3',
      fromH: '8',
      fromM: '0',
      toH: '14',
      toM: '0',
      fromTime: '08:00',
      toTime: '14:00',
    };
    await renderForm('editCard', { times: [loaded] });
    // The trailing space belongs to each line on the card form, and rowLines compares the texts
    // exactly.
    expect(rowLines('times-entry-0')).toEqual([
      'Day: Monday ',
      'From Hour: 08:00 ',
      'To Hour: 14:00 ',
    ]);

    press('times-open');
    chooseDays([3, 4]);
    pickTime('times-from', '22:00');
    pickTime('times-to', '06:00');
    press('times-dialog-add');
    await expectAlertLater('This Day Already Exists');
    confirmAlert();
    expect(held.times).toEqual([loaded]);

    // Only the Monday chip goes; Tuesday and both hours are still chosen from the refused attempt,
    // so Add can be touched again straight away.
    press('times-days-chip-3-remove');
    press('times-dialog-add');
    expect(dialogOpen('times')).toBe(false);
    // The end hour (6) is below the start hour (22), and the window is still stored as one entry
    // under its starting day. The loaded entry keeps its text codes.
    expect(held.times).toEqual([
      loaded,
      {
        name: 'Tuesday',
        dayCode: 4,
        fromH: 22,
        fromM: 0,
        toH: 6,
        toM: 0,
        fromTime: '22:00',
        toTime: '06:00',
      },
    ]);
  });

  test('a missing hour closes the dialog; the alert comes 100 ms later and its Ok reopens it as it was', async () => {
    await renderForm('editVehicle');

    press('times-open');
    chooseDays([2, 6]);
    // Only the start hour is set, so the end hour is what makes the add incomplete.
    pickTime('times-from', '07:30');
    press('times-dialog-add');

    expect(dialogOpen('times')).toBe(false);
    await expectAlertLater('Please Fill All Required Fields');
    confirmAlert();
    expect(dialogOpen('times')).toBe(true);
    expect(chips()).toEqual([2, 6]);
    expect(screen.getByTestId('times-from')).toHaveTextContent(/07:30/);
    expect(held.times).toEqual([]);
  });

  test('choices held by the form outlive a closed section', async () => {
    await renderForm('editVehicle', {}, true);
    press('section-times');
    press('times-open');
    chooseDays([5]);
    // The back key closes the dialog without giving up day 5, which leaves a choice for the rest
    // of the test to look for.
    pressBackKey('times');
    expect(dialogOpen('times')).toBe(false);

    // Closing the section removes the editor from the tree, as the next line proves. Day 5 can
    // come back only because the form holds the choice.
    press('section-times');
    expect(screen.queryByTestId('times-open')).toBeNull();
    press('section-times');
    press('times-open');
    expect(chips()).toEqual([5]);
  });
});

// ---------------------------------------------------------------- branches

describe('branches', () => {
  test('the same branch twice gives TB: the list keeps one entry and Ok clears the choice', async () => {
    await renderForm('editVehicle');

    press('branches-open');
    choose('branches-branch', 7);
    press('branches-dialog-add');
    expect(held.branches).toEqual([{ name: 'North', code: 7 }]);
    expect(rowLines('branches-entry-0')).toEqual(['Vehicle Branches: North']);

    press('branches-open');
    choose('branches-branch', 7);
    press('branches-dialog-add');
    expect(dialogOpen('branches')).toBe(false);
    await expectAlertLater('This Branch Already Exists');
    confirmAlert();
    expect(held.branches).toHaveLength(1);

    press('branches-open');
    // The choice was North when the add was refused, so its absence shows that Ok cleared it.
    expect(screen.getByTestId('branches-branch')).not.toHaveTextContent('North');
  });

  test('a loaded code "7" is the option 7; the save sends codes only', async () => {
    const loaded = { name: 'North', code: '7', address: 'Main road' };
    await renderForm('editCard', { branches: [loaded] });
    expect(rowLines('branches-entry-0')).toEqual(['North ']);

    press('branches-open');
    expect(screen.getByRole('heading')).toHaveTextContent('Card Branches');
    expect(StyleSheet.flatten(screen.getByTestId('branches-dialog').props.style).height).toBe(230);
    choose('branches-branch', 7);
    press('branches-dialog-add');
    // The loaded code is the text '7' and the option key is the number 7; they must count as the
    // same branch.
    await expectAlertLater('This Branch Already Exists');
    confirmAlert();

    press('branches-open');
    choose('branches-branch', 8);
    press('branches-dialog-add');
    // The loaded entry passes through whole, with its text code and its address, while the new one
    // gets only a name and a numeric code.
    expect(held.branches).toEqual([loaded, { name: 'South', code: 8 }]);
  });

  test('Add without a branch: the dialog closes, the alert follows, its Ok reopens the dialog', async () => {
    await renderForm('addVehicle');
    press('branches-open');
    press('branches-dialog-add');
    expect(dialogOpen('branches')).toBe(false);
    await expectAlertLater('Please Fill All Required Fields');
    confirmAlert();
    expect(dialogOpen('branches')).toBe(true);

    choose('branches-branch', 8);
    press('branches-dialog-add');
    // The add form names its branch fields differently from the edit form, and its row shows the
    // bare name without a label in front.
    expect(held.branches).toEqual([{ VehiclesBranches: 'South', VehiclesBranchesID: 8 }]);
    expect(rowLines('branches-entry-0')).toEqual(['South']);
  });

  test('a second touch of Add while the dialog closes adds nothing more and raises no alert', async () => {
    await renderForm('addVehicle');
    press('branches-open');
    choose('branches-branch', 7);
    // The button is looked up once, so both touches go to the same element even though the first
    // has already begun to close the dialog.
    const add = screen.getByTestId('branches-dialog-add');
    fireEvent.press(add);
    fireEvent.press(add);
    // 300 ms is longer than the 100 ms alert delay, so an alert caused by the second touch would
    // be on screen by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(held.branches).toHaveLength(1);
    expect(screen.queryByTestId('alert-confirm')).toBeNull();
  });

  test('the back key, a touch outside and the close icon close the dialog and keep the choice', async () => {
    await renderForm('editVehicle');
    // Each call leaves the dialog open, ready for the next way of closing it.
    const reopenShows = (label: string) => {
      press('branches-open');
      expect(screen.getByTestId('branches-branch')).toHaveTextContent(new RegExp(label));
    };
    press('branches-open');
    choose('branches-branch', 8);
    pressBackKey('branches');
    expect(dialogOpen('branches')).toBe(false);
    reopenShows('South');
    press('branches-dialog-outside');
    expect(dialogOpen('branches')).toBe(false);
    reopenShows('South');
    // Here the close icon keeps the choice, whereas in the services editor it clears it.
    press('branches-dialog-close');
    expect(dialogOpen('branches')).toBe(false);
    reopenShows('South');
  });

  test('the bin removes its entry at once; the others keep their order; the last leaves []', async () => {
    await renderForm('editVehicle', {
      branches: [
        { name: 'North', code: 7 },
        { name: 'South', code: 8 },
        { name: 'East', code: 9 },
      ],
    });
    press('branches-entry-1-delete');
    expect(held.branches).toEqual([
      { name: 'North', code: 7 },
      { name: 'East', code: 9 },
    ]);
    // East has moved from index 2 to index 1 after the first removal, so the same test id now
    // deletes a different entry. North, at index 0, goes last.
    press('branches-entry-1-delete');
    press('branches-entry-0-delete');
    expect(held.branches).toEqual([]);
    expect(screen.queryByTestId('branches-entry-0')).toBeNull();
  });
});

// ---------------------------------------------------------------- services

describe('services', () => {
  // The two entries cover two quirks of loaded data: the first has its service code as text, and
  // the second has no category name, so its row must find 'Oil' through the code B.
  const loaded = [
    { supportCategory: 'Car Wash', name: 'Outside', catSeq: 'A', serviceSeq: '1' },
    { name: 'Filter', catSeq: 'B', serviceSeq: 2 },
  ];

  test('a category loads the services again, spinning until a list comes, and offers only its own', async () => {
    let answers = 0;
    // The counter goes up before the comparison, so only the first request is answered without a
    // list and every later one gets the rows.
    peer.on('customer/categoryAndServicesList', () =>
      ++answers === 1 ? { body: envelope(null) } : { body: envelope(SERVICE_ROWS) },
    );
    await renderForm('addVehicle');

    press('services-open');
    // No category is chosen yet, so nothing is awaited and no spinner is due, although the
    // services are not loaded either.
    expect(screen.queryByTestId('services-loading')).toBeNull();
    choose('services-category', 'B');
    expect(screen.getByTestId('services-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('services-service')).toBeNull();

    // The first answer has no list: asked again a second later.
    await waitFor(() => expect(screen.getByTestId('services-service')).toBeOnTheScreen(), {
      timeout: 4000,
    });
    // One request brought the empty answer and one the rows; a third would mean that asking went
    // on after a list had come.
    expect(peer.requestsTo('customer/categoryAndServicesList')).toHaveLength(2);
    expect(screen.queryByTestId('services-loading')).toBeNull();
    press('services-service');
    // Category A also has codes 1 and 2, so the names are what prove that the options come from B.
    expect(screen.getByTestId('services-service-option-1')).toHaveTextContent('Change');
    expect(screen.getByTestId('services-service-option-2')).toHaveTextContent('Filter');
    expect(screen.queryByText('Outside')).toBeNull();
    press('services-service-option-2');
    press('services-dialog-add');

    // On the add form the service name is stored under `ServicesList`; the edit form uses `name`
    // for it.
    expect(held.services).toEqual([
      { supportCategory: 'Oil', ServicesList: 'Filter', catSeq: 'B', serviceSeq: 2 },
    ]);
    expect(rowLines('services-entry-0')).toEqual([
      'Service Categories: Oil',
      'Support Services: Filter',
    ]);
  });

  // A pair is refused only when one entry holds both of its codes.
  test.each([
    ['category of the first entry, service of the second', 'A', 2, 'added'],
    ['service of the first entry under another category', 'C', 1, 'added'],
    ['the first entry, its service code loaded as text', 'A', 1, 'CV'],
    ['the second entry, its category name missing', 'B', 2, 'CV'],
  ] as const)('%s: %s with %s is %s', async (_case, category, service, outcome) => {
    // The list holds A with '1' and B with 2. A with 2 and C with 1 each match an entry in one
    // code only and are added; A with 1 and B with 2 match in both and are refused.
    await renderForm('editVehicle', { services: loaded });
    expect(rowLines('services-entry-1')).toEqual([
      'Service Categories: Oil',
      'Support Services: Filter',
    ]);

    press('services-open');
    choose('services-category', category);
    // The service select exists only once the rows have arrived, so it must be awaited before a
    // service can be chosen.
    await screen.findByTestId('services-service');
    choose('services-service', service);
    press('services-dialog-add');

    if (outcome === 'CV') {
      await expectAlertLater('This Vehicle Already Exists');
      confirmAlert();
      expect(held.services).toEqual(loaded);
      press('services-open');
      // Neither category that the refused cases choose is shown, so Ok has cleared the choice.
      expect(screen.getByTestId('services-category')).not.toHaveTextContent(/Car Wash|Oil/);
    } else {
      expect(held.services).toHaveLength(3);
      // The expected names are looked up by both codes: A with 2 gives Car Wash and Inside, C with
      // 1 gives Tyres and Rotation.
      expect(held.services[2]).toEqual({
        supportCategory: CATEGORIES.find((c) => c.key === category)?.label,
        name: SERVICE_ROWS.find((r) => r.catCode === category && r.code === service)?.name,
        catSeq: category,
        serviceSeq: service,
      });
    }
  });

  test('a missing service reopens the dialog with the category and its services kept', async () => {
    await renderForm('addVehicle');
    press('services-open');
    choose('services-category', 'A');
    await screen.findByTestId('services-service');
    press('services-dialog-add');
    expect(dialogOpen('services')).toBe(false);
    await expectAlertLater('Please Fill All Required Fields');
    confirmAlert();

    expect(dialogOpen('services')).toBe(true);
    expect(screen.getByTestId('services-category')).toHaveTextContent(/Car Wash/);
    expect(screen.getByTestId('services-service')).toBeOnTheScreen();
    // Reopening the dialog must not load again: the single request is the one made when category A
    // was chosen.
    expect(peer.requestsTo('customer/categoryAndServicesList')).toHaveLength(1);
  });

  test('a touch outside keeps the choice; the close icon gives it up', async () => {
    await renderForm('addVehicle');
    press('services-open');
    choose('services-category', 'A');
    await screen.findByTestId('services-service');
    choose('services-service', 2);

    press('services-dialog-outside');
    press('services-open');
    // Inside is code 2 of category A, so both the category and the service have outlived the touch
    // outside.
    expect(screen.getByTestId('services-service')).toHaveTextContent(/Inside/);

    press('services-dialog-close');
    press('services-open');
    expect(screen.getByTestId('services-category')).not.toHaveTextContent('Car Wash');
    // The rows are still loaded, but without a category there is neither a service select nor a
    // spinner.
    expect(screen.queryByTestId('services-service')).toBeNull();
    expect(screen.queryByTestId('services-loading')).toBeNull();
  });
});
