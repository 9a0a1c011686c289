import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { PRIVATE_PAGES } from '../../app/routes';
import { safeFileName } from '../../platform/fileName';
import { openFile, saveBase64ToDownloads } from '../../platform/files';
import { EFileType, type FileRecord } from '../../store/SendDocumentSlice';
import { isRecord } from '../../utils/records';

const PDF = 'application/pdf';

/** A document the insurer's server sent: its bytes as Base64, and its media type when given. */
export interface ServerDocument {
  base64: string;
  mimeType: string;
}

/** The document an answer carries in `field` (`base64pdf`, or `content` for the member's documents). */
export function documentIn(
  answer: unknown,
  field: 'base64pdf' | 'content',
): ServerDocument | undefined {
  if (!isRecord(answer)) return undefined;
  const base64 = answer[field];
  if (typeof base64 !== 'string' || base64 === '') return undefined;
  return { base64, mimeType: typeof answer.mimeType === 'string' ? answer.mimeType : '' };
}

/**
 * The name a downloaded document is written under: its name, which comes from the server,
 * reduced to a plain base name, then ".pdf" (pictures too: the insurer sends them so).
 */
export function documentFileName(name: unknown): string {
  return `${safeFileName(name)}.pdf`;
}

/**
 * Viewing and downloading a server document, the same way on every screen: `view` shows it in the
 * app's preview with its name, as a picture when its media type says so; `download` writes it to
 * the Download folder under its safe name and asks the phone to open it. A device that cannot
 * write or open the file says nothing: the member can download it again. Fetching the document,
 * and reporting a failed request, is the calling screen's.
 */
export function useDocumentActions() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      view(document: ServerDocument, { id, name }: { id: number; name?: string }) {
        const file: FileRecord = {
          id,
          name,
          type: document.mimeType.includes('image') ? EFileType.Photo : EFileType.Pdf,
          uri: [`data:${PDF};base64,${document.base64}`],
        };
        navigation.navigate(PRIVATE_PAGES.PreviewFile, { file, displayName: true });
      },
      async download(document: ServerDocument, name: unknown) {
        try {
          const saved = await saveBase64ToDownloads(documentFileName(name), document.base64, PDF);
          openFile(saved).catch(() => undefined);
        } catch {
          // Not reported: the member can download it again.
        }
      },
    }),
    [navigation],
  );
}
