/** Text storage by key, asynchronous on every platform. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The value read at once, where the storage can answer synchronously (the browser's); absent
   * where it only answers asynchronously (the phone's keychain).
   */
  getItemNow?(key: string): string | null;
}

export type KeyValueStorage = SecureStorage;

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Hears `true` when the network comes back and `false` when it goes. */
export type NetworkListener = (online: boolean) => void;

/** One text kept for reading without network, with the app's lifetime rules per platform. */
export interface KeptStorage {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Removes the text and whatever protects it, so nothing of it can be read again. */
  erase(): Promise<void>;
}

/** The biometrics a device has enrolled, as its unlock prompt names them. */
export interface EnrolledBiometrics {
  face: boolean;
  fingerprint: boolean;
}

/** How a local authentication ended. */
export type LocalAuthOutcome = 'success' | 'cancelled' | 'failed';

/** Where the app stands in the system: in front, leaving (app switcher, a call), or behind. */
export type AppPresence = 'active' | 'inactive' | 'background';
