import { openFile, saveBase64ToDownloads } from '../../platform/files';
import { safeFileName } from '../../platform/fileName';

export const PDF_TYPE = 'application/pdf';

export const DOWNLOAD_ERROR = {
  title: 'Échec du téléchargement',
  message: 'Le téléchargement du document a échoué.',
} as const;

/** What a statement answer must hold to be written: the bytes in Base64, and a name. */
export function statementDocument(answer: unknown): { pdf: string; fileName: string } | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { pdf, fileName } = answer as Record<string, unknown>;
  if (typeof pdf !== 'string' || pdf === '') return undefined;
  // The name comes from the server: only a plain base name is written.
  return { pdf, fileName: `${safeFileName(fileName, 'decompte')}.pdf` };
}

/**
 * Writes the statement to the Download folder and asks the system to show it. Gives false when
 * there was nothing to write or the file could not be written; whether a viewer opens it is not
 * waited for.
 */
export async function saveAndOpenStatement(answer: unknown): Promise<boolean> {
  const document = statementDocument(answer);
  if (!document) return false;
  try {
    const file = await saveBase64ToDownloads(document.fileName, document.pdf, PDF_TYPE);
    openFile(file).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}
