import { useCallback } from 'react';

import { ON_DEMAND } from '../../api/config';
import { useLazyGetDorvelDocumentQuery } from '../../api/DocumentService';
import type { DemandeAttachment } from '../../ui/domain/records';
import { documentIn, useDocumentActions } from '../../ui/files/documentActions';
import { usePressGuard } from '../../ui/usePressGuard';

/**
 * What the document lines of a demand do: `view` fetches the document and shows it in the
 * preview, `download` writes it to the Download folder and asks the phone to open it. A failed
 * request is the error policy's to report; a file that cannot be written or opened is not. While
 * a view or a download runs, further presses to view (or to download) are ignored: a double press
 * writes and opens the file once.
 */
export function useDemandDocumentActions() {
  const actions = useDocumentActions();
  const [fetchDocument] = useLazyGetDorvelDocumentQuery(ON_DEMAND);

  const fetchAnswer = useCallback(
    async (attachment: DemandeAttachment) => {
      const result = await fetchDocument(attachment.id);
      return result.isSuccess ? documentIn(result.data, 'base64pdf') : undefined;
    },
    [fetchDocument],
  );

  const [view] = usePressGuard(async (attachment: DemandeAttachment) => {
    const document = await fetchAnswer(attachment);
    const name = typeof attachment.name === 'string' ? attachment.name : undefined;
    if (document) actions.view(document, { id: 0, name });
  });

  const [download] = usePressGuard(async (attachment: DemandeAttachment) => {
    const document = await fetchAnswer(attachment);
    if (document) await actions.download(document, attachment.name);
  });

  return { view, download };
}
