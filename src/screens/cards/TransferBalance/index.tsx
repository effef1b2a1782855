/*
 * Renders the transfer form and sends it. One load of the card list feeds both the source card's
 * balance and the choice of targets, while the user's three entries sit in state. On a press,
 * transfer gathers everything into one TransferForm, has checkTransfer judge it and submits the
 * result of transferBody, then goes back when the service accepts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormPage, SelectField, TextField } from '../../../components/form';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { alignFor } from '../../../components/textAlign';
import { FONT_REGULAR, LINE, RADIUS, SPACE, TEXT, WHITE } from '../../../components/theme';
import { endpoints } from '../../../core/api';
import { readPrepaidCards, type PrepaidCard } from '../../../core/rows/cards';
import { useLoaded, useScreen } from '../../../core/screen';
import type { ServicesScreenProps } from '../../../navigation';
import {
  CHARGE_SOURCES,
  checkTransfer,
  sourceBalance,
  targetOptions,
  transferBody,
  type ChargeSource,
  type TransferForm,
} from './body';
import { labelLine } from '../../../components/ltrValue';

/**
 * A constant, so cards keeps the same reference between renders until the list arrives.
 */
const NO_CARDS: PrepaidCard[] = [];

/** Moves an amount from the card it was opened for to another card of the account. */
export default function TransferBalance({
  navigation,
  route,
}: ServicesScreenProps<'TransferBalance'>) {
  // The address names the card; its balance comes from the list loaded here.
  const { serial } = route.params;
  const screen = useScreen();
  // The whole list, without paging: every card can receive.
  const list = useLoaded(screen, ({ load }) =>
    load(endpoints.getAccountPrepaidCards, readPrepaidCards),
  );
  // While this is empty the balance is undefined and there is no target to choose, so a press ends
  // at fillTheFeild.
  const cards = list.value ?? NO_CARDS;
  // The empty string means not chosen yet. There is no default source: checkTransfer asks for one.
  const [chargeSource, setChargeSource] = useState<ChargeSource | ''>('');
  // Holds the target's serial, which is the option's label and not its key. The field shows it and
  // the request sends it as toCardSerial.
  const [toCard, setToCard] = useState('');
  const [amount, setAmount] = useState('');

  // Worked out on each render instead of being kept in state, so it follows the list whenever that
  // changes.
  const balance = sourceBalance(cards, serial);

  const transfer = async () => {
    // The object that is checked is also the one that is sent, so typing while the request runs
    // cannot change it.
    const form: TransferForm = { serial, balance, toCard, amount, chargeSource };
    const problem = checkTransfer(form);
    if (problem) {
      screen.alert(problem);
      return;
    }
    const outcome = await screen.submit(endpoints.cardBalanceTrans, transferBody(form), {
      onOk: () => navigation.goBack(),
    });
    // The fields are cleared only after a transfer that was done; any other outcome, or none,
    // keeps the entries for another try. Once they are empty, a further press stops at
    // fillTheFeild instead of sending the same transfer twice.
    if (outcome?.status === 'done') {
      setToCard('');
      setAmount('');
      setChargeSource('');
    }
  };

  return (
    <ScreenFrame screen={screen} title="BalanceTransfer" check loading={list.loading}>
      {({ language, cLang }) => {
        const sources = CHARGE_SOURCES.map((s) => ({ key: s.key, label: language[s.labelKey] }));
        // State holds the key, such as C, but the field displays a label, so the label is looked
        // up again here and follows the language.
        const sourceLabel = sources.find((s) => s.key === chargeSource)?.label ?? '';
        const box = (label: string, value: string, testID: string) => (
          <View style={styles.sourceBox} testID={testID}>
            <Text style={[styles.sourceText, alignFor(cLang)]}>
              {labelLine(label, value, cLang)}
            </Text>
          </View>
        );
        // With source B the from-card box is dropped and the balance box stays; with C, or nothing
        // chosen, both are shown. The cast to ChargeSource holds because the options are built
        // from CHARGE_SOURCES.
        return (
          <FormPage
            button={{
              testID: 'transfer',
              label: language.Transfer,
              // transfer is async, and void discards its promise because the button does not wait
              // for it.
              onPress: () => void transfer(),
            }}
          >
            <SelectField
              testID="charge-source"
              Lable={language.ChargeSource}
              alert
              cLang={cLang}
              options={sources}
              value={sourceLabel}
              onSelect={(option) => setChargeSource(option.key as ChargeSource)}
            />
            <View style={styles.sourceRow}>
              {chargeSource === 'B' ? (
                box(language.balance, balance ?? '', 'source-balance')
              ) : (
                <>
                  {box(language.fromCard, String(serial), 'source-card')}
                  {box(language.balance, balance ?? '', 'source-balance')}
                </>
              )}
            </View>
            <SelectField
              testID="to-card"
              Lable={language.toCard}
              alert
              cLang={cLang}
              options={targetOptions(cards, serial)}
              value={toCard}
              onSelect={(option) => setToCard(option.label)}
            />
            <TextField
              testID="amount"
              Lable={language.amount}
              alert
              cLang={cLang}
              keyboard="decimal"
              value={amount}
              onChangeText={setAmount}
            />
          </FormPage>
        );
      }}
    </ScreenFrame>
  );
}

/**
 * Each box has flex: 1, so a single box fills the row and two share it equally.
 */
const styles = StyleSheet.create({
  sourceRow: { flexDirection: 'row', gap: SPACE.s, marginBottom: SPACE.m },
  sourceBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: RADIUS,
    padding: SPACE.m,
    backgroundColor: WHITE,
  },
  sourceText: { fontFamily: FONT_REGULAR, fontSize: 15, color: TEXT },
});
