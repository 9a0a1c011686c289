import * as Linking from 'expo-linking';

/** Address prefixes under which incoming links are turned into screens. */
export function linkPrefixes(): string[] {
  return ['dorvel://', Linking.createURL('/')];
}
