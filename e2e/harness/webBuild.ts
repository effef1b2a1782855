import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild, sameOriginEnv } from '../../scripts/webBuild';
import { ARTIFACTS_DIR, DIST_DIR } from './paths';

const BUILD_LOG = path.join(ARTIFACTS_DIR, 'web-build.log');

function tail(file: string, lines: number): string {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/**
 * The web app in dist/ as the journeys need it: served from the service's own
 * origin, so built with no base URL whatever the environment says, and built
 * again whenever it is stale. Expo's output goes to e2e/artifacts/web-build.log.
 */
export async function ensureJourneyBuild(): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  try {
    await ensureWebBuild({ env: sameOriginEnv(process.env), outDir: DIST_DIR, logFile: BUILD_LOG });
  } catch (e) {
    throw new Error(`${(e as Error).message}; see ${BUILD_LOG}:\n${tail(BUILD_LOG, 40)}`);
  }
}
