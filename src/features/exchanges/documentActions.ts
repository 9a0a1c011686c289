import { useCallback, useRef } from 'react';

import { ON_DEMAND } from '../../api/config';
import { useLazyGetDorvelDocumentQuery } from '../../api/DocumentService';
import type { DemandeAttachment } from '../../ui/domain/records';
import { documentIn, useDocumentActions } from '../../ui/files/documentActions';

/**
 * What the document lines of a demand do: `view` fetches the document and shows it in the
 * preview, `download` writes it to the Download folder and asks the phone to open it. A failed
 * request is the error policy's to report; a file that cannot be written or opened is not. While
 * a document's view or download runs, further presses on the same control are ignored: a double
 * press writes and opens the file once.
 */
export function useDemandDocumentActions() {
  const actions = useDocumentActions();
  const [fetchDocument] = useLazyGetDorvelDocumentQuery(ON_DEMAND);
  const running = useRef(new Set<string>());

  const once = useCallback(async (key: string, work: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await work();
    } finally {
      running.current.delete(key);
    }
  }, []);

  const fetchAnswer = useCallback(
    async (attachment: DemandeAttachment) => {
      const result = await fetchDocument(attachment.id);
      return result.isSuccess ? documentIn(result.data, 'base64pdf') : undefined;
    },
    [fetchDocument],
  );

  const view = useCallback(
    (attachment: DemandeAttachment) =>
      once(`view:${String(attachment.id)}`, async () => {
        const document = await fetchAnswer(attachment);
        const name = typeof attachment.name === 'string' ? attachment.name : undefined;
        if (document) actions.view(document, { id: 0, name });
      }),
    [once, fetchAnswer, actions],
  );

  const download = useCallback(
    (attachment: DemandeAttachment) =>
      once(`download:${String(attachment.id)}`, async () => {
        const document = await fetchAnswer(attachment);
        if (document) await actions.download(document, attachment.name);
      }),
    [once, fetchAnswer, actions],
  );

  return { view, download };
}
