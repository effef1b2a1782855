import './sharedCode';

import { endpoints } from '../core/api/endpoints';
import { askEarly } from '../core/screen/earlyAnswer';
import { SessionStore } from '../core/session';
import { chooseTable } from '../i18n';
import { lazyScreen } from './lazyScreen';

// On the web the areas and their navigation are fetched apart from the start
// code, so a first launch draws its language dialog without them. The one
// import() of the areas' chunk is here.
const loadAreas = () => import('./areas');

// The addresses a guest's start opens on the sign-in form from.
const SIGN_IN_ADDRESS = /^\/(login\/?)?$/i;

// With a language stored, an area is what the start shows next: its code is
// asked for at once, to travel while the rest of the start runs. A guest's
// sign-in form first asks for the day's advice: that is sent now too, and
// the form takes its answer.
async function startAhead(): Promise<void> {
  const lang = await SessionStore.read('lang');
  if (!lang) return;
  loadAreas().catch(() => {});
  const uid = await SessionStore.read('uid');
  if (uid || !SIGN_IN_ADDRESS.test(window.location.pathname)) return;
  askEarly(endpoints.getTodayAdvice, { cLang: chooseTable(lang).cLang });
}
startAhead().catch(() => {});

export const NonUsers = lazyScreen(() => loadAreas().then((m) => m.NonUsers));
export const Users = lazyScreen(() => loadAreas().then((m) => m.Users));
