import fs from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/app';
import { verifyPassword } from '../server/auth';
import { type DB, removeDatabaseFiles } from '../server/db';
import { ROOT, settingsForStart } from '../server/settings';
import { ensureWebBuild, sameOriginEnv } from './webBuild';

// `npm start`: build the web app when it is missing or stale, then serve app
// and API from one origin on a freshly seeded database.

/** Whether the configured demo sign-in still works in a kept database (it may have been changed there). */
function signsIn(db: DB, demo: { user: string; password: string }): boolean {
  const row = db
    .prepare('SELECT password_hash FROM customers WHERE username = ?')
    .get(demo.user) as { password_hash: string } | undefined;
  return row !== undefined && verifyPassword(demo.password, row.password_hash);
}

async function main() {
  const env = { ...process.env };
  const settings = settingsForStart(env);
  const keep = process.argv.includes('--keep');
  const distDir = settings.distDir ?? path.join(ROOT, 'dist');

  const ownBuild = path.resolve(distDir) === path.join(ROOT, 'dist');
  if (!ownBuild) {
    console.log(`Serving the web build in ${distDir} as it stands (DIST_DIR).`);
  } else {
    // The page talks to the origin that served it: no base URL of the
    // environment or of a .env file goes into this build.
    try {
      await ensureWebBuild({
        env: sameOriginEnv(env),
        outDir: distDir,
        onBuild: (reason) => console.log(`Building the web app (${reason}) ...`),
      });
    } catch {
      console.error('The web build failed; the service starts without the web app.');
    }
  }

  if (!keep || !fs.existsSync(settings.dbPath)) removeDatabaseFiles(settings.dbPath);
  const server = await startServer(settings);
  const url = `http://localhost:${server.port}/`;
  if (!server.seeded) console.log('(kept the existing database)');
  console.log(`zaridov is running at ${url}`);
  const signIn = `user name: ${settings.demo.user}  password: ${settings.demo.password}`;
  if (server.seeded) console.log(signIn);
  else if (signsIn(server.db, settings.demo)) console.log(`${signIn}  (as first seeded)`);
  else console.log(`${signIn}  (the kept database no longer accepts it)`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`zaridov did not start: ${error.message}`);
  process.exit(1);
});
