import Constants from 'expo-constants';

/** The app's version text from its build configuration, or "" when the platform gives none. */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
