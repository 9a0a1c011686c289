import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from './pickedFile';
import { tagBlobUrl } from './webFile';

/** A file input with capture: the phone's camera in a mobile browser, a file dialog elsewhere. */
export async function takePhoto(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  const mimeType = asset.mimeType ?? asset.file?.type ?? 'image/jpeg';
  const name = asset.fileName ?? asset.file?.name ?? undefined;
  return { uri: tagBlobUrl(asset.uri, name, mimeType), name, mimeType };
}
