/*
 * Loads the groups, devices and zones, lets the user fill in a maintenance request and submits it.
 * One screen object links the loader, the alert, the submit call and the frame. The field values
 * live in a single form object: each control changes its own part, and the completeness check and
 * the body builder read the whole. After a successful answer the form is reset, while any other
 * outcome leaves the entered values in place.
 */
import { ScrollColumn } from '../../../components/ScrollColumn';
import {
  DateField,
  NoteField,
  SelectField,
  SingleChoiceList,
  TextField,
  useFormValues,
} from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { endpoints } from '../../../core/api';
import { dayOrToday } from '../../../core/dates';
import { readOptions, type CodeOption } from '../../../core/rows/lookups';
import { sameCode } from '../../../core/rows/read';
import { useLoaded, useScreen } from '../../../core/screen';
import type { ServicesScreenProps } from '../../../navigation';
import { RequestButton, ZoneAndNumbers } from '../formParts';
import { purchaseStyles as styles } from '../purchaseStyles';
import {
  DEVICE_GROUP,
  deviceOptions,
  emptyMaintenanceForm,
  maintenanceBody,
  maintenanceFormComplete,
} from './body';

/**
 * Used until the lookups have delivered a value, so the fields below can count on arrays and need
 * no null checks.
 */
const NO_LISTS: Record<'groups' | 'devices' | 'zones', CodeOption[]> = {
  groups: [],
  devices: [],
  zones: [],
};

/** A fault reported for maintenance; the form empties itself after each request. */
export default function MaintenanceRequest(_props: ServicesScreenProps<'MaintenanceRequest'>) {
  const screen = useScreen();
  const { alert, submit } = screen;
  // Groups, then the devices of group 6 (whatever group is chosen later), then zones.
  const lists = useLoaded(screen, async ({ load }) => {
    // Each lookup is awaited before the next starts, so the requests leave strictly in this order.
    // Running them in parallel would break the order that the screen tests compare.
    const groups = await load(endpoints.getDevices, readOptions);
    const devices = await load(endpoints.getDeviceParts, readOptions, {
      query: { groupId: DEVICE_GROUP },
    });
    // The three lists are returned together, so the fields see either the complete set or the
    // empty lists, not a half-loaded mix.
    return { groups, devices, zones: await load(endpoints.getZones, readOptions) };
  });
  const { groups, devices, zones } = lists.value ?? NO_LISTS;
  const { loading } = lists;
  const { values: form, change, reset } = useFormValues(emptyMaintenanceForm);

  // Checks first and sends second: an empty serial, for example, raises the alert and no request
  // goes out. An unchosen device does not stop the request.
  const sendRequest = async () => {
    if (!maintenanceFormComplete(form)) {
      alert('fillTheFeild');
      return;
    }
    // The body is built at the moment of sending, so an untouched date becomes the day of sending,
    // even if the form was opened before midnight.
    const outcome = await submit(endpoints.addMaintenanceRequest, maintenanceBody(form));
    // The form is emptied as the answer arrives, under the success alert.
    if (outcome?.status === 'done') reset();
  };

  return (
    <ScreenFrame screen={screen} title="MaintenanceRequest" check loading={loading}>
      {({ language, cLang }) => {
        // There is at least one option here: an empty device list yields the single "No Data"
        // entry, and choosing it sends `partCode` 1.
        const deviceChoices = deviceOptions(devices);
        return (
          // A tap outside the fields hides the keyboard; a tap on a control lands at once.
          <ScrollColumn contentStyle={styles.scroll}>
            <DateField
              testID="maintenance-date"
              Lable={language.date}
              alert
              cLang={cLang}
              date={dayOrToday(form.date)}
              fromToday
              onChange={(date) => change({ date })}
            />
            <SingleChoiceList
              testID="maintenance-group"
              Lable={language.TheGroup}
              alert
              cLang={cLang}
              options={groups}
              selectedKey={form.group?.key}
              confirmText={language.Confirm}
              onSelect={(option) => {
                // The list's option is matched back to the loaded group by code, so the form
                // stores the `CodeOption` that came from the lookup. Without a match the earlier
                // choice stays.
                const group = groups.find((g) => sameCode(g.key, option.key));
                if (group) change({ group });
              }}
            />
            <SelectField
              testID="maintenance-device"
              Lable={language.Device}
              alert
              cLang={cLang}
              options={deviceChoices}
              value={form.device?.label ?? ''}
              onSelect={(device) => change({ device })}
            />
            <TextField
              testID="maintenance-serial"
              Lable={language.SystemId}
              alert
              cLang={cLang}
              value={form.serial}
              onChangeText={(serial) => change({ serial })}
            />
            <ZoneAndNumbers
              idPrefix="maintenance"
              language={language}
              cLang={cLang}
              zones={zones}
              values={form}
              change={change}
            />
            <TextField
              testID="maintenance-fax"
              Lable={language.fax}
              alert
              cLang={cLang}
              keyboard="phone"
              value={form.fax}
              onChangeText={(fax) => change({ fax })}
            />
            <TextField
              testID="maintenance-address"
              Lable={language.addressDescrepion}
              alert
              cLang={cLang}
              value={form.addressDesc}
              onChangeText={(addressDesc) => change({ addressDesc })}
            />
            <NoteField
              testID="maintenance-description"
              Lable={language.DESCRIPTION}
              alert
              cLang={cLang}
              value={form.trouble}
              onChangeText={(trouble) => change({ trouble })}
            />
            <RequestButton
              testID="maintenance-send"
              label={language.sendRequest}
              onPress={() => void sendRequest()}
            />
          </ScrollColumn>
        );
      }}
    </ScreenFrame>
  );
}
