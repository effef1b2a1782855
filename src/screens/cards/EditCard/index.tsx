/*
 * Loads one card's vehicles, branches and hours together with the account and the option lists,
 * lets them be changed in a form of four sections, and sends the whole as one request. The chain
 * in useLoaded puts the three editable lists into component state and returns the options and
 * account as its value, so the user's edits and the read-only data live apart. Rendering goes by
 * that value: undefined is loading, noData shows a text, ready shows the form. The button runs
 * save, which checks the passwords, gathers route params, account and state into a body, and
 * leaves the screen once the request has gone through.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScrollColumn } from '../../../components/ScrollColumn';
import { PasswordField, Section, useOneOpenSection } from '../../../components/form';
import {
  BRANCH_DIALOG_HEIGHT,
  BranchListEditor,
  TIME_DIALOG_HEIGHT,
  TimeListEditor,
  useListChoices,
} from '../../../components/lists';
import { BrandButton } from '../../../components/BrandButton';
import { NoDataText } from '../../../components/NoDataText';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { alignFor } from '../../../components/textAlign';
import { FONT_REGULAR, SPACE, TEXT } from '../../../components/theme';
import { endpoints } from '../../../core/api';
import type { EditBranchEntry, EditTimeWindowEntry } from '../../../core/permissionLists';
import {
  readAccount,
  readCardBranches,
  readCardTimes,
  readCardVehicles,
  type CardVehicleEntry,
  type CustomerAccount,
} from '../../../core/rows/cards';
import { readOptions, type CodeOption } from '../../../core/rows/lookups';
import { askAgainWhenRefused, useLoaded, useScreen } from '../../../core/screen';
import type { ServicesScreenProps } from '../../../navigation';
import { checkPasswords, editCardBody, noVehicleChoice, type VehicleChoice } from './body';
import { CardVehiclesEditor } from './CardVehiclesEditor';
import { labelLine } from '../../../components/ltrValue';

/**
 * One key for each Section of the form, handed to sections.sectionProps.
 */
type SectionKey = 'info' | 'vehicles' | 'branches' | 'times';

/** What the loading chain came to: the lists and account the form needs, or no record to edit. */
type CardLoad =
  | {
      /**
       * Only what the form reads but does not change travels here. The card's own vehicles,
       * branches and times go into state instead, because the editors replace them.
       */
      kind: 'ready';
      vehicleArray: CodeOption[];
      branchOptions: CodeOption[];
      account: CustomerAccount;
    }
  | { kind: 'noData' };
const NO_DATA: CardLoad = { kind: 'noData' };
/**
 * One shared array, so the editors get the same options reference on every render while nothing is
 * loaded.
 */
const NO_OPTIONS: CodeOption[] = [];

