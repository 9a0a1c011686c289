import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { ON_DEMAND } from '../../api/config';
import { useLazyGetDorvelDocumentQuery } from '../../api/DocumentService';
import { PRIVATE_PAGES } from '../../app/routes';
import { safeFileName } from '../../platform/fileName';
import { openFile, saveBase64ToDownloads } from '../../platform/files';
import { EFileType, type FileRecord } from '../../store/SendDocumentSlice';
import type { DemandeAttachment } from '../../ui/domain/records';

const PDF_TYPE = 'application/pdf';
/** The prefix of every document shown, whatever its kind. */
const DATA_URI_PREFIX = 'data:application/pdf;base64,';

/** The bytes and the media type of a `getDorvelDocument` answer, when it holds them. */
function documentOf(answer: unknown): { base64: string; mimeType: string } | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { base64pdf, mimeType } = answer as Record<string, unknown>;
  if (typeof base64pdf !== 'string' || base64pdf === '') return undefined;
  return { base64: base64pdf, mimeType: typeof mimeType === 'string' ? mimeType : '' };
}

/** The file record a preview shows for a fetched document. */
function previewRecord(attachment: DemandeAttachment, answer: unknown): FileRecord | undefined {
  const document = documentOf(answer);
  if (!document) return undefined;
  return {
    id: 0,
    name: typeof attachment.name === 'string' ? attachment.name : undefined,
    type: document.mimeType.includes('image') ? EFileType.Photo : EFileType.Pdf,
    uri: [`${DATA_URI_PREFIX}${document.base64}`],
  };
}

/**
 * The name a downloaded document is written under: the attachment's name, which comes from the
 * server, reduced to a plain base name, then ".pdf" (pictures too: the insurer sends them so).
 */
export function downloadName(attachment: DemandeAttachment): string {
  return `${safeFileName(attachment.name)}.pdf`;
}

/**
 * What the document lines of a demand do: `view` fetches the document and shows it in the
 * preview, `download` writes it to the Download folder and asks the phone to open it. A failed
 * request is the error policy's to report; a file that cannot be written or opened is not.
 */
export function useDemandDocumentActions() {
  const navigation = useNavigation();
  const [fetchDocument] = useLazyGetDorvelDocumentQuery(ON_DEMAND);

  const fetchAnswer = useCallback(
    async (attachment: DemandeAttachment) => {
      const result = await fetchDocument(attachment.id);
      return result.isSuccess ? result.data : undefined;
    },
    [fetchDocument],
  );

  const view = useCallback(
    async (attachment: DemandeAttachment) => {
      const file = previewRecord(attachment, await fetchAnswer(attachment));
      if (file) navigation.navigate(PRIVATE_PAGES.PreviewFile, { file, displayName: true });
    },
    [fetchAnswer, navigation],
  );

  const download = useCallback(
    async (attachment: DemandeAttachment) => {
      const document = documentOf(await fetchAnswer(attachment));
      if (!document) return;
      try {
        const saved = await saveBase64ToDownloads(
          downloadName(attachment),
          document.base64,
          PDF_TYPE,
        );
        await openFile(saved);
      } catch {
        // Not reported: the member can download it again.
      }
    },
    [fetchAnswer],
  );

  return { view, download };
}
