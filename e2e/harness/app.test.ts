/*
 * Runs the waiting and scrolling helpers against small pages set inline, so each case controls
 * exactly what is covered, sliding or not yet drawn. One browser serves the whole run, while each
 * test gets its own context and page. Some cases check a state that must hold a wait back before
 * changing it and expecting the wait to end. Others start a slide and check where it stood when
 * the helper returned.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { gone, openScreen, screensAtRest, visible } from './app';
import { scrollUntil } from './cards';
import { launchBrowser } from './chromium';

// The harness's waits on small pages built like the app's stacks: a covered
// screen keeps its copy of a text, and a screen slides in over the one beneath.

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is still undefined if the launch failed, and the optional call keeps this step
  // from adding a second error.
  await browser?.close();
});

beforeEach(async () => {
  // The height of 844 matches the offset at which STACK starts its new screen, so that screen
  // begins just below the bottom edge.
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
});

// A menu whose tile opens a screen that slides up from the bottom edge in
// steps, as the stack does, each step a frame apart.
const STACK = `
  <style>
    body { margin: 0; }
    .screen { position: absolute; inset: 0; background: white; }
    button { display: block; width: 200px; height: 40px; margin: 10px; }
  </style>
  <div class="screen" style="opacity: 1; transform: translateY(0px)">
    <button id="tile">Fuel delivery</button>
  </div>
  <script>
    window.pressed = [];
    document.getElementById('tile').addEventListener('click', () => {
      const screen = document.createElement('div');
      screen.className = 'screen';
      screen.style.opacity = '1';
      screen.style.transform = 'translateY(844px)';
      screen.innerHTML = '<div>Fuel delivery</div><button id="a">A</button><button id="b">B</button>';
      screen.querySelectorAll('button').forEach((b) =>
        b.addEventListener('click', () => window.pressed.push(b.id)));
      document.body.appendChild(screen);
      document.querySelector('.screen').setAttribute('aria-hidden', 'true');
      let y = 844;
      const step = () => {
        y = Math.floor(y / 2);
        screen.style.transform = 'translateY(' + y + 'px)';
        if (y > 0) setTimeout(() => requestAnimationFrame(step), 30);
      };
      setTimeout(() => requestAnimationFrame(step), 200);
    });
  </script>`;

describe('waiting for what the user sees', () => {
  test('a text counts as shown when a covered copy of it comes first in the page', async () => {
    await page.setContent(
      '<div style="visibility: hidden">Fuel delivery</div><div>Fuel delivery</div>',
    );
    // The page holds no stacked screens, so the at-rest half of the wait passes at once and only
    // the choice of copy is tested.
    await expect(
      visible(page.getByText('Fuel delivery', { exact: true }), 2_000),
    ).resolves.toBeUndefined();
  });

  test('a text is gone only once no copy of it is shown', async () => {
    await page.setContent('<div style="display: none">Select</div><div id="shown">Select</div>');
    const select = page.getByText('Select', { exact: true });
    // The copy with display none is already filtered out, so it is the shown one that keeps this
    // wait going until its 500 ms run out.
    await expect(gone(select, 500)).rejects.toThrow(/Timeout/);
    // Hiding the element leaves both copies in the page, so the next wait can end only by counting
    // what is shown, not what exists.
    await page.evaluate(() => {
      document.getElementById('shown')!.style.visibility = 'hidden';
    });
    await expect(gone(select, 2_000)).resolves.toBeUndefined();
  });
});

describe('a screen sliding in', () => {
  test('a press whose control moves between down and up presses nothing, yet reports success', async () => {
    // What a press on a sliding screen can meet: the next frame moves the
    // screen while the button is held down.
    await page.setContent(`
      <div id="screen" style="position: absolute; top: 0">
        <button id="a" style="height: 40px">A</button><button id="b" style="height: 40px">B</button>
      </div>
      <script>
        window.pressed = [];
        document.querySelectorAll('button').forEach((b) =>
          b.addEventListener('click', () => window.pressed.push(b.id)));
        document.getElementById('a').addEventListener('pointerdown', () => {
          document.getElementById('screen').style.top = '-200px';
        });
      </script>`);
    // The pointerdown handler lifts both buttons 200 px, so the release lands on neither and no
    // button gets a click event, yet this call resolves.
    await page.locator('#a').click();
    expect(await page.evaluate(() => (window as unknown as { pressed: string[] }).pressed)).toEqual(
      [],
    );
  });

  test('openScreen returns once the new screen is in the page and at rest', async () => {
    await page.setContent(STACK);
    // The slide waits 200 ms, then halves its offset: 844, 422, 211 and so on down to 1 and 0. The
    // screen count rises from 1 to 2 at the click, well before that, so the count alone would
    // return too early.
    await openScreen(page, () => page.locator('#tile').click());
    const last = page.locator('.screen').last();
    expect(await last.evaluate((el) => (el as HTMLElement).style.transform)).toBe(
      'translateY(0px)',
    );
    await page.locator('#b').click();
    expect(await page.evaluate(() => (window as unknown as { pressed: string[] }).pressed)).toEqual(
      ['b'],
    );
  });

  test('a control counts as shown once the screen it is on has slid to rest', async () => {
    await page.setContent(STACK);
    await page.locator('#tile').click();
    // Playwright counts an element below the viewport as visible, so the button passes that check
    // while its screen is still at 844 px. Waiting for the screens to rest is what holds this call
    // until the slide ends.
    await visible(page.locator('#b'));
    expect(
      await page
        .locator('.screen')
        .last()
        .evaluate((el) => (el as HTMLElement).style.transform),
    ).toBe('translateY(0px)');
  });

  test('screensAtRest waits while any screen is off its place', async () => {
    // Both opacity and translateY must be in the inline style, or the selector finds no screen and
    // the wait passes at once on an empty list.
    await page.setContent(
      '<div id="s" style="opacity: 1; transform: translateY(120px)">Card</div>',
    );
    await expect(screensAtRest(page, 500)).rejects.toThrow(/Timeout/);
    await page.evaluate(() => {
      document.getElementById('s')!.style.transform = 'translateY(0px)';
    });
    await expect(screensAtRest(page, 2_000)).resolves.toBeUndefined();
  });
});

describe('looking for a row in a list that draws only the rows near the view', () => {
  test('a row above a list left scrolled to its end is found', async () => {
    await page.setContent(`
      <div data-testid="list" style="height: 800px; overflow: auto; position: relative">
        <div id="rows" style="height: 6000px; position: relative"></div>
      </div>
      <script>
        const list = document.querySelector('[data-testid="list"]');
        const rows = document.getElementById('rows');
        const draw = () => {
          rows.innerHTML = '';
          for (let i = 0; i < 30; i++) {
            const top = i * 200;
            if (top < list.scrollTop - 400 || top > list.scrollTop + 1200) continue;
            const row = document.createElement('div');
            row.dataset.testid = 'row-' + i;
            row.style.cssText = 'position: absolute; height: 190px; width: 100%; top: ' + top + 'px';
            row.textContent = 'Row ' + i;
            rows.appendChild(row);
          }
        };
        list.addEventListener('scroll', draw);
        list.scrollTop = list.scrollHeight;
        draw();
      </script>`);
    // The list is scrolled to 6000 - 800 = 5200, so only rows with a top of 4800 or more are
    // drawn, 24 to 29. Row 2 has its top at 400 and is drawn only once the scroll offset is 800 or
    // less.
    expect(await page.getByTestId('row-2').count()).toBe(0);
    const row = await scrollUntil(page, 'list', page.getByTestId('row-2'));
    expect(await row.textContent()).toBe('Row 2');
  });
});
