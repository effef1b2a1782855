/**
 * Whether this tree builds for phones, offline and in about a minute:
 *
 * 1. the pictures in assets/ are those scripts/make-assets.ts draws;
 * 2. `expo prebuild --platform android` generates the native project from the
 *    config, in a temporary copy of the project (prebuild rewrites the project
 *    it runs in, so never in this checkout), and the project says what the
 *    config says (package, notification channel and icon, location, icons);
 *    it runs twice, without and with a maps key (GOOGLE_MAPS_API_KEY): the
 *    manifest names a key exactly when one is given, and the config the app
 *    carries says whether there is one but never holds it;
 * 3. `expo prebuild --platform ios` in the same copy: Info.plist asks for the
 *    position with the config's text, and the project carries that text in
 *    English and in Arabic;
 * 4. `expo export -p android -p ios` compiles both phone bundles to Hermes
 *    bytecode into a temporary folder: an import that has no native variant
 *    fails here. The bundles must not hold web-only code either, which would
 *    compile and only fail on a phone.
 *
 * The export keeps to the project's own Metro cache (metro.config.js), which is
 * keyed by the EXPO_PUBLIC_* settings; nothing is taken from the cache Metro
 * shares between checkouts.
 *
 *   npx tsx scripts/phone-check.ts [--keep]   (--keep leaves the temporary folders)
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

// Not part of the project a phone build is made from.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  '.data',
  'coverage',
  path.join('e2e', 'artifacts'),
]);

// Code that exists for the browser alone: on a phone it throws, or draws nothing.
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web', 'leaflet'];
const WEB_VARIANT = /\.web\.[cm]?[jt]sx?$/;

// A stand-in maps key: the check never needs, reads or prints a real one.
const MAPS_KEY = 'phone-check-maps-key';
const MAPS_KEY_META = 'com.google.android.geo.API_KEY';

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

class CheckFailed extends Error {}

type Env = Record<string, string | undefined>;

function childEnv(overrides: Env = {}): Env {
  const env: Env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Jest's settings would make a test build of the bundles.
  delete env.NODE_ENV;
  delete env.BABEL_ENV;
  // The copy lies elsewhere: a relative path to the push service file means this checkout.
  const pushFile = env.GOOGLE_SERVICES_FILE?.trim();
  if (pushFile) env.GOOGLE_SERVICES_FILE = path.resolve(ROOT, pushFile);
  // Each step says whether it builds with a maps key; the machine's own never counts.
  delete env.GOOGLE_MAPS_API_KEY;
  for (const [name, value] of Object.entries(overrides)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

/** Runs a command with its output in a log file; on failure the end of the log is shown. */
function run(
  what: string,
  command: string,
  args: string[],
  cwd: string,
  log: string,
  timeoutMs: number,
  env: Env = {},
): Promise<void> {
  const started = Date.now();
  process.stdout.write(`== ${what} ... `);
  const out = fs.openSync(log, 'w');
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: childEnv(env) as NodeJS.ProcessEnv,
      stdio: ['ignore', out, out],
      detached: true,
    });
    fs.closeSync(out);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }, timeoutMs);
    child.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (code === 0) {
        console.log(`ok (${seconds} s)`);
        resolve();
        return;
      }
      console.log(
        timedOut ? `timed out after ${seconds} s` : `failed (${signal ?? `exit ${code}`})`,
      );
      const lines = fs.readFileSync(log, 'utf8').trimEnd().split('\n');
      console.log(lines.slice(-40).join('\n'));
      reject(new CheckFailed(`${what} failed`));
    });
  });
}

function copyProject(to: string): void {
  fs.cpSync(ROOT, to, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source)),
  });
  // Prebuild reads the config plugins and native modules from the installed packages.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

