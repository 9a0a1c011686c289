import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { safeFileName } from './fileName';
import type { SavedFile } from './files.types';

export type { SavedFile } from './files.types';

const { StorageAccessFramework: SAF } = FileSystem;

/** Android's FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file we hand it. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Uniform type identifiers that iOS needs beside the media type to offer the right viewers. */
const IOS_TYPES: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'application/vnd.apple.pkpass': 'com.apple.pkpass',
};

/** The public Download folder the member let us write to, kept for the life of the process. */
let downloadFolder: string | null = null;

async function grantedDownloadFolder(): Promise<string> {
  if (downloadFolder) return downloadFolder;
  const permission = await SAF.requestDirectoryPermissionsAsync(
    SAF.getUriForDirectoryInRoot('Download'),
  );
  if (!permission.granted) throw new Error('Accès au dossier Téléchargements refusé');
  downloadFolder = permission.directoryUri;
  return downloadFolder;
}

/** The last segment of a storage-access address, decoded ("…%2FDecompte.pdf" gives "Decompte.pdf"). */
function documentName(uri: string): string {
  return decodeURIComponent(uri).split(/[/:]/).pop() ?? '';
}

function withoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

async function writeToAndroidDownloads(
  name: string,
  base64: string,
  mimeType: string,
): Promise<string> {
  const folder = await grantedDownloadFolder();
  // A file of that name is replaced, not doubled as "name (1).pdf".
  const existing = (await SAF.readDirectoryAsync(folder)).filter(
    (uri) => documentName(uri) === name,
  );
  for (const uri of existing) await SAF.deleteAsync(uri, { idempotent: true });
  // The storage access framework adds the extension of the media type itself.
  const uri = await SAF.createFileAsync(folder, withoutExtension(name), mimeType);
  await SAF.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  return uri;
}

async function writeToDocuments(name: string, base64: string): Promise<string> {
  if (!FileSystem.documentDirectory) throw new Error('Dossier de documents indisponible');
  const uri = `${FileSystem.documentDirectory}${name}`;
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  return uri;
}

/**
 * Writes a Base64 text as a file of the public Download folder (Android, through the storage
 * access framework) or of the app's documents (iOS), replacing a file of the same name. The name
 * is reduced to a safe base name first.
 */
export async function saveBase64ToDownloads(
  fileName: string,
  base64: string,
  mimeType: string,
): Promise<SavedFile> {
  const name = safeFileName(fileName);
  const uri =
    Platform.OS === 'android'
      ? await writeToAndroidDownloads(name, base64, mimeType)
      : await writeToDocuments(name, base64);
  return { uri, name, mimeType };
}

/** Asks the system to open a written file with an application that views its media type. */
export async function openFile(file: SavedFile): Promise<void> {
  if (Platform.OS === 'android') {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.uri,
      type: file.mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return;
  }
  await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, UTI: IOS_TYPES[file.mimeType] });
}

/** Forgets the granted folder (tests; a member who revoked the access). */
export function forgetDownloadFolder(): void {
  downloadFolder = null;
}
