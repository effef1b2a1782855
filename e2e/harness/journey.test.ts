/*
 * Runs real journeys in a browser against the service and checks what they leave behind: the text
 * of a failure and the journal file. One call of setUpJourneys registers the hooks, so the tests
 * share a service, a browser and a single journal file. A journey rewrites that file as it closes,
 * before its promise settles, so a test can read it straight after awaiting. Since the file also
 * holds the journeys that ran earlier, tests pick out their own entries by journey name.
 */
import { readFileSync } from 'node:fs';
import net from 'node:net';

import { askService } from './faults';
import { journalFile, MASK, maskEntry } from './journal';
import { setUpJourneys } from './journey';
import type { JournalEntry } from './service';

// What a journey leaves behind for its reader: the requests that failed when
// it does not pass, and the journal of its file with no secret in the clear.

const { journey } = setUpJourneys();

/** A loopback port nobody listens at, as a bundle built for another machine would call. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    // A failed listen arrives as an event, not as a throw; without this handler the promise would
    // never reject.
    probe.on('error', reject);
    // Port 0 lets the system choose a free port, so no fixed number can clash with a running
    // server.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      // Resolved only once the close is complete, so a later connection is refused instead of
      // reaching the probe.
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The overrides are spread last and win over the defaults, so a case lists only the members it is
 * about.
 */
const entry = (over: Partial<JournalEntry>): JournalEntry => ({
  at: 0,
  method: 'POST',
  path: 'customer/x',
  query: {},
  headers: {},
  body: null,
  ...over,
});

describe('masking a journal entry', () => {
  test.each<[string, Partial<JournalEntry>, Partial<JournalEntry>]>([
    [
      'a bearer token keeps its scheme only',
      { headers: { Authorization: 'Bearer 0f9a8b7c', Client_Name: 'vorin' } },
      { headers: { Authorization: `Bearer ${MASK}`, Client_Name: 'vorin' } },
    ],
    [
      'password members at any depth, whatever their spelling',
      {
        body: {
          username: 'demo',
          password: 'demo1234',
          oldPassword: 'a',
          confirmPassword: 'b',
          list: [{ vehiclePassword: 'c', code: 1 }],
        },
      },
      {
        body: {
          username: 'demo',
          password: MASK,
          oldPassword: MASK,
          confirmPassword: MASK,
          list: [{ vehiclePassword: MASK, code: 1 }],
        },
      },
    ],
    [
      'an empty or absent password stays as sent, so a reader sees it was empty',
      { body: { password: '', confirmPassword: null } },
      { body: { password: '', confirmPassword: null } },
    ],
    [
      'a token member and a password in the query',
      { query: { token: 'abc', password: 'x', cardSerial: '7100450001' } },
      { query: { token: MASK, password: MASK, cardSerial: '7100450001' } },
    ],
  ])('%s', (_, given, expected) => {
    // Both sides get the same defaults, so this also checks that masking leaves the method, path
    // and unlisted members as they were.
    expect(maskEntry(entry(given))).toEqual(entry(expected));
  });
});

test('a journey that fails names the requests that failed, and its file keeps a masked journal', async () => {
  // Sent both as a password and as a bearer token, so one search of the file's text covers both
  // kinds of masking.
  const secret = 'not-in-the-clear-4711';
  const elsewhere = `http://127.0.0.1:${await closedPort()}/API/customer/getTodayAdvice`;
  const failure: Error = await journey('harness-failing-journey', async ({ page, service }) => {
    // A script of its own: the test's transpiled code would not run in the page.
    await page.evaluate(`(async () => {
      const password = ${JSON.stringify(secret)};
      await fetch('/API/customer/LOGIN', {
        method: 'POST',
        headers: { Client_Name: 'vorin', 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password }),
      });
      await fetch('/API/customer/getVehicles', {
        headers: { Client_Name: 'vorin', Authorization: 'Bearer ' + password },
      });
      await fetch(${JSON.stringify(elsewhere)}).catch(() => undefined);
    })()`);
    // The app sends requests of its own as well, so the list is checked for these two, not for
    // equality.
    expect((await service.journal()).map((e) => e.path)).toEqual(
      expect.arrayContaining(['customer/LOGIN', 'customer/getVehicles']),
    );
    // Thrown once the requests are done: the runner adds its report to this error, then closes the
    // journey and writes the journal before rejecting.
    throw new Error('the journey stops here');
  }).then(
    () => {
      // Both handlers sit in one then, so this throw is not caught by the second and fails the
      // test.
      throw new Error('the journey passed');
    },
    (e: Error) => e,
  );

  expect(failure.message).toMatch(/the journey stops here/);
  expect(failure.message).toMatch(/Requests from the browser that failed:/);
  expect(failure.message).toContain(`GET ${elsewhere}: net::ERR_CONNECTION_REFUSED`);
  // Jest prints the stack of an error that is not a failed expectation.
  expect(failure.stack).toContain(elsewhere);

  // The same test path named the file in the setup: journey.test.ts gives journey.requests.json.
  const text = readFileSync(journalFile(expect.getState().testPath!), 'utf8');
  expect(text).not.toContain(secret);
  const written = JSON.parse(text) as (JournalEntry & { journey: string | null })[];
  const ours = written.filter((e) => e.journey === 'harness-failing-journey');
  expect(ours.map((e) => e.path)).toEqual(
    expect.arrayContaining(['customer/LOGIN', 'customer/getVehicles']),
  );
  const login = ours.find((e) => e.path === 'customer/LOGIN')!;
  expect(login.body).toEqual({ username: 'demo', password: MASK });
  const vehicles = ours.find((e) => e.path === 'customer/getVehicles')!;
  expect(vehicles.headers.Authorization).toBe(`Bearer ${MASK}`);
});

