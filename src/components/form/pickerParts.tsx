import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { LanguageCode } from '../../i18n';
import { useDialogSemantics } from '../dialogSemantics';
import { AppImage } from '../icons';
import {
  BRAND,
  BUTTON_LABEL,
  DIM,
  FONT_REGULAR,
  PLACEHOLDER,
  RADIUS,
  SPACE,
  TEXT,
  TEXT_MUTED,
  WHITE,
} from '../theme';
import { FieldLabel, fieldStyles, type CommonFieldProps } from './fieldParts';
import { alignFor } from '../textAlign';

// The parts of every choosing control: the box that opens a picker, the picker's
// modal, its buttons, and what it is working on until Confirm.

// The few texts of the pickers that are not in the text tables.
export const PICKER_BUTTONS: Record<LanguageCode, { confirm: string; cancel: string }> = {
  en: { confirm: 'Confirm', cancel: 'Cancel' },
  ar: { confirm: 'تأكيد', cancel: 'إلغاء' },
};

/** A box that cannot be typed into and opens a picker when touched. */
export function PickerBox({
  Lable,
  alert,
  cLang,
  testID,
  shown,
  onPress,
  style,
}: CommonFieldProps & {
  /** What the box shows; the label stands in while it is empty. */
  shown: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const empty = shown === '';
  return (
    <View style={[fieldStyles.field, style]}>
      <FieldLabel Lable={Lable} alert={alert} />
      <BoxWithArrow
        testID={testID}
        label={Lable}
        text={empty ? Lable : shown}
        placeholder={empty}
        value={empty ? undefined : shown}
        cLang={cLang}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * A touchable box with a down arrow at its end. The arrow lies over the box
 * and lets touches through, so the box's own content is only its text.
 */
export function BoxWithArrow({
  testID,
  label,
  text,
  placeholder,
  value,
  cLang,
  onPress,
}: {
  testID?: string;
  label: string;
  text: string;
  placeholder?: boolean;
  value?: string;
  cLang: LanguageCode;
  onPress: () => void;
}) {
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value === undefined ? undefined : { text: value }}
        onPress={onPress}
        style={({ pressed }) => [fieldStyles.box, fieldStyles.row, pressed && fieldStyles.pressed]}
      >
        <Text
          style={[
            fieldStyles.boxText,
            pickerStyles.besideArrow,
            placeholder && pickerStyles.placeholder,
            alignFor(cLang),
          ]}
        >
          {text}
        </Text>
      </Pressable>
      <View style={pickerStyles.arrow}>
        <AppImage
          name="download"
          size={18}
          color={TEXT_MUTED}
          testID={`${testID ?? 'field'}-arrow`}
        />
      </View>
    </View>
  );
}

/**
 * The modal of every picker: a white box over a dimmed page, portrait only.
 * The back key and a touch outside the box cancel.
 */
export function PickerModal({
  visible,
  testID,
  label,
  onCancel,
  children,
  footer,
}: {
  visible: boolean;
  testID: string;
  /** The dialog's name for screen readers: the field's label. */
  label: string;
  onCancel: () => void;
  children: ReactNode;
  footer: ReactNode;
}) {
  const dialog = useDialogSemantics({ label });
  return (
    <Modal
      ref={dialog}
      transparent
      visible={visible}
      // Gone at once when closed: a fading copy would still offer its buttons
      // to the next touch, and one picker may open right after another.
      animationType="none"
      statusBarTranslucent
      supportedOrientations={['portrait']}
      onRequestClose={onCancel}
    >
      {/* The box comes first, drawn over the touch area beside it: on the web an
          opening picker gives the focus to its first control, not to the backdrop. */}
      <View style={pickerStyles.backdrop}>
        <View testID={`${testID}-picker`} style={pickerStyles.sheet} accessibilityViewIsModal>
          {children}
          <View style={pickerStyles.footer}>{footer}</View>
        </View>
        <Pressable
          testID={`${testID}-outside`}
          style={pickerStyles.outside}
          onPress={onCancel}
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
        />
      </View>
    </Modal>
  );
}

/**
 * What a picker with Confirm and Cancel is working on: set when it opens,
 * changed by touches inside, reported once on Confirm. A second touch of
 * Confirm before the picker has gone reports nothing more.
 */
export function usePicking<T>(report: (value: T) => void) {
  const [picking, setPicking] = useState<T | null>(null);
  const answered = useRef(false);
  const open = (start: T) => {
    answered.current = false;
    setPicking(start);
  };
  const close = () => {
    answered.current = true;
    setPicking(null);
  };
  const confirm = () => {
    if (answered.current || picking === null) return;
    const chosen = picking;
    close();
    report(chosen);
  };
  return { picking, setPicking, open, close, confirm };
}

export interface PickerFieldProps extends CommonFieldProps {
  /** The picker's own test id: the field's testID or the control's default. */
  id: string;
  /** What the box shows; the label stands in while it is empty. */
  shown: string;
  visible: boolean;
  onOpen: () => void;
  /** The back key and a touch outside the picker. */
  onCancel: () => void;
  footer: ReactNode;
  children: ReactNode;
}

/** A box that opens its picker: what every choosing control of the kit is. */
export function PickerField({
  Lable,
  alert,
  cLang,
  testID,
  id,
  shown,
  visible,
  onOpen,
  onCancel,
  footer,
  children,
}: PickerFieldProps) {
  return (
    <>
      <PickerBox
        Lable={Lable}
        alert={alert}
        cLang={cLang}
        testID={testID}
        shown={shown}
        onPress={onOpen}
      />
      <PickerModal visible={visible} testID={id} label={Lable} onCancel={onCancel} footer={footer}>
        {children}
      </PickerModal>
    </>
  );
}

/** A picker with Confirm and Cancel at its foot (the date and time fields). */
export function ConfirmPicker({
  onConfirm,
  ...field
}: Omit<PickerFieldProps, 'footer'> & { onConfirm: () => void }) {
  const buttons = PICKER_BUTTONS[field.cLang];
  return (
    <PickerField
      {...field}
      footer={
        <>
          <PickerButton
            label={buttons.confirm}
            testID={`${field.id}-confirm`}
            onPress={onConfirm}
            primary
          />
          <PickerButton
            label={buttons.cancel}
            testID={`${field.id}-cancel`}
            onPress={field.onCancel}
          />
        </>
      }
    />
  );
}

/** A button of a picker's footer. */
export function PickerButton({
  label,
  testID,
  onPress,
  primary,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        pickerStyles.button,
        primary ? pickerStyles.primary : pickerStyles.secondary,
        pressed && fieldStyles.pressed,
      ]}
    >
      <Text style={[pickerStyles.buttonText, { color: primary ? WHITE : BRAND }]}>{label}</Text>
    </Pressable>
  );
}

export const pickerStyles = StyleSheet.create({
  placeholder: { color: PLACEHOLDER },
  besideArrow: { marginEnd: 22 },
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: SPACE.s,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  backdrop: {
    flex: 1,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACE.xl,
  },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  sheet: {
    zIndex: 1,
    width: '100%',
    maxWidth: 380,
    maxHeight: '85%',
    backgroundColor: WHITE,
    borderRadius: RADIUS,
    padding: SPACE.l,
  },
  footer: { flexDirection: 'row', justifyContent: 'center', gap: SPACE.m, marginTop: SPACE.m },
  button: {
    minWidth: 96,
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.s,
    borderRadius: RADIUS,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BRAND,
  },
  primary: { backgroundColor: BRAND },
  secondary: { backgroundColor: WHITE },
  buttonText: BUTTON_LABEL,
  title: { fontFamily: FONT_REGULAR, fontSize: 18, color: TEXT, textAlign: 'center' },
});
