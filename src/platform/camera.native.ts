import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from './pickedFile';

/**
 * A new photo from the camera. The system asks for the camera permission; a refusal, like a
 * cancelled shot, gives nothing. The size is not reported: a photo is never refused for it.
 */
export async function takePhoto(): Promise<PickedFile | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return {
    uri: asset.uri,
    name: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? 'image/jpeg',
  };
}
