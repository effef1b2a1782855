import { ensureWebBuild } from './webBuild';

// Builds the web app once before the journeys; each journey file checks again
// (cheaply) in case it runs without this setup.
export default async function globalSetup(): Promise<void> {
  await ensureWebBuild();
}
