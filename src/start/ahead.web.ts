import { endpoints } from '../core/api/endpoints';
import { askEarly, holdAskedByPage } from '../core/screen/earlyAnswer';
import { PAGE_ASK, type PageAsk } from '../core/screen/pageAsk';
import { SessionStore } from '../core/session';
import { chooseTable } from '../i18n';
import { SIGN_IN_ADDRESS } from '../navigation/signInAddress';
import { loadAreaNavigation, loadAreaScreens } from './chunks';

// What the web start sends for before anything is drawn. The entry imports
// this first, so it runs as the start code does, not when the areas are first
// drawn (the web build evaluates a module at its first use).

export const atSignInAddress = () => SIGN_IN_ADDRESS.test(window.location.pathname);

// What the page's start script asked (page.ts), taken once.
function takePageAsk(): PageAsk | undefined {
  const page = window as unknown as Record<string, PageAsk | undefined>;
  const ask = page[PAGE_ASK];
  delete page[PAGE_ASK];
  return ask;
}

let signedInAsked = false;

// Running the chunks takes the page's thread a while: it waits for a moment
// the page has nothing else to do, at most this long.
const IDLE_WAIT_MS = 1000;

/**
 * The code a sign-in goes on to (the areas, and the screens with the home
 * among them), asked for while the sign-in form is shown: once the page has
 * loaded, so it never shares a weak signal with the start code, and the page
 * is idle, so the form is drawn first. A sign-in then waits only for the service.
 */
export function fetchSignedInCode(): void {
  if (signedInAsked) return;
  signedInAsked = true;
  const fetchBoth = () => {
    loadAreaNavigation().catch(() => {});
    loadAreaScreens().catch(() => {});
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(fetchBoth, { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(fetchBoth, 0);
    }
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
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
    loadAreaNavigation().catch(() => {});
    return;
  }
  if (holdAskedByPage(takePageAsk())) return;
  askEarly(endpoints.getTodayAdvice, { cLang: chooseTable(lang).cLang });
}
startAhead().catch(() => {});
