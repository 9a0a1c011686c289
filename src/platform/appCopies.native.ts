import * as FileSystem from 'expo-file-system/legacy';

/**
 * The folders of the cache where the app's own copies of the member's files are written: the
 * share sheet's copy of a file (`shareDataUrl`), the camera's and the photo library's pictures,
 * the cropped and rotated pages, the imported documents. The files saved to the Download folder
 * (or to the documents on iOS) are the member's and are not among them.
 */
export const SHARE_FOLDER = 'Partage';
export const APP_COPY_FOLDERS = [SHARE_FOLDER, 'ImagePicker', 'ImageManipulator', 'DocumentPicker'];

/** Deletes the app's own copies of the member's files; each folder on its own, best effort. */
export async function eraseAppCopies(): Promise<void> {
  const cache = FileSystem.cacheDirectory;
  if (!cache) return;
  await Promise.all(
    APP_COPY_FOLDERS.map((folder) =>
      FileSystem.deleteAsync(`${cache}${folder}`, { idempotent: true }).catch((error: unknown) =>
        console.warn('[session] copies non effacées', folder, error),
      ),
    ),
  );
}
