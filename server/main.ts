import { startServer } from './app';
import { settingsFromEnv } from './settings';

// `npm run server`: the service alone, for a phone or the Expo dev server.
// The database at DB_PATH is kept between runs and seeded when new.
async function main() {
  const settings = settingsFromEnv();
  const server = await startServer(settings);
  const notes = [
    settings.faultRate ? `fault mode on (rate ${settings.faultRate})` : '',
    settings.recordRequests ? 'request journal at /__requests' : '',
  ].filter(Boolean);
  console.log(
    `zaridov service at ${server.origin}/API/${notes.length ? ` (${notes.join(', ')})` : ''}`,
  );
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`zaridov service did not start: ${error.message}`);
  process.exit(1);
});
