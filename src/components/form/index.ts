// The form controls and form furniture of every screen.
//
// Test ids: a control given testID `x` carries it on its touchable box or text
// input. A select's option rows are `x-option-<key>`, its search box
// `x-search`, its cancel button `x-cancel`. The date and time pickers have
// `x-confirm` and `x-cancel`, the chosen value `x-chosen`; the calendar's days
// are `x-day-<YYYY-MM-DD>` with `x-previous-month` / `x-next-month`, the
// clock's cells `x-hour-<HH>` / `x-minute-<mm>` in the lists `x-hours` /
// `x-minutes`, the month shown `x-month`. Every open picker is `x-picker`, the
// dimmed page around it `x-outside`. A password field's eye is `x-eye`. A day picker's chips are
// `x-chip-<key>` with the remove button `x-chip-<key>-remove`, its list rows
// `x-day-<key>` and its button `x-confirm`. An entry row's bin is `x-delete`,
// an open section's content `x-content`.
// Without a testID the controls use `select`, `date`, `time` and `days` as `x`.
//
// For journeys that go by what the user sees, everything also has a role and a
// name: boxes and buttons are buttons named by their label or text (a text box
// for typing), calendar days and clock cells are radios named "YYYY-MM-DD" /
// "HH" / "mm" (hours and minutes share names: look inside `x-hours` or
// `x-minutes`), the day list's rows checkboxes, the eye a switch, a section's
// title a button with its expanded state.

export { TextField, type TextFieldProps } from './TextField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { SelectField, matchOptions, type SelectFieldProps, type SelectOption } from './SelectField';
export { DateField, type DateFieldProps } from './DateField';
export { TimeField, type TimeFieldProps } from './TimeField';
export type { CommonFieldProps } from './fieldParts';
export { PICKER_BUTTONS } from './pickerParts';
export { SingleChoiceList, type SingleChoiceListProps } from './SingleChoiceList';
export { TickBox } from './TickBox';
export { NoteField } from './NoteField';
export { useFormValues } from './useFormValues';
export { FormPage, type FormPageProps } from './FormPage';

export { Section, useOneOpenSection, type SectionProps } from './Section';
export { DayPicker, type DayChoice, type DayPickerProps } from './DayPicker';
export { EntryRow, type EntryRowProps } from './EntryRow';
