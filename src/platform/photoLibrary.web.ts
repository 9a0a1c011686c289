import * as ImagePicker from 'expo-image-picker';

import type { LibraryPermission, PickedFile } from './pickedFile';
import { tagBlobUrl } from './webFile';

/** A browser needs no permission to let the member choose a picture. */
export async function requestPhotoLibraryPermission(): Promise<LibraryPermission> {
  return 'granted';
}

/** A file input limited to pictures. */
export async function pickPhotoFromLibrary(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  const mimeType = asset.mimeType ?? asset.file?.type;
  const name = asset.fileName ?? asset.file?.name ?? undefined;
  return {
    uri: tagBlobUrl(asset.uri, name, mimeType),
    name,
    size: asset.fileSize ?? asset.file?.size,
    mimeType,
  };
}
