import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('./config/loadEnv') as typeof import('./config/loadEnv');

// Deployment settings are read from the environment at build time (config/<profile>.env
// supplies local defaults) and handed to the app through `extra`; src/core/settings.ts is
// their only reader.
const env = loadEnv();

const config: ExpoConfig = {
  name: 'Kindora',
  slug: 'kindora',
  scheme: 'kindora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  web: { bundler: 'metro', output: 'single', name: 'Kindora' },
  experiments: { chunking: { mode: 'granular' } },
  ios: { bundleIdentifier: 'app.kindora', supportsTablet: false },
  android: { package: 'app.kindora' },
  extra: { settings: env },
};

export default config;
