import Constants from 'expo-constants';

/** The settings that app.config.ts placed into the build, or nothing when none were. */
export function readBuildSettings(): Record<string, unknown> | undefined {
  const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;
  return extra?.settings;
}
