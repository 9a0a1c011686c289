import { useCallback } from 'react';

import { ON_DEMAND } from '../../api/config';
import { useLazyGetDorvelDocumentQuery } from '../../api/DocumentService';
import type { DemandeAttachment } from '../../ui/domain/records';
import { documentIn, useDocumentActions } from '../../ui/files/documentActions';

/**
 * What the document lines of a demand do: `view` fetches the document and shows it in the
 * preview, `download` writes it to the Download folder and asks the phone to open it. A failed
 * request is the error policy's to report; a file that cannot be written or opened is not.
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

  const view = useCallback(
    async (attachment: DemandeAttachment) => {
      const document = await fetchAnswer(attachment);
      const name = typeof attachment.name === 'string' ? attachment.name : undefined;
      if (document) actions.view(document, { id: 0, name });
    },
    [fetchAnswer, actions],
  );

  const download = useCallback(
    async (attachment: DemandeAttachment) => {
      const document = await fetchAnswer(attachment);
      if (document) await actions.download(document, attachment.name);
    },
    [fetchAnswer, actions],
  );

  return { view, download };
}
