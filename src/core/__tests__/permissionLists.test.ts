/*
 * Checks how a permission form's lists of time windows, branches and services grow, shrink and
 * refuse entries. Each add function takes the form kind, the held entries and a choice, and
 * answers with an outcome: the complete new list, a missing choice, or a code for a clash (TV, TB
 * or CV). The kind, "add" or "edit", decides the member names of the entries. Edit rows may carry
 * their codes as text where a choice carries numbers, so many cases mix the two.
 */
import { ar, en } from '../../i18n';
import {
  addToTimeList,
  addTobranchesList,
  addTovehiclesList,
  branchCodes,
  isChosen,
  sameCode,
  weekDayChoices,
  withoutEntry,
  type AddServiceEntry,
  type EditBranchEntry,
  type EditServiceEntry,
  type EditTimeWindowEntry,
  type TimeChoice,
} from '../permissionLists';

/**
 * Leaves out the days, so each case has to name its own beside these hours.
 */
const workday: Omit<TimeChoice, 'days'> = { fromHour: '08:00', toHour: '16:00' };

describe('codes and choices', () => {
  // Codes match by their text, so 3 equals "3" but "3" differs from "03". A missing code equals
  // nothing, not even another missing one, and the text "null" must not match null, which a bare
  // String() on both sides would allow.
  test.each([
    [3, '3', true],
    ['3', 3, true],
    [0, '0', true],
    ['A', 'A', true],
    [3, 4, false],
    ['3', '03', false],
    [null, null, false],
    [undefined, '', false],
    ['null', null, false],
  ])('sameCode(%p, %p) is %p', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same);
  });

  // Zero and a single blank count as chosen, so neither a truthiness test nor trimming would do
  // here.
  test.each([
    [0, true],
    ['0', true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isChosen(%p) is %p', (value, chosen) => {
    expect(isChosen(value)).toBe(chosen);
  });

  test('the week starts on Saturday and names its days in the current language', () => {
    // Ids run from 1 on Saturday to 7 on Friday, unlike JavaScript's getDay, where Sunday is 0 and
    // Saturday 6. A day code taken from a Date would need converting first.
    expect(weekDayChoices(en).map((d) => [d.id, d.name])).toEqual([
      [1, 'Saturday'],
      [2, 'Sunday'],
      [3, 'Monday'],
      [4, 'Tuesday'],
      [5, 'Wednesday'],
      [6, 'Thursday'],
      [7, 'Friday'],
    ]);
    expect(weekDayChoices(ar)[0].name).toBe(ar.Saturday);
  });

  test('removing keeps the others in order; the only entry leaves an empty list', () => {
    expect(withoutEntry(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
    expect(withoutEntry(['a'], 0)).toEqual([]);
  });
});

describe('addToTimeList', () => {
  test('Saturday and Monday, 08:00 to 16:00, give one window each in both namings', () => {
    const added = addToTimeList('add', [], { days: [1, 3], ...workday }, en);
    // One choice of two days becomes two entries with equal hours. The hours are held twice, as
    // the text chosen and split into numbers: "08:00" also gives fromH 8 and fromM 0.
    expect(added).toEqual({
      kind: 'added',
      entries: [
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
    });

    const edited = addToTimeList(
      'edit',
      [],
      { days: [1, 3], fromHour: '08:00', toHour: '14:00' },
      ar,
    );
    // The edit naming has name, fromTime and toTime where the add naming has day, fromHour and
    // toHour; the day code and the split hours are called the same in both. The day's name follows
    // the language passed in.
    expect(edited).toEqual({
      kind: 'added',
      entries: [
        {
          name: ar.Saturday,
          dayCode: 1,
          fromH: 8,
          fromM: 0,
          toH: 14,
          toM: 0,
          fromTime: '08:00',
          toTime: '14:00',
        },
        {
          name: ar.Monday,
          dayCode: 3,
          fromH: 8,
          fromM: 0,
          toH: 14,
          toM: 0,
          fromTime: '08:00',
          toTime: '14:00',
        },
      ],
    });
  });

  // The end may lie before the start: 22:00 to 06:00 is neither refused, swapped nor split at
  // midnight.
  test('a night window is taken as entered', () => {
    const outcome = addToTimeList('add', [], { days: [7], fromHour: '22:00', toHour: '06:00' }, en);
    expect(outcome.kind).toBe('added');
    // Narrows the outcome so that its entries can be read; any other kind has already failed the
    // line above.
    if (outcome.kind !== 'added') return;
    expect(outcome.entries[0]).toMatchObject({ fromH: 22, fromM: 0, toH: 6, toM: 0 });
  });

  // Hour 0 and minute 0 are falsy numbers, so a check for missing hours must not rest on the split
  // values.
  test('midnight and a minute past are hours like any other', () => {
    const outcome = addToTimeList(
      'edit',
      [],
      { days: [2], fromHour: '00:00', toHour: '00:01' },
      en,
    );
    expect(outcome).toMatchObject({
      kind: 'added',
      entries: [{ fromH: 0, fromM: 0, toH: 0, toM: 1 }],
    });
  });

  const monday = {
    day: 'Monday',
    dayCode: 3,
    fromH: 8,
    fromM: 0,
    toH: 9,
    toM: 0,
    fromHour: '08:00',
    toHour: '09:00',
  };
  // Builds an edit row whose hours are texts. The day code is left unknown so that the cases can
  // pass text, numbers, null or nonsense.
  const loaded = (dayCode: unknown): EditTimeWindowEntry => ({
    name: 'Monday',
    dayCode,
    fromH: '8',
    fromM: '0',
    toH: '9',
    toM: '0',
    fromTime: '08:00',
    toTime: '09:00',
  });

  // Refusal is all or nothing: with Monday held, choosing Monday and Tuesday gives TV without any
  // entries, so Tuesday is not added either. Day codes are compared more loosely than sameCode
  // does, since "03" blocks day 3 here while sameCode tells "3" and "03" apart. The calls are
  // wrapped in functions so that they run inside their own test.
  test.each<[string, () => ReturnType<typeof addToTimeList>]>([
    [
      'a made Monday refuses Monday and Tuesday',
      () => addToTimeList('add', [monday], { days: [3, 4], ...workday }, en),
    ],
    [
      'a loaded text "3" blocks Monday',
      () => addToTimeList('edit', [loaded('3')], { days: [3], ...workday }, en),
    ],
    [
      'a loaded number 3 blocks Monday',
      () => addToTimeList('edit', [loaded(3)], { days: [4, 3], ...workday }, en),
    ],
    [
      'a loaded "03" is still Monday',
      () => addToTimeList('edit', [loaded('03')], { days: [3], ...workday }, en),
    ],
  ])('%s with TV, adding nothing', (_case, run) => {
    expect(run()).toEqual({ kind: 'TV' });
  });

  // As numbers, null and "" become 0 and "x" becomes NaN, none of them a day from 1 to 7, so such
  // a row must not stop a new window.
  test.each([[null], [''], ['x']])(
    'a loaded window with the unreadable day %p blocks no day',
    (dayCode) => {
      expect(addToTimeList('edit', [loaded(dayCode)], { days: [3], ...workday }, en).kind).toBe(
        'added',
      );
    },
  );

  // Days, from-hour and to-hour are each required; lacking one is enough to add nothing.
  test.each<[string, TimeChoice]>([
    ['no day', { days: [], ...workday }],
    ['no from-hour', { days: [1], fromHour: '', toHour: '16:00' }],
    ['no to-hour', { days: [1], fromHour: '08:00', toHour: '' }],
  ])('%s is a missing choice', (_case, choice) => {
    expect(addToTimeList('add', [], choice, en)).toEqual({ kind: 'missing' });
  });

  test('new windows come after the held ones', () => {
    const outcome = addToTimeList('edit', [loaded('3')], { days: [5], ...workday }, en);
    // The held code stays the text "3" while the new one is the number 5, so held rows are not
    // rewritten. An outcome of another kind makes the value false, which fails the comparison.
    expect(outcome.kind === 'added' && outcome.entries.map((e) => e.dayCode)).toEqual(['3', 5]);
  });
});

describe('addTobranchesList', () => {
  const north = { key: 12, label: 'North' };

  test('a branch is added once; the second time is TB', () => {
    const first = addTobranchesList('add', [], north);
    expect(first).toEqual({
      kind: 'added',
      entries: [{ VehiclesBranches: 'North', VehiclesBranchesID: 12 }],
    });
    if (first.kind !== 'added') return;
    // The list has to be handed back in for the repeat to be noticed.
    expect(addTobranchesList('add', first.entries, north)).toEqual({ kind: 'TB' });
  });

  test('an edit form adds name and code and compares with loaded rows by value', () => {
    // The cast lets the row carry lat, which the literal's type would not take. Such extra members
    // must survive an addition, as the spread of the loaded rows below expects.
    const loaded: EditBranchEntry[] = [
      { name: 'South', code: '7', lat: '31.9' } as EditBranchEntry,
    ];
    expect(addTobranchesList('edit', loaded, { key: 7, label: 'South' })).toEqual({ kind: 'TB' });
    expect(addTobranchesList('edit', loaded, north)).toEqual({
      kind: 'added',
      entries: [...loaded, { name: 'North', code: 12 }],
    });
  });

  // Nothing chosen comes in two forms, null and a choice with an empty key, and both must be
  // caught before an entry is made.
  test.each([[null], [{ key: '', label: '' }]])(
    'nothing chosen (%p) is a missing choice',
    (chosen) => {
      expect(addTobranchesList('edit', [], chosen)).toEqual({ kind: 'missing' });
    },
  );

  test('a branch of code 0 is a choice', () => {
    expect(addTobranchesList('edit', [], { key: 0, label: 'Head office' }).kind).toBe('added');
  });

  // Codes go out with the type they were held in, so 2 stays a number and "1" a text, and neither
  // sorting nor extra members such as lat reach the result.
  test('a save sends the codes only, in list order, whatever the naming', () => {
    expect(
      branchCodes('add', [
        { VehiclesBranches: 'A', VehiclesBranchesID: 2 },
        { VehiclesBranches: 'B', VehiclesBranchesID: '1' },
      ]),
    ).toEqual([2, '1']);
    expect(
      branchCodes('edit', [
        { name: 'B', code: '9', lat: 1 } as EditBranchEntry,
        { name: 'A', code: 4 },
      ]),
    ).toEqual(['9', 4]);
    expect(branchCodes('edit', [])).toEqual([]);
  });
});

describe('addTovehiclesList', () => {
  const category = (key: string | number, label = `category ${key}`) => ({ key, label });
  const service = (key: string | number, label = `service ${key}`) => ({ key, label });
  // Two entries with nothing in common, so a pair can be made from halves of different entries.
  const held: AddServiceEntry[] = [
    { supportCategory: 'A', ServicesList: 'one', catSeq: 'A', serviceSeq: 1 },
    { supportCategory: 'B', ServicesList: 'two', catSeq: 'B', serviceSeq: 2 },
  ];

  // A clash needs both codes in the same entry. A with 2 finds its category in the first entry and
  // its service in the second; two separate searches would wrongly refuse it.
  test.each<[string, string | number, string | number, 'CV' | 'added']>([
    ['the pair of one entry', 'A', 1, 'CV'],
    ['the other entry, service as text', 'B', '2', 'CV'],
    ['category of one entry, service of the other', 'A', 2, 'added'],
    ['service 1 under another category', 'C', 1, 'added'],
    ['a new pair', 'C', 3, 'added'],
  ])('%s: %p with %p gives %s', (_case, cat, svc, kind) => {
    expect(
      addTovehiclesList('add', held, { category: category(cat), service: service(svc) }).kind,
    ).toBe(kind);
  });

  test("an added service carries both names and both codes in the form's naming", () => {
    const choice = { category: category(5, 'Wash'), service: service('51', 'Full wash') };
    expect(addTovehiclesList('add', [], choice)).toEqual({
      kind: 'added',
      entries: [
        { supportCategory: 'Wash', ServicesList: 'Full wash', catSeq: 5, serviceSeq: '51' },
      ],
    });
    // Only the service name changes its member here, from ServicesList to name; supportCategory,
    // catSeq and serviceSeq are shared by both namings.
    const loaded: EditServiceEntry[] = [
      { supportCategory: 'Oil', name: 'Change', catSeq: '2', serviceSeq: '21' },
    ];
    expect(addTovehiclesList('edit', loaded, choice)).toEqual({
      kind: 'added',
      entries: [
        ...loaded,
        { supportCategory: 'Wash', name: 'Full wash', catSeq: 5, serviceSeq: '51' },
      ],
    });
    // The numbers 2 and 21 clash with the loaded texts "2" and "21", whatever the labels say.
    expect(
      addTovehiclesList('edit', loaded, { category: category(2), service: service(21) }),
    ).toEqual({ kind: 'CV' });
  });

  // Half a pair is as incomplete as none, whichever half is there.
  test.each([
    ['nothing', { category: null, service: null }],
    ['a category alone', { category: { key: 1, label: 'c' }, service: null }],
    ['a service without category', { category: null, service: { key: 1, label: 's' } }],
  ])('%s is a missing choice', (_case, choice) => {
    expect(addTovehiclesList('add', [], choice)).toEqual({ kind: 'missing' });
  });
});
