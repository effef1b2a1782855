import type { Page } from 'playwright-core';

import { gone, TAB_ORDER, textsOf, visible, type Lang } from './harness/app';
import {
  controls,
  drawnForReaders,
  headings,
  unnamed,
  type Control,
  type Drawn,
} from './harness/access';
import { setUpJourneys } from './harness/journey';
import { type Stop, walkEveryScreen } from './harness/routes';
import { openSection } from './harness/vehicles';

const { journey } = setUpJourneys();

const ARABIC_LETTER = /[\u0600-\u06FF]/;
const LATIN_LETTER = /[A-Za-z]/;
// Values that are Latin in every language: addresses, e-mail, the currency suffix,
// and the English choice of the language switch, named in its own language.
const LATIN_VALUE = /^(\S+@\S+|\S+\.\S+|.*\bJD|English)$/;

/** A name a screen reader would say in a language other than the screen's. */
function foreign(lang: Lang, control: Control): boolean {
  // A link is named by where it leads: an address, the map's attribution.
  if (lang !== 'ar' || control.role === 'link') return false;
  return (
    LATIN_LETTER.test(control.name) &&
    !ARABIC_LETTER.test(control.name) &&
    !LATIN_VALUE.test(control.name)
  );
}

/** What is wrong with the names and order of the controls on view, as lines of a report. */
async function namesFaults(page: Page, lang: Lang, where: string): Promise<string[]> {
  const found = await controls(page);
  return [
    ...unnamed(found).map((c) => `${where}: no name for ${c}`),
    ...found
      .filter((c) => c.name !== '' && foreign(lang, c))
      .map((c) => `${where}: ${c.role} ${c.target} is named "${c.name}", not in Arabic`),
  ];
}

/**
 * The tab bar and the header are read as they are drawn: from the start edge of the row.
 * The boxes are those of the screen a reader is on, read in one step once the screen has settled.
 */
async function orderFaults(page: Page, lang: Lang, stop: Stop): Promise<string[]> {
  const faults: string[] = [];
  const fromStart = (xs: number[]) =>
    xs.every((x, i) => i === 0 || (lang === 'en' ? x > xs[i - 1] : x < xs[i - 1]));
  const notDrawn = (drawn: Drawn[]) => drawn.filter((d) => !d.box).map((d) => d.target);
  const read = await controls(page);
  if (stop.tabBar) {
    const tabs = read.filter((c) => c.role === 'tab').map((c) => c.target);
    if (tabs.join() !== TAB_ORDER.map((t) => `tab-${t}`).join()) {
      faults.push(`${stop.name}: the tabs are read as ${tabs.join(', ')}`);
    }
    const drawn = await drawnForReaders(
      page,
      TAB_ORDER.map((t) => `tab-${t}`),
    );
    if (notDrawn(drawn).length > 0) {
      faults.push(`${stop.name}: ${notDrawn(drawn).join(', ')} not drawn`);
    } else if (!fromStart(drawn.map((d) => d.box!.x))) {
      faults.push(`${stop.name}: the tabs are not drawn from the start edge`);
    }
  }
  if (stop.title) {
    const drawn = await drawnForReaders(page, ['header-back', 'header-title']);
    const [back, title] = drawn;
    const order = read.map((c) => c.target);
    // A back arrow drawn, or one a reader meets (then it must be drawn too).
    if (back.box || order.includes('header-back')) {
      if (order.indexOf('header-back') !== 0) {
        faults.push(`${stop.name}: the back arrow is not read first but as ${order.join(', ')}`);
      }
      if (!back.box || !title.box) {
        faults.push(`${stop.name}: ${notDrawn(drawn).join(', ')} not drawn`);
      } else if (!fromStart([back.box.x, title.box.x])) {
        faults.push(`${stop.name}: the back arrow is not at the start of the header`);
      }
    }
  }
  return faults;
}

/** A picker or dialog opened from the screen: its controls named too, then closed. */
async function inDialog(
  page: Page,
  lang: Lang,
  where: string,
  open: () => Promise<void>,
  close: () => Promise<void>,
): Promise<string[]> {
  await open();
  const faults = await namesFaults(page, lang, where);
  await close();
  return faults;
}

/** The dialogs and pickers of the screens that have them. */
async function dialogFaults(page: Page, lang: Lang, stop: Stop): Promise<string[]> {
  const opened = (id: string, shows: string) => async () => {
    await page.getByTestId(id).click();
    await visible(page.getByTestId(shows));
  };
  const closed = (id: string) => async () => {
    await page.getByTestId(id).click();
    await gone(page.getByTestId(id));
  };
  switch (stop.name) {
    case 'transfer':
      return inDialog(
        page,
        lang,
        'to-card list',
        opened('to-card', 'to-card-cancel'),
        closed('to-card-cancel'),
      );
    case 'statement':
      return inDialog(
        page,
        lang,
        'date picker',
        opened('from-date', 'from-date-next-month'),
        closed('from-date-cancel'),
      );
    case 'vehicle-edit': {
      await openSection(page, 'AvailableTime');
      const faults = await inDialog(
        page,
        lang,
        'hours dialog',
        opened('times-open', 'times-dialog-add'),
        async () => undefined,
      );
      faults.push(
        ...(await inDialog(
          page,
          lang,
          'time picker',
          opened('times-from', 'times-from-confirm'),
          closed('times-from-cancel'),
        )),
        ...(await inDialog(
          page,
          lang,
          'days picker',
          opened('times-days', 'times-days-confirm'),
          closed('times-days-confirm'),
        )),
      );
      await page.getByTestId('times-dialog-close').click();
      await gone(page.getByTestId('times-dialog-add'));
      return faults;
    }
    case 'branches':
      return inDialog(
        page,
        lang,
        'branches list',
        opened('branches-view-list', 'branches-view-map'),
        () => page.getByTestId('branches-view-map').click(),
      );
    default:
      return [];
  }
}

describe.each<[Lang]>([['en'], ['ar']])('in %s', (lang) => {
  test('every control on every screen has a name in the language of the screen; headers are headings; tabs and headers read from the start edge', async () => {
    await journey(`access-names-${lang}`, async ({ page, service }) => {
      const faults: string[] = [];
      const texts = textsOf(lang);
      await walkEveryScreen(page, service, lang, async (stop) => {
        faults.push(...(await namesFaults(page, lang, stop.name)));
        if (stop.title) {
          const shown = await headings(page);
          if (!shown.includes(texts[stop.title])) {
            faults.push(
              `${stop.name}: no heading "${texts[stop.title]}" among ${shown.join(', ')}`,
            );
          }
        }
        faults.push(...(await orderFaults(page, lang, stop)));
        faults.push(...(await dialogFaults(page, lang, stop)));
      });
      expect(faults).toEqual([]);
    });
  });
});
