/**
 * Schemes a browser hands on (the others, such as "market:", it cannot open). The addresses
 * opened here come from the API (the partners' pages) or the settings: web pages, a telephone
 * or a mail link. A "data:" or "blob:" address would be a document written by whoever gave it,
 * opened in a tab beside the app; the app's own files open through the files adapter instead.
 */
const OPENABLE = /^(https?:|tel:|mailto:)/i;

export async function canOpenUrl(url: string): Promise<boolean> {
  return OPENABLE.test(url);
}

/** Web pages open in a new tab; "tel:" and "mailto:" go to the page itself (the system takes them). */
export async function openUrl(url: string): Promise<void> {
  if (!OPENABLE.test(url)) throw new Error(`Adresse impossible à ouvrir : ${url}`);
  if (/^(tel:|mailto:)/i.test(url)) {
    window.location.href = url;
    return;
  }
  const opened = window.open(url, '_blank', 'noopener');
  // With "noopener" some browsers give null even though the tab opened; nothing to report then.
  void opened;
}

export async function openAppSettings(): Promise<void> {
  // A web page has no settings screen of its own.
}
