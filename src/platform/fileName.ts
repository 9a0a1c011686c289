/** Longest base name kept, in characters (file systems stop at 255 bytes). */
const MAX_NAME_LENGTH = 120;

/**
 * A name that comes from a server or a picker, reduced to a plain base name before a file is
 * written under it: whatever precedes the last "/" or "\" goes, and so do control characters,
 * the bidirectional controls (which would show "facture\u202Efdp.exe" as "factureexe.pdf"),
 * characters that file systems refuse, leading dots and runs of dots. What is left cannot climb
 * out of the folder, hide the file nor disguise its extension. An empty result gives `fallback`.
 */
export function safeFileName(name: unknown, fallback = 'document'): string {
  const text = typeof name === 'string' ? name : '';
  const base = text.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(/[\u0000-\u001f\u007f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069<>:"|?*]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, MAX_NAME_LENGTH)
    .trim();
  return cleaned === '' ? fallback : cleaned;
}
