/*
 * Edits the vehicles on a card without keeping the list itself: the entries, the dialog's choice
 * and its tick come in as props and go back through callbacks. The plus tile opens the dialog, and
 * its Add passes the choice to addToCardvehiclesList and acts on the outcome. Only an added
 * outcome changes the list; a missing or duplicate one is reported through alertLater once the
 * dialog has been told to hide. Nothing is sent to the service from here, so an edit counts only
 * when the parent saves it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EntryRow, SelectField } from '../../../components/form';
import { AppImage } from '../../../components/icons';
import { EditorDialog, PlusTile, useDialogFlag } from '../../../components/lists';
import { BRAND, FONT_REGULAR, SPACE, TEXT, WHITE } from '../../../components/theme';
import { withoutEntry } from '../../../core/permissionLists';
import type { CardVehicleEntry } from '../../../core/rows/cards';
import type { CodeOption } from '../../../core/rows/lookups';
import type { LanguageCode, TextTable } from '../../../i18n';
import { addToCardvehiclesList, noVehicleChoice, type VehicleChoice } from './body';

export const VEHICLE_DIALOG_HEIGHT = 260;

interface Props {
  entries: readonly CardVehicleEntry[];
  /**
   * Gets the complete new list after an add or a delete, never just the changed entry, so the
   * parent can replace its state with it.
   */
  onChange: (entries: CardVehicleEntry[]) => void;
  /** The customer's vehicles. */
  options: readonly CodeOption[];
  /** The dialog's choice and tick, held by the screen: the save reads the tick. */
  choice: VehicleChoice;
  onChoiceChange: (choice: VehicleChoice) => void;
  language: TextTable;
  cLang: LanguageCode;
  /** Shows a message with `ok` 100 ms later, once the dialog has gone. */
  alertLater: (message: string, onOk?: () => void) => void;
}

/**
 * Only "Y" and "N" have translated words; any other value is shown as its own text rather than
 * being passed off as yes or no.
 */
function activeText(isActive: CardVehicleEntry['isActive'], language: TextTable): string {
  if (isActive === 'Y') return language.yes;
  if (isActive === 'N') return language.no;
  return String(isActive);
}

/** The vehicles allowed to use the card: a plus tile, one row per vehicle, and the vehicle dialog. */
export function CardVehiclesEditor({
  entries,
  onChange,
  options,
  choice,
  onChoiceChange,
  language,
  cLang,
  alertLater,
}: Props) {
  const dialog = useDialogFlag();

  const add = () => {
    // A press that arrives when the dialog is no longer open is dropped, so a second touch on Add
    // can't run the same choice again.
    if (!dialog.isOpen()) return;
    // Hidden before the outcome is known because both messages wait for the dialog to go; a
    // missing choice brings it back through dialog.show.
    dialog.hide();
    const outcome = addToCardvehiclesList(entries, choice);
    if (outcome.kind === 'missing') {
      // The tick stays as it was for the next try.
      alertLater(language.fillTheFeild, dialog.show);
    } else if (outcome.kind === 'duplicate') {
      // Here OK clears the choice and leaves the dialog closed, unlike the missing case, which
      // reopens it.
      alertLater(language.CV, () => onChoiceChange(noVehicleChoice));
    } else {
      // The outcome carries a new array with the vehicle at its end; the entries prop is left
      // untouched. The reset on the next line also clears the tick.
      onChange(outcome.list);
      onChoiceChange(noVehicleChoice);
    }
  };

  // Rows are keyed and deleted by position, so the index given to withoutEntry must belong to the
  // same entries array that is being drawn. The select and the tick each spread the current choice
  // before changing their own part; without that, picking a vehicle would lose the tick and the
  // other way round.
  return (
    <View testID="vehicles">
      <PlusTile
        label={`${language.add} ${language.Cardvehicles}`}
        onPress={dialog.show}
        testID="vehicles-open"
      />
      {entries.map((entry, index) => (
        <EntryRow
          cLang={cLang}
          key={index}
          lines={[
            `${language.Vehiclename}: ${entry.name}`,
            `${language.IsActive}: ${activeText(entry.isActive, language)}`,
          ]}
          onDelete={() => onChange(withoutEntry(entries, index))}
          testID={`vehicles-entry-${index}`}
        />
      ))}
      <EditorDialog
        visible={dialog.visible}
        title={language.Cardvehicles}
        height={VEHICLE_DIALOG_HEIGHT}
        cLang={cLang}
        addText={language.add}
        onClose={dialog.hide}
        onAdd={add}
        testID="vehicles-dialog"
      >
        <SelectField
          Lable={language.Vehiclename}
          cLang={cLang}
          options={options}
          value={choice.label}
          onSelect={(option) => onChoiceChange({ ...choice, label: option.label, key: option.key })}
          testID="vehicles-vehicle"
        />
        <Pressable
          testID="vehicles-active"
          accessibilityRole="checkbox"
          accessibilityLabel={language.IsActive}
          aria-checked={choice.active}
          onPress={() => onChoiceChange({ ...choice, active: !choice.active })}
          style={styles.tick}
        >
          <View style={[styles.box, choice.active && styles.ticked]}>
            {choice.active ? <AppImage name="checkmark" size={16} color={WHITE} /> : null}
          </View>
          <Text style={styles.tickText}>{language.IsActive}</Text>
        </Pressable>
      </EditorDialog>
    </View>
  );
}

/**
 * A ticked box changes only its background, so the row doesn't move. The 22-point box less its
 * 2-point border on both sides leaves 18, enough for the 16-point check mark.
 */
const styles = StyleSheet.create({
  tick: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.s },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: BRAND },
  tickText: { marginStart: SPACE.s, fontFamily: FONT_REGULAR, fontSize: 15, color: TEXT },
});
