/**
 * Whether this tree builds for phones, offline and in about a minute:
 *
 * 1. the pictures in assets/ are those scripts/make-assets.ts draws;
 * 2. `expo prebuild --platform android` generates the native project from the
 *    config, in a temporary copy of the project (prebuild rewrites the project
 *    it runs in, so never in this checkout), and the project says what the
 *    config says (package, notification channel and icon, location, icons);
 * 3. `expo export -p android -p ios` compiles both phone bundles to Hermes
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

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

class CheckFailed extends Error {}

function childEnv(): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // Jest's settings would make a test build of the bundles.
  delete env.NODE_ENV;
  delete env.BABEL_ENV;
  // The copy lies elsewhere: a relative path to the push service file means this checkout.
  const pushFile = env.GOOGLE_SERVICES_FILE?.trim();
  if (pushFile) env.GOOGLE_SERVICES_FILE = path.resolve(ROOT, pushFile);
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
): Promise<void> {
  const started = Date.now();
  process.stdout.write(`== ${what} ... `);
  const out = fs.openSync(log, 'w');
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: childEnv() as NodeJS.ProcessEnv,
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

/** The generated Android project against what the config asks of it. */
function checkAndroidProject(project: string): void {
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
  if (process.env.GOOGLE_SERVICES_FILE?.trim()) {
    expected.push([
      'push service file',
      fs.existsSync(path.join(project, 'android', 'app', 'google-services.json')),
    ]);
  }
  const missing = expected.filter(([, present]) => !present).map(([name]) => name);
  if (missing.length > 0) {
    throw new CheckFailed(`The generated Android project lacks: ${missing.join('; ')}`);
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
    await run(
      'expo prebuild --platform android (in a temporary copy)',
      path.join(BIN, 'expo'),
      ['prebuild', '--no-install', '--platform', 'android'],
      project,
      path.join(work, 'prebuild.log'),
      10 * 60_000,
    );
    checkAndroidProject(project);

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
