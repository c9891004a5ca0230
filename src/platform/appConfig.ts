import Constants from 'expo-constants';

/** The build-time `extra` record of the app config, or an empty record when the build has none. */
export function getBuildExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}
