import * as ImagePicker from 'expo-image-picker';

import type { LibraryPermission, PickedFile } from './pickedFile';

function permissionOf(response: ImagePicker.MediaLibraryPermissionResponse): LibraryPermission {
  if (response.granted) return 'granted';
  return response.status === ImagePicker.PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

/** Asks the system for the photo library; the member decides the first time, later the answer stands. */
export async function requestPhotoLibraryPermission(): Promise<LibraryPermission> {
  return permissionOf(await ImagePicker.requestMediaLibraryPermissionsAsync());
}

/** The system photo library, pictures only, with the system's editing step after the choice. */
export async function pickPhotoFromLibrary(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    allowsMultipleSelection: false,
    quality: 1,
  });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return {
    uri: asset.uri,
    name: asset.fileName ?? undefined,
    size: asset.fileSize,
    mimeType: asset.mimeType,
  };
}
