import './sharedCode';

import { useEffect, useState } from 'react';

import { endpoints } from '../core/api/endpoints';
import { askEarly, holdAskedByPage } from '../core/screen/earlyAnswer';
import { PAGE_ASK, type PageAsk } from '../core/screen/pageAsk';
import { SessionStore } from '../core/session';
import { chooseTable } from '../i18n';
import { lazyScreen } from './lazyScreen';
import { SIGN_IN_ADDRESS, SIGN_IN_PATH } from './signInAddress';
import { SignInFirst } from './SignInFirst';

// On the web the areas and their navigation are fetched apart from the start
// code, so a first launch draws its language dialog without them, and a
// guest's start its sign-in form. The one import() of the areas' chunk is here.
const loadAreas = () => import('./areas');

const atSignInAddress = () => SIGN_IN_ADDRESS.test(window.location.pathname);

// What the page's start script asked (scripts/webPage.ts), taken once.
function takePageAsk(): PageAsk | undefined {
  const page = window as unknown as Record<string, PageAsk | undefined>;
  const ask = page[PAGE_ASK];
  delete page[PAGE_ASK];
  return ask;
}

// With a language stored, the start goes on to an area. A signed-in start,
// or a guest's at another address, needs the areas' code at once: it is asked
// for now, to travel while the rest of the start runs. A guest at the sign-in
// address draws the form from the start code, which first asks for the day's
// advice: the page's start script has sent it already, else it is sent now,
// and the form takes its answer.
async function startAhead(): Promise<void> {
  const lang = await SessionStore.read('lang');
  if (!lang) return;
  const uid = await SessionStore.read('uid');
  if (uid || !atSignInAddress()) {
    loadAreas().catch(() => {});
    return;
  }
  if (holdAskedByPage(takePageAsk())) return;
  askEarly(endpoints.getTodayAdvice, { cLang: chooseTable(lang).cLang });
}
startAhead().catch(() => {});

const GuestNavigation = lazyScreen(() => loadAreas().then((m) => m.NonUsers));

/** The guest area: at the sign-in address, the form before the navigation. */
export function NonUsers() {
  const [formFirst] = useState(atSignInAddress);
  // The form's address, as the navigation would write it once it takes over.
  useEffect(() => {
    if (!formFirst) return;
    const { pathname, search, hash } = window.location;
    if (pathname !== `/${SIGN_IN_PATH}`) {
      window.history.replaceState(window.history.state, '', `/${SIGN_IN_PATH}${search}${hash}`);
    }
  }, [formFirst]);
  return formFirst ? <SignInFirst area={GuestNavigation} /> : <GuestNavigation />;
}

export const Users = lazyScreen(() => loadAreas().then((m) => m.Users));
