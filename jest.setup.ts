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
