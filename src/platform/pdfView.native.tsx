import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

/**
 * Phones have no PDF view inside the app (no WebView nor PDF module in this build): the document
 * is handed to the system's viewer instead. `PdfFrame` draws nothing; the screen shows its own
 * button that calls `openPdfWithSystem`.
 */
export const pdfInline = false;

export function PdfFrame(_props: { uri: string; title?: string }) {
  return null;
}

/** A local copy of a data URI, in the cache, under a name the app makes (never one from outside). */
function fileFor(uri: string): File {
  if (!uri.startsWith('data:')) return new File(uri);
  const comma = uri.indexOf(',');
  const file = new File(Paths.cache, `apercu-${Date.now()}.pdf`);
  file.create({ overwrite: true });
  file.write(uri.slice(comma + 1), { encoding: 'base64' });
  return file;
}

/** Opens the PDF (file URI or data URI) in the application the system chooses for PDF files. */
export async function openPdfWithSystem(uri: string): Promise<void> {
  const file = fileFor(uri);
  if (Platform.OS === 'android') {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: 'application/pdf',
      flags: 1, // read permission granted to the viewer
    });
    return;
  }
  await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}
