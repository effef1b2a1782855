import path from 'node:path';

import { buildWeb, DIST_DIR } from './webBuild';

// `npm run build:web [folder]`: the web app into dist/ (or the folder) with the
// settings of the environment and the project's .env files, recorded beside it.
buildWeb({
  env: process.env,
  outDir: process.argv[2] ? path.resolve(process.argv[2]) : DIST_DIR,
}).catch((error: Error) => {
  console.error(`The web build failed: ${error.message}`);
  process.exit(1);
});
