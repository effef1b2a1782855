import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the app's fixed config; this adds what belongs to a deployment.
// GOOGLE_SERVICES_FILE: the push service's google-services.json for an Android
// build, kept out of the repository. Without it the app builds and runs, but
// Android gives it no push token.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const pushFile = process.env.GOOGLE_SERVICES_FILE?.trim();
  if (!pushFile) return base;

  const resolved = path.resolve(projectRoot, pushFile);
  if (!fs.existsSync(resolved)) {
    throw new Error(`GOOGLE_SERVICES_FILE names ${resolved}, which does not exist.`);
  }
  return { ...base, android: { ...base.android, googleServicesFile: resolved } };
};
