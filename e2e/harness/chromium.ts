/*
 * Finds a Chromium already on the machine and starts it headless through playwright-core. The
 * search runs again at each launch, so a missing browser fails with advice before playwright is
 * asked to start anything.
 */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

// Debian's chromium only: a journey never downloads a browser of its own.
const CANDIDATES = ['chromium'];

function isExecutable(file: string): boolean {
  // statSync throws for a missing file, which counts as a plain no. The isFile check is needed
  // because directories usually carry the execute bit too.
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` on PATH; a clear error when neither is there. */
export function findChromium(env: Record<string, string | undefined> = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    // A wrong setting stops the run; falling back to PATH would quietly use another browser than
    // the one asked for.
    throw new Error(
      `CHROMIUM_PATH is set to "${configured}", which is not an executable file. ` +
        'Point it at a Chromium binary (Debian: /usr/bin/chromium) or unset it to use `chromium` from PATH.',
    );
  }
  // Empty entries are dropped, as joining one with the name would look in the current directory.
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    "No Chromium found for the browser journeys: set CHROMIUM_PATH, or install Debian's " +
      'package (`apt-get install chromium`, which provides /usr/bin/chromium).',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
