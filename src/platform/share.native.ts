import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { SHARE_FOLDER } from './appCopies.native';
import { safeFileName } from './fileName';

/**
 * Opens the system share sheet with a file given as a data URL ("data:application/pdf;base64,…"):
 * the sheet shares files, so the content goes through a file named `fileName` in the cache's
 * share folder first (erased with the app's other copies at a session's end). Resolves when the
 * sheet has closed.
 */
export async function shareDataUrl(dataUrl: string, fileName: string): Promise<void> {
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('Adresse de données illisible');
  const [, mimeType, base64] = match;
  if (!FileSystem.cacheDirectory) throw new Error('Dossier de cache indisponible');
  const folder = `${FileSystem.cacheDirectory}${SHARE_FOLDER}/`;
  await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  const uri = `${folder}${safeFileName(fileName)}`;
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  await Sharing.shareAsync(uri, {
    mimeType,
    UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
  });
}
