import { useEffect, useState } from 'react';

/** Browsers show PDF files themselves: the document is drawn in a frame inside the screen. */
/**
 * A frame on a blob URL. Data URIs are turned into a blob first: browsers refuse to show a PDF
 * from a data URI in a frame, and a blob keeps the bytes out of the page's address.
 */
export function PdfFrame({ uri, title = 'Document PDF' }: { uri: string; title?: string }) {
  const isData = uri.startsWith('data:');
  const [converted, setConverted] = useState<{ from: string; url: string } | null>(null);

  useEffect(() => {
    if (!isData) return undefined;
    let made: string | null = null;
    let active = true;
    void fetch(uri)
      .then((answer) => answer.blob())
      .then((blob) => {
        made = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
        if (active) setConverted({ from: uri, url: made });
        else URL.revokeObjectURL(made);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, isData]);

  const source = isData ? (converted?.from === uri ? converted.url : null) : uri;
  if (!source) return null;
  return (
    <iframe
      src={source}
      title={title}
      data-testid="pdf-frame"
      style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
    />
  );
}

/** Opens the PDF in a new tab of the browser. */
export async function openPdfWithSystem(uri: string): Promise<void> {
  window.open(uri, '_blank', 'noopener');
}
