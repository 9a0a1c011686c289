import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from './pickedFile';
import { tagBlobUrl } from './webFile';

/** A file input for one file of any type; nothing when the member closes the browser's dialog. */
export async function pickOneDocument(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  const mimeType = asset.mimeType || asset.file?.type || undefined;
  return {
    uri: tagBlobUrl(asset.uri, asset.name, mimeType),
    name: asset.name || undefined,
    size: asset.size ?? asset.file?.size,
    mimeType,
  };
}
