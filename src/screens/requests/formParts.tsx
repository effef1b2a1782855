/*
 * Supplies the button and the group of zone and number fields that request screens are put
 * together from. Neither component holds state: values come in as props and each edit goes out
 * through a callback, so the screen that renders them owns the data.
 */
import { Pressable, Text } from 'react-native';

import { SelectField, TextField } from '../../components/form';
import type { CodeOption } from '../../core/rows/lookups';
import type { LanguageCode, TextTable } from '../../i18n';
import { purchaseStyles as styles } from './purchaseStyles';

/** A button of the request forms: send, back, next. */
export function RequestButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A null zone means none is chosen and shows as empty text in the field; the numbers are kept as
 * strings, just as the text boxes hand them over.
 */
export interface ZoneAndNumbersValues {
  zone: CodeOption | null;
  phone: string;
  mobile: string;
}

/** Where a delivery or a repair is wanted and the numbers to call there: `<idPrefix>-zone`, `-phone`, `-mobile`. */
export function ZoneAndNumbers({
  idPrefix,
  language,
  cLang,
  zones,
  values,
  change,
}: {
  idPrefix: string;
  language: TextTable;
  cLang: LanguageCode;
  zones: readonly CodeOption[];
  values: ZoneAndNumbersValues;
  /**
   * Receives only the field that was edited, for example { phone: '55' }. The owner must merge it
   * into its values, because storing it in their place would drop the other two.
   */
  change: (part: Partial<ZoneAndNumbersValues>) => void;
}) {
  return (
    <>
      <SelectField
        testID={`${idPrefix}-zone`}
        Lable={language.zone}
        alert
        cLang={cLang}
        options={zones}
        value={values.zone?.label ?? ''}
        onSelect={(zone) => change({ zone })}
      />
      <TextField
        testID={`${idPrefix}-phone`}
        Lable={language.phoneNumber}
        alert
        cLang={cLang}
        keyboard="phone"
        value={values.phone}
        onChangeText={(phone) => change({ phone })}
      />
      <TextField
        testID={`${idPrefix}-mobile`}
        Lable={language.mobileNumber}
        alert
        cLang={cLang}
        keyboard="phone"
        value={values.mobile}
        onChangeText={(mobile) => change({ mobile })}
      />
    </>
  );
}
