/*
 * Tests the web build script from two sides: real production builds, and the staleness check on a
 * made-up project. The first group runs buildWeb twice with different addresses in beforeAll, and
 * its tests then only read the two output directories. The second runs no build: it lays out a
 * small source tree in a temporary root, stamps it with currentStamp, changes one thing and asks
 * whyStale for the reason, where null means the build still counts as current.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  buildWeb,
  currentStamp,
  effectiveSettings,
  readStamp,
  sameOriginEnv,
  STAMP_NAME,
  whyStale,
} from '../../scripts/webBuild';
import { COMPILE_WHOLE, MAP_STYLES_META, SHARED_CODE_META } from '../../src/start/page';

// A production bundle carries the EXPO_PUBLIC_* values it was built with, so
// a build must hold exactly its own, whatever was built before it, and a
// build made with other values must count as stale.

function bundleText(outDir: string): string {
  // A setting may land in any chunk, so all the scripts in this directory are joined into one
  // text. A missing directory throws here, so a changed layout cannot pass the "not.toContain"
  // assertions by way of an empty text.
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

describe('two builds with two addresses', () => {
  // Neither set's values occur inside the other's, so a plain substring search tells the two
  // bundles apart.
  const ONE = {
    EXPO_PUBLIC_API_LINK: 'http://one.zaridov.test:8101/API/',
    EXPO_PUBLIC_INCLUDE_LINK: 'http://one.zaridov.test:8101/images',
  };
  const TWO = {
    EXPO_PUBLIC_API_LINK: 'http://two.zaridov.test:8102/API/',
    EXPO_PUBLIC_INCLUDE_LINK: 'http://two.zaridov.test:8102/images',
  };
  let dir: string;
  const out = (name: string) => path.join(dir, name);

  // Both builds share the one limit given at the end: 20 × 60,000 = 1,200,000 ms, or 20 minutes.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'zaridov-builds-'));
    // One after the other, as on a machine where the first build warmed the cache.
    await buildWeb({
      env: { ...process.env, ...ONE },
      outDir: out('one'),
      logFile: out('one.log'),
    });
    // TWO is spread last so that its addresses win over values of the same name in the shell,
    // while the rest of the environment still reaches the build.
    await buildWeb({
      env: { ...process.env, ...TWO },
      outDir: out('two'),
      logFile: out('two.log'),
    });
  }, 20 * 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each([
    ['one', ONE, TWO],
    ['two', TWO, ONE],
  ])('bundle %s holds its own addresses and not the other build’s', (name, own, other) => {
    const text = bundleText(out(name));
    expect(text).toContain(own.EXPO_PUBLIC_API_LINK);
    expect(text).toContain(own.EXPO_PUBLIC_INCLUDE_LINK);
    // This half catches values carried over between builds: a bundle could hold its own address
    // and still keep the other's in some chunk.
    expect(text).not.toContain(other.EXPO_PUBLIC_API_LINK);
    expect(text).not.toContain(other.EXPO_PUBLIC_INCLUDE_LINK);
  });

  test('each build records its settings and counts as stale for the other’s', () => {
    // The expected settings are worked out from the same merged environment, so further
    // EXPO_PUBLIC_ values on the machine appear on both sides. A missing stamp gives undefined and
    // fails the comparison.
    expect(readStamp(out('one'))?.settings).toEqual(effectiveSettings({ ...process.env, ...ONE }));
    expect(readStamp(out('two'))?.settings).toEqual(effectiveSettings({ ...process.env, ...TWO }));
    expect(whyStale(out('one'), { ...process.env, ...TWO })).toMatch(/other EXPO_PUBLIC_/);
  });

  // The page as Expo writes it, arranged: a new Expo that writes it otherwise fails the build.
  test('the page starts only the runtime and the start code; the shared code and the map stylesheet are named, not loaded', () => {
    const html = readFileSync(path.join(out('one'), 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    // Comparing the whole list fixes both number and order: a third script tag, such as one for
    // the shared code, would fail here.
    expect(scripts).toEqual([
      expect.stringMatching(/\/__expo-metro-runtime-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/\/index-[0-9a-f]{32}\.js$/),
    ]);
    // The src begins with a slash, yet path.join keeps it below the output directory, where
    // path.resolve would jump to the file system root. COMPILE_WHOLE must be the very first text
    // of the file, not merely somewhere in it.
    expect(readFileSync(path.join(out('one'), scripts[1]), 'utf8').startsWith(COMPILE_WHOLE)).toBe(
      true,
    );
    expect(html).not.toMatch(/<link[^>]+\.css/);
    for (const [name, file] of [
      [SHARED_CODE_META, /^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/],
      [MAP_STYLES_META, /^\/_expo\/static\/css\/leaflet-[0-9a-f]{32}\.css$/],
    ] as const) {
      // Without the meta tag this is undefined and the next assertion fails, so the non-null mark
      // further down is reached only with a real path.
      const named = new RegExp(`<meta name="${name}" content="([^"]+)"`).exec(html)?.[1];
      expect(named).toMatch(file);
      expect(existsSync(path.join(out('one'), named!))).toBe(true);
    }
  });
});

describe('when a build is stale', () => {
  let root: string;
  let outDir: string;
  // Paths are relative to root, which is read at call time, so each test writes into its own fresh
  // tree.
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  // A fixed environment instead of process.env keeps settings of the machine out of the
  // comparison. PATH is there as a variable that must not count.
  const env = { PATH: '/usr/bin', EXPO_PUBLIC_API_LINK: 'http://a.test/API/' };

  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'zaridov-stamp-'));
    write('src/core/config.ts', 'export const a = 1;\n');
    write('src/core/__tests__/config.test.ts', 'test("x", () => {});\n');
    write('src/core/config.test.ts', 'test("y", () => {});\n');
    write('src/testing/driver.ts', 'export const b = 1;\n');
    write('app.json', '{}\n');
    write('package-lock.json', '{"lockfileVersion":3}\n');
    outDir = path.join(root, 'dist');
    mkdirSync(outDir);
    writeFileSync(path.join(outDir, 'index.html'), '<!doctype html>');
    // The stamp comes after the source files because it describes the tree as it stands; a source
    // written later would count as a change.
    writeFileSync(path.join(outDir, STAMP_NAME), JSON.stringify(currentStamp(env, root)));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Each row holds a name, a change to the tree, the environment at the time of asking, and the
  // expected reason or null. The changes are functions because root and outDir are still unset
  // when this table is built; beforeEach fills them in later.
  test.each<[string, () => void, Record<string, string>, RegExp | null]>([
    ['nothing changed', () => undefined, env, null],
    ['another variable of the environment changed', () => undefined, { ...env, PATH: '/x' }, null],
    ['a test changed', () => write('src/core/__tests__/config.test.ts', '//\n'), env, null],
    ['a test beside the code changed', () => write('src/core/config.test.ts', '//\n'), env, null],
    ['a test helper changed', () => write('src/testing/driver.ts', '//\n'), env, null],
    [
      'a source changed',
      () => write('src/core/config.ts', 'export const a = 2;\n'),
      env,
      /sources/,
    ],
    ['a source was added', () => write('src/core/extra.ts', '\n'), env, /sources/],
    ['app.json changed', () => write('app.json', '{"expo":{}}\n'), env, /sources/],
    ['the lock file changed', () => write('package-lock.json', '{}\n'), env, /package-lock/],
    [
      'the address changed',
      () => undefined,
      { ...env, EXPO_PUBLIC_API_LINK: 'http://b/' },
      /other/,
    ],
    ['a setting was added', () => undefined, { ...env, EXPO_PUBLIC_INCLUDE_LINK: 'x' }, /other/],
    [
      'a .env file adds a setting',
      () => write('.env', 'EXPO_PUBLIC_INCLUDE_LINK=x\n'),
      env,
      /other/,
    ],
    ['the build has no stamp', () => rmSync(path.join(outDir, STAMP_NAME)), env, /does not say/],
    ['the stamp is not JSON', () => writeFileSync(path.join(outDir, STAMP_NAME), '{'), env, /say/],
    ['there is no index.html', () => rmSync(path.join(outDir, 'index.html')), env, /no web build/],
  ])('%s', (_, change, nowEnv, expected) => {
    change();
    const reason = whyStale(outDir, nowEnv, root);
    // toMatch needs a string, so the rows that expect no reason take a branch of their own.
    if (expected === null) expect(reason).toBeNull();
    else expect(reason).toMatch(expected);
  });

  test('the environment wins over a .env file, and a same-origin build ignores both', () => {
    write('.env', 'EXPO_PUBLIC_API_LINK=http://from-file/API/\nEXPO_PUBLIC_OTHER=1\n');
    // With an empty environment the .env file is the only source, and both of its settings come
    // through.
    expect(effectiveSettings({}, root)).toEqual({
      EXPO_PUBLIC_API_LINK: 'http://from-file/API/',
      EXPO_PUBLIC_OTHER: '1',
    });
    expect(effectiveSettings(env, root).EXPO_PUBLIC_API_LINK).toBe('http://a.test/API/');
    // The two links are present as keys, so the .env file cannot fill them in. EXPO_PUBLIC_OTHER
    // is not one of them and still comes from the file.
    expect(effectiveSettings(sameOriginEnv(env), root)).toEqual({
      EXPO_PUBLIC_API_LINK: '',
      EXPO_PUBLIC_INCLUDE_LINK: '',
      EXPO_PUBLIC_OTHER: '1',
    });
  });
});
