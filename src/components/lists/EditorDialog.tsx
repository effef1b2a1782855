import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { withoutEntry } from '../../core/permissionLists';
import { chooseTable, type LanguageCode } from '../../i18n';
import { EntryRow } from '../form';
import { PopupDialog } from '../PopupDialog';
import { AppImage } from '../icons';
import {
  BRAND,
  BUTTON_LABEL,
  FONT_BOLD,
  LINE,
  MIN_TOUCH,
  RADIUS,
  SPACE,
  TEXT,
  WHITE,
} from '../theme';

export interface EditorDialogProps {
  visible: boolean;
  title: string;
  /** Points above 1, a fraction of the screen height up to 1. */
  height: number;
  cLang: LanguageCode;
  /** The text of the button at the foot. */
  addText: string;
  /** The back key and a touch outside: the dialog closes and keeps its choices. */
  onClose: () => void;
  /** The close icon; by default the same as `onClose`. */
  onCloseIcon?: () => void;
  onAdd: () => void;
  testID: string;
  children: ReactNode;
}

/** A permission list's dialog: title and close icon, its choices, and one Add button. */
export function EditorDialog({
  visible,
  title,
  height,
  cLang,
  addText,
  onClose,
  onCloseIcon,
  onAdd,
  testID,
  children,
}: EditorDialogProps) {
  return (
    <PopupDialog
      visible={visible}
      width={0.9}
      height={height}
      onClose={onClose}
      onTouchOutside={Keyboard.dismiss}
      testID={testID}
      label={title}
    >
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} role="heading">
          {title}
        </Text>
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={chooseTable(cLang).language.Close}
          hitSlop={SPACE.s}
          onPress={onCloseIcon ?? onClose}
          style={styles.close}
        >
          <AppImage name="close" size={24} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <Pressable
        testID={`${testID}-add`}
        accessibilityRole="button"
        accessibilityLabel={addText}
        onPress={onAdd}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Text style={styles.addText}>{addText}</Text>
      </Pressable>
    </PopupDialog>
  );
}

export interface EditorListProps<E> {
  /** The editor's test id `x`: the tile `x-open`, rows `x-entry-<index>`, dialog `x-dialog`. */
  testID: string;
  /** The dialog's title; the plus tile is named "<add> <title>". */
  title: string;
  addText: string;
  cLang: LanguageCode;
  height: number;
  entries: readonly E[];
  /** An entry's lines, each already "label: value". */
  linesOf: (entry: E) => string[];
  onChange: (entries: E[]) => void;
  dialog: ReturnType<typeof useDialogFlag>;
  onAdd: () => void;
  onCloseIcon?: () => void;
  /** The dialog's choices. */
  children: ReactNode;
}

/** A permission list: the plus tile, one row per entry with its bin, and the list's dialog. */
export function EditorList<E>({
  testID,
  title,
  addText,
  cLang,
  height,
  entries,
  linesOf,
  onChange,
  dialog,
  onAdd,
  onCloseIcon,
  children,
}: EditorListProps<E>) {
  return (
    <View testID={testID}>
      <PlusTile label={`${addText} ${title}`} onPress={dialog.show} testID={`${testID}-open`} />
      {entries.map((entry, index) => (
        <EntryRow
          cLang={cLang}
          // Rows hold nothing of their own; the position is the row.
          key={index}
          lines={linesOf(entry)}
          onDelete={() => onChange(withoutEntry(entries, index))}
          testID={`${testID}-entry-${index}`}
        />
      ))}
      <EditorDialog
        visible={dialog.visible}
        title={title}
        height={height}
        cLang={cLang}
        addText={addText}
        onClose={dialog.hide}
        onCloseIcon={onCloseIcon}
        onAdd={onAdd}
        testID={`${testID}-dialog`}
      >
        {children}
      </EditorDialog>
    </View>
  );
}

/** The plus tile above a list, which opens its dialog. */
export function PlusTile({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
    >
      <AppImage name="plus" size={28} color={WHITE} />
    </Pressable>
  );
}

/**
 * The open flag of a dialog. Closing is taken at once, before the panel has
 * slid away, so a second touch of Add in the same moment finds it closed and
 * does nothing.
 */
export function useDialogFlag() {
  const [visible, setVisible] = useState(false);
  const open = useRef(false);
  const show = useCallback(() => {
    open.current = true;
    setVisible(true);
  }, []);
  const hide = useCallback(() => {
    open.current = false;
    setVisible(false);
  }, []);
  const isOpen = useCallback(() => open.current, []);
  return { visible, show, hide, isOpen };
}

/**
 * A dialog's choices: the editor's own unless the screen holds them (so they
 * outlive the editor, for example while a send replaces the form).
 */
export function useChoice<C>(
  initial: C,
  held: C | undefined,
  onHeldChange: ((choice: C) => void) | undefined,
): [C, (choice: C) => void] {
  const [own, setOwn] = useState(initial);
  const controlled = held !== undefined && onHeldChange !== undefined;
  return controlled ? [held, onHeldChange] : [own, setOwn];
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  title: { flex: 1, fontFamily: FONT_BOLD, fontSize: 17, color: TEXT },
  // A full touch area that does not make the header taller.
  close: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    marginVertical: -SPACE.s,
    marginEnd: -SPACE.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  bodyContent: { padding: SPACE.l },
  add: {
    margin: SPACE.l,
    marginTop: SPACE.s,
    height: 44,
    borderRadius: RADIUS,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { ...BUTTON_LABEL, color: WHITE },
  plus: {
    alignSelf: 'flex-start',
    width: 44,
    height: 44,
    borderRadius: RADIUS,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.s,
  },
  pressed: { opacity: 0.7 },
});
