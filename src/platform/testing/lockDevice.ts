import ExpoLocalAuthentication from 'expo-local-authentication/build/ExpoLocalAuthentication';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';

/*
 * For jest: the device's biometrics and its app lifecycle, driven through the libraries' own
 * mocks (jest-expo's native modules, React Native's AppState).
 */

export const localAuthentication = ExpoLocalAuthentication as unknown as Record<string, jest.Mock>;
export const screenCapture = ExpoScreenCapture as unknown as Record<string, jest.Mock>;
export const secureStore = SecureStore as unknown as {
  __store: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
  canUseBiometricAuthentication: jest.Mock;
};

const FINGERPRINT = 1;
const FACIAL_RECOGNITION = 2;

/** A device with these biometrics enrolled; `null`: none (no sensor, or nothing enrolled). */
export function enrolBiometrics(kinds: { face?: boolean; fingerprint?: boolean } | null): void {
  localAuthentication.hasHardwareAsync.mockResolvedValue(kinds !== null);
  localAuthentication.isEnrolledAsync.mockResolvedValue(kinds !== null);
  localAuthentication.supportedAuthenticationTypesAsync.mockResolvedValue([
    ...(kinds?.fingerprint ? [FINGERPRINT] : []),
    ...(kinds?.face ? [FACIAL_RECOGNITION] : []),
  ]);
  localAuthentication.authenticateAsync.mockResolvedValue({ success: true });
}

/** The device as jest-expo leaves it: its native calls answer nothing. */
export function resetBiometrics(): void {
  for (const mock of Object.values(localAuthentication)) {
    if (jest.isMockFunction(mock)) mock.mockReset();
  }
}

const appStateListeners = new Set<(state: string) => void>();
(AppState.addEventListener as jest.Mock).mockImplementation(
  (type: string, listener: (state: string) => void) => {
    if (type === 'change') appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  },
);

/** The app moved by the system: every listener of AppState still subscribed hears it. */
export function moveApp(state: 'active' | 'inactive' | 'background'): void {
  for (const listener of [...appStateListeners]) listener(state);
}
