/* Device libraries replaced by fakes that behave like them (never the app's own modules). */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/** The system's random source and digests, by node's (the real module replaces fetch on load). */
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: <T extends ArrayBufferView>(array: T) => crypto.getRandomValues(array),
    digestStringAsync: async (
      _algorithm: string,
      data: string,
      options: { encoding: 'base64' | 'hex' },
    ) => crypto.createHash('sha256').update(data).digest(options.encoding),
  };
});

/**
 * The file system as a folder of named files (with Android's storage access framework), and the
 * share sheet as a recorder: tests read them through `jest.requireMock` and `expo-sharing`.
 */
jest.mock('expo-file-system/legacy', () =>
  jest.requireActual('./src/ui/domain/testing/fakeDevice').makeFakeFileSystem(),
);
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

/** The keychain, as an in-memory map that tests can inspect through `__store`. */
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    canUseBiometricAuthentication: jest.fn(() => true),
  };
});


/** The PDF view: a plain view carrying what it was given (its source, its callbacks). */
jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual<{ createElement: (...args: unknown[]) => unknown }>(
    'react',
  );
  const { View } = jest.requireActual<{ View: unknown }>('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'pdf-view' }),
  };
});

/**
 * The system's notices: what the app shows lands in `__shown`; `__permission` is what the system
 * answers when asked (granted, or denied for good); taps reach the listeners through `__tap`.
 */
jest.mock('expo-notifications', () => {
  const shown: Array<{
    identifier: string;
    content: { title?: string; body?: string; data?: unknown };
  }> = [];
  const listeners = new Set<(mockResponse: unknown) => void>();
  const state = {
    permission: 'undetermined' as 'granted' | 'denied' | 'undetermined',
    answer: 'granted',
  };
  const status = () => ({
    status: state.permission,
    granted: state.permission === 'granted',
    canAskAgain: state.permission === 'undetermined',
    expires: 'never',
  });
  let next = 0;
  return {
    __shown: shown,
    __permission: state,
    __tap: (identifier: string) => {
      const request = shown.find((n) => n.identifier === identifier);
      for (const listener of listeners)
        listener({
          actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
          notification: { request: { identifier, content: request?.content ?? {} } },
        });
    },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { DEFAULT: 3 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => status()),
    requestPermissionsAsync: jest.fn(async () => {
      if (state.permission === 'undetermined')
        state.permission = state.answer as 'granted' | 'denied';
      return status();
    }),
    scheduleNotificationAsync: jest.fn(async ({ content }: { content: object }) => {
      next += 1;
      const identifier = `notice-${next}`;
      shown.push({ identifier, content });
      return identifier;
    }),
    dismissAllNotificationsAsync: jest.fn(async () => {
      shown.splice(0);
    }),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(
      (listener: (mockResponse: unknown) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    ),
  };
});

/** The system's task scheduler: the tasks defined and those it was asked to run, by name. */
jest.mock('expo-task-manager', () => {
  const defined = new Map<string, (mockBody: unknown) => Promise<unknown>>();
  const registered = new Set<string>();
  return {
    __defined: defined,
    __registered: registered,
    defineTask: jest.fn((name: string, task: (mockBody: unknown) => Promise<unknown>) => {
      defined.set(name, task);
    }),
    isTaskDefined: (name: string) => defined.has(name),
    isTaskRegisteredAsync: async (name: string) => registered.has(name),
  };
});

jest.mock('expo-background-task', () => {
  const { __registered: registered } = jest.requireMock<{ __registered: Set<string> }>(
    'expo-task-manager',
  );
  return {
    BackgroundTaskStatus: { Restricted: 1, Available: 2 },
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    getStatusAsync: async () => 2,
    registerTaskAsync: jest.fn(async (name: string) => {
      registered.add(name);
    }),
    unregisterTaskAsync: jest.fn(async (name: string) => {
      registered.delete(name);
    }),
  };
});
