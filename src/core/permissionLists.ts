// The rules of a vehicle's or a card's permission lists: services, branches and
// time windows. The add-vehicle form names the members of an entry one way, the
// edit forms (vehicle and card) another; both go to the service exactly as the
// entries hold them, so every rule here is written once for both namings. What an
// entry's row shows lives with the editors (components/lists/rowLines).
import type { TextKey, TextTable } from '../i18n';
import type { CodeOption } from './rows/lookups';
import { isServiceValue, sameCode, shownValue, type ServiceValue } from './rows/read';

export { sameCode, shownValue };

/** A code as the service gives it: the same code may come as a number or as its digits. */
export type Code = ServiceValue;

/** Which naming of the entries' members a form uses. */
export type ListForm = 'add' | 'edit';

/** An option of a select, and what the select reports when one is chosen. */
export type Choice = CodeOption;

/** Something was chosen: nothing and the empty text are missing, a code 0 is a choice. */
export function isChosen(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The list without the entry at `index`; the others keep their order. */
export function withoutEntry<E>(entries: readonly E[], index: number): E[] {
  return entries.filter((_, i) => i !== index);
}

export type AddOutcome<E, Refusal extends string> =
  { kind: 'missing' } | { kind: Refusal } | { kind: 'added'; entries: E[] };

// ---------------------------------------------------------------- days

/** The week as the time-window dialog offers it, starting on Saturday. */
export const WEEK_DAYS = [
  { id: 1, key: 'Saturday' },
  { id: 2, key: 'Sunday' },
  { id: 3, key: 'Monday' },
  { id: 4, key: 'Tuesday' },
  { id: 5, key: 'Wednesday' },
  { id: 6, key: 'Thursday' },
  { id: 7, key: 'Friday' },
] as const satisfies readonly { id: number; key: TextKey }[];

export type DayId = (typeof WEEK_DAYS)[number]['id'];

export interface WeekDayChoice {
  id: DayId;
  /** The day's name in the current language, as the entries keep it. */
  name: string;
}

export function weekDayChoices(language: TextTable): WeekDayChoice[] {
  return WEEK_DAYS.map(({ id, key }) => ({ id, name: language[key] }));
}

// ---------------------------------------------------------------- time windows

/** A window made on the add-vehicle form. */
export interface AddTimeWindowEntry {
  day: string;
  dayCode: Code;
  fromH: number;
  fromM: number;
  toH: number;
  toM: number;
  fromHour: string;
  toHour: string;
}

/**
 * A window on an edit form. One made in the dialog holds numbers and "HH:mm"
 * texts; one loaded from the service holds whatever the service gave.
 */
export interface EditTimeWindowEntry {
  name?: unknown;
  dayCode: unknown;
  fromH?: unknown;
  fromM?: unknown;
  toH?: unknown;
  toM?: unknown;
  fromTime?: unknown;
  toTime?: unknown;
}

export type TimeWindowEntry = AddTimeWindowEntry | EditTimeWindowEntry;
export type TimeWindowEntryOf<F extends ListForm> = F extends 'add'
  ? AddTimeWindowEntry
  : EditTimeWindowEntry;

/** What the time-window dialog holds while it is in use. */
export interface TimeChoice {
  /** The chosen days' ids, in the order chosen. */
  days: readonly DayId[];
  fromHour: string;
  toHour: string;
}

export const NO_TIME_CHOICE: TimeChoice = { days: [], fromHour: '', toHour: '' };

/** The day an entry stands for, its `dayCode` read as an integer (a loaded "3" is Monday). */
export function dayOf(entry: { dayCode?: unknown }): number | null {
  const code = entry.dayCode;
  if (!isServiceValue(code)) return null;
  const day = parseInt(String(code), 10);
  return Number.isNaN(day) ? null : day;
}

function hourAndMinute(time: string): [number, number] {
  const [hour = '', minute = ''] = time.split(':');
  return [parseInt(hour, 10), parseInt(minute, 10)];
}

/**
 * The Add button of the time-window dialog: one window per chosen day, all with
 * the same hours. A day already in the list refuses the whole choice, the new
 * days included. The hours are not compared: 22:00 to 06:00 is a night window.
 */
export function addToTimeList<F extends ListForm>(
  form: F,
  entries: readonly TimeWindowEntryOf<F>[],
  choice: TimeChoice,
  language: TextTable,
): AddOutcome<TimeWindowEntryOf<F>, 'TV'> {
  if (choice.days.length === 0 || choice.fromHour === '' || choice.toHour === '') {
    return { kind: 'missing' };
  }
  const taken = new Set(entries.map(dayOf));
  if (choice.days.some((id) => taken.has(id))) return { kind: 'TV' };

  const names = new Map(weekDayChoices(language).map((d) => [d.id, d.name]));
  const [fromH, fromM] = hourAndMinute(choice.fromHour);
  const [toH, toM] = hourAndMinute(choice.toHour);
  const added = choice.days.map((id) => {
    const name = names.get(id) ?? '';
    return (
      form === 'add'
        ? {
            day: name,
            dayCode: id,
            fromH,
            fromM,
            toH,
            toM,
            fromHour: choice.fromHour,
            toHour: choice.toHour,
          }
        : {
            name,
            dayCode: id,
            fromH,
            fromM,
            toH,
            toM,
            fromTime: choice.fromHour,
            toTime: choice.toHour,
          }
    ) as TimeWindowEntryOf<F>;
  });
  return { kind: 'added', entries: [...entries, ...added] };
}

// ---------------------------------------------------------------- branches

/** A branch chosen on the add-vehicle form. */
export interface AddBranchEntry {
  VehiclesBranches: string;
  VehiclesBranchesID: Code;
}

/** A branch on an edit form; one loaded from the service is the service's own row. */
export interface EditBranchEntry {
  name?: unknown;
  code?: unknown;
}

export type BranchEntry = AddBranchEntry | EditBranchEntry;
export type BranchEntryOf<F extends ListForm> = F extends 'add' ? AddBranchEntry : EditBranchEntry;

export function branchCode(form: ListForm, entry: BranchEntry): unknown {
  return form === 'add'
    ? (entry as AddBranchEntry).VehiclesBranchesID
    : (entry as EditBranchEntry).code;
}

/** The Add button of the branch dialog. */
export function addTobranchesList<F extends ListForm>(
  form: F,
  entries: readonly BranchEntryOf<F>[],
  chosen: Choice | null,
): AddOutcome<BranchEntryOf<F>, 'TB'> {
  if (!chosen || !isChosen(chosen.key)) return { kind: 'missing' };
  if (entries.some((entry) => sameCode(branchCode(form, entry), chosen.key))) return { kind: 'TB' };
  const entry = (
    form === 'add'
      ? { VehiclesBranches: chosen.label, VehiclesBranchesID: chosen.key }
      : { name: chosen.label, code: chosen.key }
  ) as BranchEntryOf<F>;
  return { kind: 'added', entries: [...entries, entry] };
}

/** What a save sends for the branches: their codes, in list order. */
export function branchCodes<F extends ListForm>(
  form: F,
  entries: readonly BranchEntryOf<F>[],
): unknown[] {
  return entries.map((entry) => branchCode(form, entry));
}

// ---------------------------------------------------------------- services

/** A service chosen on the add-vehicle form. */
export interface AddServiceEntry {
  supportCategory: string;
  ServicesList: string;
  catSeq: Code;
  serviceSeq: Code;
}

/** A service on the edit form; one loaded from the service holds what the service gave. */
export interface EditServiceEntry {
  supportCategory?: unknown;
  name?: unknown;
  catSeq?: unknown;
  serviceSeq?: unknown;
}

export type ServiceEntry = AddServiceEntry | EditServiceEntry;
export type ServiceEntryOf<F extends ListForm> = F extends 'add'
  ? AddServiceEntry
  : EditServiceEntry;

/** What the services dialog holds while it is in use. */
export interface ServiceChoice {
  category: Choice | null;
  service: Choice | null;
}

export const NO_SERVICE_CHOICE: ServiceChoice = { category: null, service: null };

/**
 * The Add button of the services dialog. A service is refused only when one
 * entry already holds both the chosen category and the chosen service: the same
 * service under another category is another permission.
 */
export function addTovehiclesList<F extends ListForm>(
  form: F,
  entries: readonly ServiceEntryOf<F>[],
  choice: ServiceChoice,
): AddOutcome<ServiceEntryOf<F>, 'CV'> {
  const { category, service } = choice;
  if (!category || !service || !isChosen(category.key) || !isChosen(service.key)) {
    return { kind: 'missing' };
  }
  const held = entries.some(
    (entry) => sameCode(entry.catSeq, category.key) && sameCode(entry.serviceSeq, service.key),
  );
  if (held) return { kind: 'CV' };
  const entry = (
    form === 'add'
      ? {
          supportCategory: category.label,
          ServicesList: service.label,
          catSeq: category.key,
          serviceSeq: service.key,
        }
      : {
          supportCategory: category.label,
          name: service.label,
          catSeq: category.key,
          serviceSeq: service.key,
        }
  ) as ServiceEntryOf<F>;
  return { kind: 'added', entries: [...entries, entry] };
}
