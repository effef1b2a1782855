import path from 'node:path';

import { FAULTS } from './faultMode';

/** The project's root: e2e/harness is two levels below it. */
export const ROOT = path.resolve(__dirname, '..', '..');
export const DIST_DIR = path.join(ROOT, 'dist');
/** Screenshots and the web build's log; git-ignored. A run with faults keeps its own. */
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts', ...(FAULTS ? ['faults'] : []));
