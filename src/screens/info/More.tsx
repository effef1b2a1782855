/*
 * Draws the menu from a fixed table of rows and sends each press through one switch, which opens a
 * route, shows the advice dialog or starts a restart of the app. The advice is asked for on focus,
 * when its dialog opens, on its thank-you button and on a touch outside it. The language switch
 * and sign-out share one flag, which also puts the frame in its loading state. The drawn frame
 * hands the current language to each press, so the switch works from the language the user is
 * seeing.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { ImageName } from '../../components/icons';
import { MenuRow } from '../../components/MenuRow';
import { AdviceDialog } from '../../components/AdviceDialog';
import { ScreenFrame } from '../../components/ScreenFrame';
import { endpoints } from '../../core/api';
import { changeLanguage, signOut } from '../../core/appLifecycle';
import { readAdvice } from '../../core/rows/lookups';
import { useFocusReload, useLoaded, useScreen } from '../../core/screen';
import type { TextKey } from '../../i18n';
import { openRoute, type MoreScreenProps } from '../../navigation';

type Action = 'AboutUs' | 'Branches' | 'ContactUs' | 'advice' | 'language' | 'logout';

const ROWS: readonly { action: Action; icon: ImageName; label: TextKey }[] = [
  { action: 'AboutUs', icon: 'AboutUs', label: 'aboutUs' },
  { action: 'Branches', icon: 'Branches', label: 'branches' },
  { action: 'ContactUs', icon: 'contact', label: 'contactUs' },
  { action: 'advice', icon: 'advice', label: 'tAdvice' },
  // The table's `language` text names the other language.
  { action: 'language', icon: 'language', label: 'language' },
  { action: 'logout', icon: 'logout', label: 'logout' },
];

/** The More tab: company pages, the advice of the day, the language switch and sign-out. */
export default function More({ navigation }: MoreScreenProps<'More'>) {
  const screen = useScreen();
  // The menu does not depend on the advice: any answer brings it up, and only
  // a list replaces the advice held. Each ask drops the ones before it.
  const advice = useLoaded(screen, ({ load }) => load(endpoints.getTodayAdvice, readAdvice), {
    // A null reading leaves the text already held in place, so a bad answer does not blank an
    // advice shown earlier.
    replaces: (text) => text !== null,
  });
  const askAdvice = () => advice.reload('quietly');
  useFocusReload(advice.reload);
  const [show, setShow] = useState(false);
  // Restarting the app: the menu takes no second touch meanwhile.
  const [leaving, setLeaving] = useState(false);

  const restartWith = (work: () => Promise<void>) => {
    if (leaving) return;
    setLeaving(true);
    // Only a failure lowers the flag, which gives the menu back for another try. After a success
    // it stays up while the app restarts.
    work().catch(() => setLeaving(false));
  };

  const run = (action: Action, cLang: 'en' | 'ar') => {
    switch (action) {
      case 'AboutUs':
      case 'Branches':
      case 'ContactUs':
        openRoute(navigation, action);
        return;
      case 'advice':
        // The dialog opens at once with the advice already held, and the new answer replaces that
        // text when it arrives.
        askAdvice();
        setShow(true);
        return;
      case 'language':
        // There are two languages, so the target is whichever one is not current: 'en' gives 'ar',
        // and 'ar' gives 'en'.
        restartWith(() => changeLanguage(cLang === 'en' ? 'ar' : 'en'));
        return;
      case 'logout':
        restartWith(signOut);
    }
  };

  return (
    <ScreenFrame
      screen={screen}
      title="More"
      check={false}
      loading={advice.loading || leaving}
      overlay={({ language }) => (
        <AdviceDialog
          visible={show}
          advice={advice.value ?? ''}
          thankyouText={language.thankyou}
          onThankyou={() => {
            // Thanking fetches the next advice as well as closing, whereas onClose below only
            // hides the dialog.
            askAdvice();
            setShow(false);
          }}
          onClose={() => setShow(false)}
          onTouchOutside={askAdvice}
        />
      )}
    >
      {({ language, cLang }) => (
        <ScrollView>
          {ROWS.map((row) => (
            <MenuRow
              key={row.action}
              testID={`more-${row.action}`}
              icon={row.icon}
              label={language[row.label]}
              onPress={() => run(row.action, cLang)}
            />
          ))}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}