/** One card's password and the vehicles, branches, days and hours it may be used with. */
export default function EditCard({ navigation, route }: ServicesScreenProps<'EditCard'>) {
  // cardSerial picks the records to load and is also what the card number line shows. cardNo and
  // catCode pass untouched into the request body, and catName is for display.
  const { cardSerial, cardNo, catCode, catName } = route.params;
  const screen = useScreen();
  const sections = useOneOpenSection<SectionKey>();
  const choices = useListChoices();

  // These three are the working copies: empty at first, filled at the end of the loading chain,
  // then replaced by the editors. save sends whatever they hold at that moment, so a list the user
  // never opened goes to editCardBody as it was loaded.
  const [CardvehiclesList, setCardvehiclesList] = useState<CardVehicleEntry[]>([]);
  const [CardbranchesList, setCardbranchesList] = useState<EditBranchEntry[]>([]);
  const [TimeList, setTimeList] = useState<EditTimeWindowEntry[]>([]);
  // Neither password field is filled from the loaded data; both start blank and checkPasswords
  // judges them as typed.
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  // Held here and not inside CardVehiclesEditor because save needs its active flag for the request
  // body.
  const [vehicleChoice, setVehicleChoice] = useState<VehicleChoice>(noVehicleChoice);

  // One after another, each once the one before has been handled; a step that
  // fails is asked for again and the chain goes on from there.
  const chain = useLoaded<CardLoad>(
    screen,
    async ({ load }, set) => {
      // The same query serves the three loads that belong to this card. The vehicle and branch
      // options and the account are asked for without it.
      const query = { cardSerial: String(cardSerial) };
      const vehicleArray = await load(endpoints.getVehicles, (answer) => readOptions(answer));
      const vehicles = await load(endpoints.getPrePaidCardVehicles, readCardVehicles, { query });
      const branches = await load(endpoints.getPrePaidCardBranches, readCardBranches, { query });
      const times = await load(endpoints.getPrePaidCardAvailableTime, readCardTimes, { query });
      // An account record that never comes is said so, not waited for; one the
      // service failed to give for the moment shows noData while it is asked again.
      const showNoData = () => set((shown) => shown ?? NO_DATA);
      // showNoData fills in NO_DATA only where nothing is shown yet (shown ?? NO_DATA), so a value
      // already on screen stays while the account is asked for again.
      const account = await load(endpoints.info, askAgainWhenRefused(readAccount, showNoData));
      // Leaving here skips the branch options and the three setters below, so the editable lists
      // are not touched and the screen shows the noData text.
      if (!account) return NO_DATA;
      const branchOptions = await load(endpoints.getBranches, (answer) => readOptions(answer));
      // The setters wait for the last load and run before the ready value is returned, so the form
      // does not appear with lists still to come. Running the chain again would overwrite edits
      // the user has not saved.
      setCardvehiclesList(vehicles);
      setCardbranchesList(branches);
      setTimeList(times);
      return { kind: 'ready', vehicleArray, branchOptions, account };
    },
    { key: String(cardSerial) },
  );
  // Loading and noData both become null here. Code that must tell them apart looks at chain.value
  // itself, as the frame's loading flag does.
  const loaded = chain.value?.kind === 'ready' ? chain.value : null;
  const vehicleArray = loaded?.vehicleArray ?? NO_OPTIONS;
  const branchOptions = loaded?.branchOptions ?? NO_OPTIONS;
  const account = loaded?.account ?? null;

  const save = () => {
    // Passwords are checked before anything else, and each of the two problems ends save with its
    // own alert. A result that is neither of them lets the save go on.
    const problem = checkPasswords(password, rePassword);
    if (problem === 'fillTheFeild') {
      screen.alertLater('fillTheFeild');
      return;
    }
    if (problem === 'matchQ') {
      screen.alert('matchQ');
      return;
    }
    // The button is drawn only inside the loaded form, where account is set. The guard narrows the
    // type, and keeps a body without accNo and accType from being built.
    if (!account) return;
    const body = editCardBody({
      accNo: account.accNo,
      accType: account.accType,
      cardNo,
      cardSerial,
      catCode,
      password,
      active: vehicleChoice.active,
      vehicles: CardvehiclesList,
      times: TimeList,
      branches: CardbranchesList,
    });
    // The promise is deliberately not awaited; what follows a success sits in onOk. The passwords
    // are wiped there before going back, so they do not linger in state, while a request that does
    // not succeed leaves the form as typed.
    void screen.submit(endpoints.EditPrePaidCard, body, {
      onOk: () => {
        setPassword('');
        setRePassword('');
        navigation.goBack();
      },
    });
  };

  // Loading is taken from the value being undefined, not from the chain having ended. Once
  // showNoData has set NO_DATA, the noData text is visible although the account is still being
  // asked for.
  return (
    <ScreenFrame screen={screen} title="EditCard" check loading={chain.value === undefined}>
      {({ language, cLang }) => {
        if (!loaded) return <NoDataText text={language.noData} testID="no-data" />;
        return (
          <ScrollColumn contentStyle={styles.form}>
            <Section title={language.CardInfo} {...sections.sectionProps('info')}>
              <PasswordField
                testID="card-password"
                Lable={language.password}
                alert
                cLang={cLang}
                value={password}
                onChangeText={setPassword}
              />
              <PasswordField
                testID="card-repassword"
                Lable={language.rePassword}
                alert
                cLang={cLang}
                value={rePassword}
                onChangeText={setRePassword}
              />
              <Text style={[styles.line, alignFor(cLang)]} testID="card-number">
                {labelLine(language.CardNumber, String(cardSerial), cLang)}
              </Text>
              <Text style={[styles.line, alignFor(cLang)]}>
                {`${language.CardType}: ${catName}`}
              </Text>
            </Section>
            <Section title={language.Cardvehicles} {...sections.sectionProps('vehicles')}>
              <CardVehiclesEditor
                entries={CardvehiclesList}
                onChange={setCardvehiclesList}
                options={vehicleArray}
                choice={vehicleChoice}
                onChoiceChange={setVehicleChoice}
                language={language}
                cLang={cLang}
                alertLater={screen.alertTextLater}
              />
            </Section>
            <Section title={language.Cardbranches} {...sections.sectionProps('branches')}>
              <BranchListEditor
                form="editCard"
                entries={CardbranchesList}
                onChange={setCardbranchesList}
                options={branchOptions}
                label={language.Cardbranches}
                title={language.Cardbranches}
                height={BRANCH_DIALOG_HEIGHT}
                language={language}
                cLang={cLang}
                alertLater={screen.alertTextLater}
                {...choices.branch}
              />
            </Section>
            <Section title={language.availabletime} {...sections.sectionProps('times')}>
              <TimeListEditor
                form="editCard"
                entries={TimeList}
                onChange={setTimeList}
                title={language.AvailableTime}
                height={TIME_DIALOG_HEIGHT}
                language={language}
                cLang={cLang}
                alertLater={screen.alertTextLater}
                {...choices.time}
              />
            </Section>
            <BrandButton
              testID="edit-card-save"
              label={language.Edit}
              style={styles.button}
              onPress={save}
            />
          </ScrollColumn>
        );
      }}
    </ScreenFrame>
  );
}

/**
 * flexGrow lets short content fill the scroll area and still lets longer content grow past it and
 * scroll; flex: 1 would tie it to the visible height.
 */
const styles = StyleSheet.create({
  form: { flexGrow: 1, padding: SPACE.l },
  line: { fontFamily: FONT_REGULAR, fontSize: 15, color: TEXT, marginTop: SPACE.s },
  button: { marginTop: SPACE.xl },
});