function readText(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

/** The generated Android project against what the config asks of it, with or without a maps key. */
function checkAndroidProject(project: string, mapsKey: string | null): void {
  const appJson = JSON.parse(readText(path.join(ROOT, 'app.json'))) as {
    expo: { android: { package: string } };
  };
  const res = path.join(project, 'android', 'app', 'src', 'main', 'res');
  const manifest = readText(
    path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const gradle = readText(path.join(project, 'android', 'app', 'build.gradle'));
  const expected: [string, boolean][] = [
    [
      `application id ${appJson.expo.android.package}`,
      gradle.includes(`applicationId '${appJson.expo.android.package}'`),
    ],
    ['precise location permission', manifest.includes('android.permission.ACCESS_FINE_LOCATION')],
    [
      'push messages without a channel go to "appchannel"',
      /default_notification_channel_id"\s+android:value="appchannel"/.test(manifest),
    ],
    [
      'notification icon',
      fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png')),
    ],
    [
      'adaptive launcher icon',
      fs.existsSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')),
    ],
    ['launch picture', fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'))],
  ];
  const keys = [...manifest.matchAll(/<meta-data\s+([^>]*)>/g)]
    .map(([, attributes]) => attributes)
    .filter((attributes) => attributes.includes(`android:name="${MAPS_KEY_META}"`));
  if (mapsKey) {
    expected.push([
      'the maps key, given by GOOGLE_MAPS_API_KEY',
      keys.length === 1 && keys[0].includes(`android:value="${mapsKey}"`),
    ]);
  } else {
    expected.push(['no maps key, as GOOGLE_MAPS_API_KEY is not set', keys.length === 0]);
  }
  if (process.env.GOOGLE_SERVICES_FILE?.trim()) {
    expected.push([
      'push service file',
      fs.existsSync(path.join(project, 'android', 'app', 'google-services.json')),
    ]);
  }
  const missing = expected.filter(([, present]) => !present).map(([name]) => name);
  if (missing.length > 0) {
    const built = mapsKey ? 'with a maps key' : 'without a maps key';
    throw new CheckFailed(`The Android project generated ${built} lacks: ${missing.join('; ')}`);
  }
}

/**
 * The config the app carries (what `expo-constants` embeds): it says whether
 * Android has a maps key, and never holds the key itself.
 */
function checkAppConfig(log: string, mapsKey: string | null): void {
  const json = log.slice(log.search(/^\{/m));
  let config: { extra?: { androidMap?: unknown } };
  try {
    config = JSON.parse(json) as typeof config;
  } catch {
    throw new CheckFailed('expo config --json gave no config');
  }
  const faults: string[] = [];
  if (config.extra?.androidMap !== Boolean(mapsKey)) {
    faults.push(`extra.androidMap is ${String(config.extra?.androidMap)}`);
  }
  if (mapsKey && json.includes(mapsKey)) faults.push('it holds the maps key');
  if (faults.length > 0) {
    const built = mapsKey ? 'with a maps key' : 'without a maps key';
    throw new CheckFailed(`The config the app carries, ${built}: ${faults.join('; ')}`);
  }
}

/** The text of a plist's string under `key`, unescaped enough for the texts the config holds. */
function plistString(plist: string, key: string): string | null {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`<key>${escaped}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return found
    ? found[1]
        .replace(/&apos;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&')
    : null;
}

/** The generated iOS project: the position's reason in Info.plist and in both languages. */
function checkIosProject(project: string): void {
  const appJson = JSON.parse(readText(path.join(ROOT, 'app.json'))) as {
    expo: {
      name: string;
      ios: { bundleIdentifier: string };
      locales: Record<string, string>;
      plugins: (string | [string, Record<string, unknown>])[];
    };
  };
  const { expo } = appJson;
  const location = expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-location') as
    [string, { locationWhenInUsePermission: string }] | undefined;
  const ios = path.join(project, 'ios');
  const plist = readText(path.join(ios, expo.name, 'Info.plist'));
  const pbxproj = readText(path.join(ios, `${expo.name}.xcodeproj`, 'project.pbxproj'));
  const expected: [string, boolean][] = [
    [
      `bundle identifier ${expo.ios.bundleIdentifier}`,
      pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${expo.ios.bundleIdentifier}"`),
    ],
    [
      "Info.plist: the position's reason as the config words it",
      location !== undefined &&
        plistString(plist, 'NSLocationWhenInUseUsageDescription') ===
          location[1].locationWhenInUsePermission,
    ],
  ];
  for (const [lang, file] of Object.entries(expo.locales)) {
    const texts = (
      JSON.parse(readText(path.join(ROOT, file)) || '{}') as { ios?: Record<string, string> }
    ).ios;
    const reason = texts?.NSLocationWhenInUseUsageDescription;
    const strings = readText(
      path.join(ios, expo.name, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings'),
    );
    expected.push(
      [
        `${lang}.lproj/InfoPlist.strings: the position's reason from ${file}`,
        reason !== undefined &&
          strings.includes(`NSLocationWhenInUseUsageDescription = ${JSON.stringify(reason)};`),
      ],
      [
        `${lang}.lproj/InfoPlist.strings in the Xcode project`,
        pbxproj.includes(`path = "${lang}.lproj/InfoPlist.strings"`),
      ],
    );
  }
  if (!expo.locales.en || !expo.locales.ar) {
    expected.push(['the config names both languages (locales: en and ar)', false]);
  }
  const missing = expected.filter(([, present]) => !present).map(([name]) => name);
  if (missing.length > 0) {
    throw new CheckFailed(`The generated iOS project lacks: ${missing.join('; ')}`);
  }
}

interface ExportMetadata {
  fileMetadata?: Record<string, { bundle?: string }>;
}

/** The package a bundled module belongs to, or null for the project's own files. */
function packageOf(source: string): string | null {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The project's files in the bundle that import a package by name. */
function importersOf(pkg: string, projectSources: string[]): string[] {
  const escaped = pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const specifier = new RegExp(
    `(from\\s+|import\\s+|require\\(\\s*|import\\(\\s*)['"]${escaped}(/[^'"]*)?['"]`,
  );
  return projectSources.filter((file) => specifier.test(readText(path.join(ROOT, file))));
}

/** Both phone bundles are Hermes bytecode and hold no web-only code. */
function checkBundles(out: string): void {
  const metadata = JSON.parse(readText(path.join(out, 'metadata.json')) || '{}') as ExportMetadata;
  const faults: string[] = [];
  for (const platform of ['android', 'ios']) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (!bundle) {
      faults.push(`${platform}: no bundle was written`);
      continue;
    }
    const head = Buffer.alloc(HERMES_MAGIC.length);
    const fd = fs.openSync(path.join(out, bundle), 'r');
    fs.readSync(fd, head, 0, head.length, 0);
    fs.closeSync(fd);
    if (!head.equals(HERMES_MAGIC)) faults.push(`${platform}: ${bundle} is not Hermes bytecode`);

    const map = JSON.parse(readText(path.join(out, `${bundle}.map`)) || '{}') as {
      sources?: string[];
    };
    const sources = (map.sources ?? []).filter((s) => !s.startsWith('\0'));
    if (sources.length === 0) {
      faults.push(`${platform}: the bundle's source map lists no modules`);
      continue;
    }
    // Metro names modules from the project's root, as "/src/…" or in full.
    const relative = sources.map((s) =>
      s.startsWith(`${ROOT}/`) ? s.slice(ROOT.length + 1) : s.replace(/^\/+/, ''),
    );
    const own = relative.filter((s) => packageOf(s) === null);
    for (const file of own.filter((s) => WEB_VARIANT.test(s))) {
      faults.push(`${platform}: the web variant ${file} is in the phone bundle`);
    }
    const bundledPackages = new Set(relative.map(packageOf));
    for (const pkg of WEB_ONLY_PACKAGES.filter((p) => bundledPackages.has(p))) {
      const by = importersOf(pkg, own);
      faults.push(
        `${platform}: the web-only package ${pkg} is in the phone bundle` +
          (by.length > 0 ? `, imported by ${by.join(', ')}` : ''),
      );
    }
  }
  if (faults.length > 0) throw new CheckFailed(faults.join('\n'));
}

async function main(): Promise<void> {
  const keep = process.argv.includes('--keep');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zaridov-phone-'));
  const project = path.join(work, 'project');
  const bundles = path.join(work, 'bundles');
  try {
    await run(
      'pictures as scripts/make-assets.ts draws them',
      path.join(BIN, 'tsx'),
      [path.join(ROOT, 'scripts', 'make-assets.ts'), '--check'],
      ROOT,
      path.join(work, 'assets.log'),
      5 * 60_000,
    );

    copyProject(project);
    for (const mapsKey of [null, MAPS_KEY]) {
      fs.rmSync(path.join(project, 'android'), { recursive: true, force: true });
      await run(
        `expo prebuild --platform android, ${mapsKey ? 'with' : 'without'} a maps key (in a temporary copy)`,
        path.join(BIN, 'expo'),
        ['prebuild', '--no-install', '--platform', 'android'],
        project,
        path.join(work, `prebuild-android${mapsKey ? '-maps' : ''}.log`),
        10 * 60_000,
        { GOOGLE_MAPS_API_KEY: mapsKey ?? undefined },
      );
      checkAndroidProject(project, mapsKey);

      const configLog = path.join(work, `config${mapsKey ? '-maps' : ''}.log`);
      await run(
        `expo config --type public, ${mapsKey ? 'with' : 'without'} a maps key`,
        path.join(BIN, 'expo'),
        ['config', '--json', '--type', 'public'],
        project,
        configLog,
        2 * 60_000,
        { GOOGLE_MAPS_API_KEY: mapsKey ?? undefined },
      );
      checkAppConfig(readText(configLog), mapsKey);
    }

    await run(
      'expo prebuild --platform ios (in the temporary copy)',
      path.join(BIN, 'expo'),
      ['prebuild', '--no-install', '--platform', 'ios'],
      project,
      path.join(work, 'prebuild-ios.log'),
      10 * 60_000,
    );
    checkIosProject(project);

    await run(
      'expo export -p android -p ios (Hermes bytecode)',
      path.join(BIN, 'expo'),
      ['export', '-p', 'android', '-p', 'ios', '--source-maps', '--output-dir', bundles],
      ROOT,
      path.join(work, 'export.log'),
      20 * 60_000,
    );
    checkBundles(bundles);
    console.log('== phone check passed');
  } finally {
    if (keep) console.log(`(kept ${work})`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof CheckFailed ? e.message : e);
  process.exit(1);
});