test('a screen with a serious accessibility fault fails its journey, naming the fault and the screen', async () => {
  // The body itself succeeds; the error comes from the runner, which looks at the accessibility
  // findings after the body returns.
  const failure: Error = await journey('harness-inaccessible-journey', async ({ page }) => {
    // The finding is reported under the screen it was seen on, so this dialog has to be up before
    // the button is added.
    await page.getByText('Select Language', { exact: true }).waitFor();
    // A control with only an icon and no name, as a forgotten label would leave it.
    await page.evaluate(`(() => {
      const b = document.createElement('button');
      b.setAttribute('data-testid', 'nameless');
      b.style.cssText = 'position:fixed;top:0;left:0;width:48px;height:48px';
      document.body.appendChild(b);
    })()`);
    await page.getByTestId('nameless').waitFor();
  }).then(
    () => {
      throw new Error('the journey passed');
    },
    (e: Error) => e,
  );
  expect(failure.message).toMatch(/showed screens with faults/);
  expect(failure.message).toMatch(/button-name \(critical\) at button\[data-testid="nameless"\]/);
  expect(failure.message).toMatch(/on en \| dialog: Select Language/);
});

test('each request of the journal carries the step it was sent on: the user actions before it', async () => {
  // The evaluation waits for the fetch, so the service has the request before the next action is
  // made and cannot count it under a later step.
  const ask = (page: import('playwright-core').Page) =>
    page.evaluate(`fetch('/API/customer/getZones', { headers: { Client_Name: 'vorin' } })`);
  await journey('harness-steps', async ({ page, service }) => {
    await ask(page);
    await ask(page);
    await page.mouse.click(5, 5);
    await ask(page);
    // Nothing is asked between the key and the reload, so the count goes from 2 to 4 and no
    // request carries step 3.
    await page.keyboard.press('Shift');
    await page.reload();
    await ask(page);
    // pushState neither loads a page nor fires popstate, so it adds no step; going back fires
    // popstate in the same document and adds exactly one, from 4 to 5.
    await page.evaluate(`history.pushState({}, '', '/elsewhere')`);
    await page.goBack();
    await ask(page);
    // The journey's own read of the service, beside the page's.
    await askService(`${service.origin}/API/customer/getZones`, {
      headers: { Client_Name: 'vorin' },
    });
  });
  const written = JSON.parse(readFileSync(journalFile(expect.getState().testPath!), 'utf8')) as {
    journey: string | null;
    step: number | null;
    path: string;
    /**
     * Written only when true, which is why the comparison below fills in false.
     */
    own?: boolean;
  }[];
  const zones = written.filter(
    (e) => e.journey === 'harness-steps' && e.path === 'customer/getZones',
  );
  // The load; the same load; a touch; a key and a reload; back in the history;
  // then the journey's own.
  expect(zones.map((e) => [e.step, e.own ?? false])).toEqual([
    [1, false],
    [1, false],
    [2, false],
    [4, false],
    [5, false],
    [5, true],
  ]);
});

test('a journey that fails says what the page showed: the screen on top, its dialogs and controls', async () => {
  const failure: Error = await journey('harness-page-state', async ({ page }) => {
    await page.getByText('Select Language', { exact: true }).waitFor();
    throw new Error('the journey stops here');
  }).then(
    () => {
      throw new Error('the journey passed');
    },
    (e: Error) => e,
  );
  // Once, in what jest prints of an error that is not a failed expectation.
  expect(failure.stack!.split('What the page showed:')).toHaveLength(2);
  // Dialog text longer than 60 characters is cut to its first 57 plus three dots, which is why it
  // ends within a word.
  expect(failure.message).toContain(
    [
      'What the page showed:',
      '  screen on top: no title',
      '  dialogs: alert "Select Language Welcome to Customer Service app, please s..."',
      '  controls: alert-cancel, alert-confirm',
    ].join('\n'),
  );
});
