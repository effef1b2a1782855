import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the app's fixed config; this adds what belongs to a deployment.
//
// GOOGLE_SERVICES_FILE: the push service's google-services.json for an Android
// build, kept out of the repository. Without it the app builds and runs, but
// Android gives it no push token.
//
// GOOGLE_MAPS_API_KEY: the key Android's map (Google's) needs to draw at all;
// without one it crashes when it opens. A build without the key shows the
// branches as a list and offers no map on Android. The app itself learns only
// whether there is one (`extra.androidMap`), never the key.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const android: ExpoConfig['android'] = { ...base.android };

  const pushFile = process.env.GOOGLE_SERVICES_FILE?.trim();
  if (pushFile) {
    const resolved = path.resolve(projectRoot, pushFile);
    if (!fs.existsSync(resolved)) {
      throw new Error(`GOOGLE_SERVICES_FILE names ${resolved}, which does not exist.`);
    }
    android.googleServicesFile = resolved;
  }

  const mapsKey = process.env.GOOGLE_MAPS_API_KEY?.trim();
  if (mapsKey) {
    // Prebuild writes it into the Android manifest; Expo leaves `android.config`
    // out of the config the app carries.
    android.config = { ...android.config, googleMaps: { apiKey: mapsKey } };
  }

  return {
    ...base,
    android,
    extra: { ...base.extra, androidMap: Boolean(mapsKey) },
  };
};
