// A test that outlives jest's time limit goes on in the background; through the
// kit's guard (src/testing/library.ts) it fails alone instead of drawing over
// the tests after it. Both runs are a jest of their own on a small fixture.
import { execFile } from 'node:child_process';
import path from 'node:path';

interface Outcome {
  title: string;
  status: string;
  failureMessages: string[];
}

const root = path.resolve(__dirname, '../../..');

function runFixture(guard: 'on' | 'off'): Promise<Outcome[]> {
  const args = [
    path.join(root, 'node_modules/jest/bin/jest.js'),
    '--selectProjects',
    'app',
    '--runInBand',
    '--json',
    '--testMatch',
    '**/src/testing/fixtures/outlivedTest.tsx',
  ];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { cwd: root, env: { ...process.env, ZARIDOV_TEST_GUARD: guard }, maxBuffer: 1 << 24 },
      (error, stdout) => {
        try {
          const report = JSON.parse(stdout) as { testResults: { assertionResults: Outcome[] }[] };
          resolve(report.testResults.flatMap((file) => file.assertionResults));
        } catch {
          reject(error ?? new Error(`no report from the fixture's run:\n${stdout}`));
        }
      },
    );
  });
}

const failedTitles = (outcomes: Outcome[]) =>
  outcomes.filter((o) => o.status === 'failed').map((o) => o.title);

test('a test past its time limit fails alone; without the guard it fails the test after it', async () => {
  const [guarded, unguarded] = await Promise.all([runFixture('on'), runFixture('off')]);

  expect(guarded).toHaveLength(3);
  expect(failedTitles(guarded)).toEqual(['stalls past its time limit, then opens a screen again']);
  expect(guarded[0].failureMessages.join('\n')).toMatch(/Exceeded timeout of 1000 ms/);

  // The fixture does reproduce the fault the guard is for.
  expect(failedTitles(unguarded)).toEqual([
    'stalls past its time limit, then opens a screen again',
    'looks at its own screen while the stalled test wakes',
  ]);
}, 120000);
