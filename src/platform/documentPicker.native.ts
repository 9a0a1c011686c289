import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from './pickedFile';

/** The system document picker, for one file of any type; nothing when the member closes it. */
export async function pickOneDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return { uri: asset.uri, name: asset.name, size: asset.size, mimeType: asset.mimeType };
}
