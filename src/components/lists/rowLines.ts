// What a held entry of a permission list shows on its row, in each form's wording.
import type {
  AddBranchEntry,
  AddServiceEntry,
  AddTimeWindowEntry,
  BranchEntry,
  Choice,
  EditBranchEntry,
  EditServiceEntry,
  EditTimeWindowEntry,
  ListForm,
  ServiceEntry,
  TimeWindowEntry,
} from '../../core/permissionLists';
import { sameCode, shownValue } from '../../core/rows/read';
import type { TextTable } from '../../i18n';

/** The forms that hold the lists: they differ in their entries' naming and their rows. */
export type EditorForm = 'addVehicle' | 'editVehicle' | 'editCard';

export type NamingOf<S extends EditorForm> = S extends 'addVehicle' ? 'add' : 'edit';

/** The add-vehicle form names its entries' members its own way; the edit forms share theirs. */
export function namingOf<S extends EditorForm>(style: S): NamingOf<S> {
  return (style === 'addVehicle' ? 'add' : 'edit') as NamingOf<S>;
}

const line = (label: string, value: string) => `${label}: ${value}`;

export function branchRowLines(
  style: EditorForm,
  entry: BranchEntry,
  language: TextTable,
): string[] {
  const name = branchName(namingOf(style), entry);
  if (style === 'editVehicle') return [line(language.VehiclesBranches, name)];
  if (style === 'editCard') return [`${name} `];
  return [name];
}

export function timeRowLines(
  style: EditorForm,
  entry: TimeWindowEntry,
  language: TextTable,
): string[] {
  const { day, from, to } = timeWindowTexts(namingOf(style), entry);
  const lines = [line(language.day, day), line(language.fromHour, from), line(language.toHour, to)];
  return style === 'editCard' ? lines.map((text) => `${text} `) : lines;
}

/**
 * A service's lines. On the edit form a loaded entry without a category name
 * borrows the label of the category option of its code, and shows no category
 * line when no option has that code.
 */
export function serviceRowLines(
  style: EditorForm,
  entry: ServiceEntry,
  language: TextTable,
  categories: readonly Choice[],
): string[] {
  if (namingOf(style) === 'add') {
    const made = entry as AddServiceEntry;
    return [
      line(language.ServiceCategories, shownValue(made.supportCategory)),
      line(language.SupportServices, shownValue(made.ServicesList)),
    ];
  }
  const held = entry as EditServiceEntry;
  let category: string | null = shownValue(held.supportCategory);
  if (category === '') {
    const option = categories.find((c) => sameCode(c.key, held.catSeq));
    category = option ? option.label : null;
  }
  const lines = category === null ? [] : [line(language.ServiceCategories, category)];
  lines.push(line(language.SupportServices, shownValue(held.name)));
  return lines;
}

/** A window's three texts: its day's name and its two hours. */
function timeWindowTexts(
  form: ListForm,
  entry: TimeWindowEntry,
): { day: string; from: string; to: string } {
  if (form === 'add') {
    const made = entry as AddTimeWindowEntry;
    return {
      day: shownValue(made.day),
      from: shownValue(made.fromHour),
      to: shownValue(made.toHour),
    };
  }
  const held = entry as EditTimeWindowEntry;
  return {
    day: shownValue(held.name),
    from: shownValue(held.fromTime),
    to: shownValue(held.toTime),
  };
}

function branchName(form: ListForm, entry: BranchEntry): string {
  return shownValue(
    form === 'add' ? (entry as AddBranchEntry).VehiclesBranches : (entry as EditBranchEntry).name,
  );
}
