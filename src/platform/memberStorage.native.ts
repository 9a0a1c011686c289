import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Earlier builds saved the member record in AsyncStorage, in the clear: it lives in the sealed
 * kept data now, and a copy left there is removed.
 */
export async function eraseLegacyMemberCopy(key: string): Promise<void> {
  await AsyncStorage.removeItem(key).catch(() => undefined);
}
