import { useState } from 'react';

import { FormPage, NoteField, SelectField, TextField } from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { endpoints } from '../../../core/api';
import { readCardCategories, readCardTypes } from '../../../core/rows/cards';
import { readOptions, type CodeOption } from '../../../core/rows/lookups';
import { useLoaded, useScreen } from '../../../core/screen';
import type { ServicesScreenProps } from '../../../navigation';
import { addCardBody, checkAddCard, emptyAddCardForm, type AddCardForm, type Choice } from './body';

/**
 * Keeps just the label to show and the code to send, so nothing else from the lookup row enters
 * the form state.
 */
const chosen = (option: CodeOption): Choice => ({ label: option.label, key: option.key });

const NO_OPTIONS: CodeOption[] = [];

/** Orders new prepaid cards: category, type, receipt branch, how many, and a note. */
export default function AddCard({ navigation }: ServicesScreenProps<'addCard'>) {
  const screen = useScreen();
  // Side by side; the form shows once the branches are in, the others fill in when they come.
  const categories = useLoaded(screen, ({ load }) =>
    load(endpoints.cardCategory, readCardCategories),
  );
  const types = useLoaded(screen, ({ load }) => load(endpoints.cardType, readCardTypes));
  const branches = useLoaded(screen, ({ load }) =>
    load(endpoints.getBranches, (answer) => readOptions(answer)),
  );
  const [form, setForm] = useState<AddCardForm>(emptyAddCardForm);
  const set = (change: Partial<AddCardForm>) => setForm((held) => ({ ...held, ...change }));

  const order = () => {
    if (checkAddCard(form)) {
      screen.alert('fillTheFeild');
      return;
    }
    void screen.submit(endpoints.addPrePaidCard, addCardBody(form), {
      onOk: () => {
        setForm(emptyAddCardForm);
        navigation.goBack();
      },
    });
  };

  return (
    <ScreenFrame screen={screen} title="AddCard" check loading={branches.loading}>
      {({ language, cLang }) => (
        <FormPage button={{ testID: 'add-card-submit', label: language.AddCard, onPress: order }}>
          <SelectField
            testID="card-category"
            Lable={language.CardType}
            alert
            cLang={cLang}
            options={categories.value ?? NO_OPTIONS}
            value={form.category.label}
            onSelect={(option) => set({ category: chosen(option) })}
          />
          <SelectField
            testID="card-type"
            Lable={language.CardTypeN}
            alert
            cLang={cLang}
            options={types.value ?? NO_OPTIONS}
            value={form.type.label}
            onSelect={(option) => set({ type: chosen(option) })}
          />
          <SelectField
            testID="receipt-branch"
            Lable={language.ReceiptBranch}
            alert
            cLang={cLang}
            options={branches.value ?? NO_OPTIONS}
            value={form.branch.label}
            onSelect={(option) => set({ branch: chosen(option) })}
          />
          <TextField
            testID="card-count"
            Lable={language.CardCount}
            alert
            cLang={cLang}
            keyboard="phone"
            value={form.cardCount}
            onChangeText={(cardCount) => set({ cardCount })}
          />
          <NoteField
            testID="card-note"
            Lable={language.note}
            alert
            cLang={cLang}
            value={form.notes}
            onChangeText={(notes) => set({ notes })}
          />
        </FormPage>
      )}
    </ScreenFrame>
  );
}
