/*
 * Checks the exact text lines that a branch, a time window and a service put on their row. Each
 * case gives a form, an entry in that form's own member names and the lines expected, so both the
 * choice of member and the wording are pinned. The labels come from the English text table.
 */
import type { EditTimeWindowEntry } from '../../../core/permissionLists';
import { en } from '../../../i18n';
import { branchRowLines, serviceRowLines, timeRowLines } from '../rowLines';

describe('entry rows', () => {
  test.each<[Parameters<typeof branchRowLines>[0], object, string[]]>([
    ['addVehicle', { VehiclesBranches: 'North', VehiclesBranchesID: 1 }, ['North']],
    ['editVehicle', { name: 'North', code: 1 }, ['Vehicle Branches: North']],
    ['editCard', { name: 'North', code: 1 }, ['North ']],
  ])('a branch on the %s form', (style, entry, lines) => {
    expect(branchRowLines(style, entry, en)).toEqual(lines);
  });

  // In the last case `toTime: null` shows as empty text. The label's own space and the one added
  // to each edit-card line then stand together, so the line ends in two spaces.
  test.each<[Parameters<typeof timeRowLines>[0], object, string[]]>([
    [
      'addVehicle',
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
      ['Day: Monday', 'From Hour: 08:00', 'To Hour: 16:00'],
    ],
    [
      'editVehicle',
      { name: 'Monday', dayCode: '3', fromTime: '08:00', toTime: '16:00' },
      ['Day: Monday', 'From Hour: 08:00', 'To Hour: 16:00'],
    ],
    [
      'editCard',
      { name: 'Monday', dayCode: 3, fromTime: '08:00', toTime: null },
      ['Day: Monday ', 'From Hour: 08:00 ', 'To Hour:  '],
    ],
  ])('a time window on the %s form', (style, entry, lines) => {
    expect(timeRowLines(style, entry as EditTimeWindowEntry, en)).toEqual(lines);
  });

  // One key is a number and the other text: `catSeq: 2` finds `Wash` under '2' only because codes
  // match across the two types, while `catSeq: 9` finds no option and its category line is left
  // out.
  const categories = [
    { key: 1, label: 'Oil' },
    { key: '2', label: 'Wash' },
  ];
  test.each<[string, Parameters<typeof serviceRowLines>[0], object, string[]]>([
    [
      'made on the add form',
      'addVehicle',
      { supportCategory: 'Oil', ServicesList: 'Change', catSeq: 1, serviceSeq: 11 },
      ['Service Categories: Oil', 'Support Services: Change'],
    ],
    [
      'loaded with its category name',
      'editVehicle',
      { supportCategory: 'Oil', name: 'Change', catSeq: 1, serviceSeq: 11 },
      ['Service Categories: Oil', 'Support Services: Change'],
    ],
    [
      'loaded without a name, its code as text',
      'editVehicle',
      { name: 'Full wash', catSeq: 2, serviceSeq: 21 },
      ['Service Categories: Wash', 'Support Services: Full wash'],
    ],
    [
      'loaded without a name under an unknown category',
      'editVehicle',
      { supportCategory: null, name: 'Tyres', catSeq: 9, serviceSeq: 91 },
      ['Support Services: Tyres'],
    ],
  ])('a service %s', (_case, style, entry, lines) => {
    expect(serviceRowLines(style, entry, en, categories)).toEqual(lines);
  });
});
