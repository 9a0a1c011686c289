/** What the sandbox records of each request it answers (the control API reads it back). */
export interface JournalPart {
  name: string;
  fileName?: string;
  contentType?: string;
  size: number;
  /** The text of a plain field (files are recorded by size only). */
  value?: string;
}

export interface JournalEntry {
  id: number;
  time: string;
  method: string;
  path: string;
  /** The raw query string, without "?" ("" when absent). */
  query: string;
  headers: Record<string, string>;
  body?: unknown;
  parts?: JournalPart[];
  status?: number;
  /** Set when a fault answered in place of the real handler. */
  fault?: boolean;
}

/** Header values that must never be recorded as they are. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization']);

export function redactHeaders(headers: Record<string, string | string[] | undefined>) {
  const out: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    const key = name.toLowerCase();
    if (!SECRET_HEADERS.has(key)) out[key] = value;
    else if (key === 'authorization') out[key] = value.replace(/^(\S+)\s+.*$/s, '$1 [masqué]');
    else out[key] = '[masqué]';
  }
  return out;
}

/** Secret fields of form and JSON bodies (passwords, tokens, one-time codes stay visible). */
const SECRET_FIELDS = /^(password|password-new|password-confirm|refresh_token|code_verifier|client_secret)$/i;

export function redactBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_FIELDS.test(k) ? '[masqué]' : v,
    ]),
  );
}

export class Journal {
  private entries: JournalEntry[] = [];
  private nextId = 1;

  add(entry: Omit<JournalEntry, 'id' | 'time'>): JournalEntry {
    const full = { id: this.nextId++, time: new Date().toISOString(), ...entry };
    this.entries.push(full);
    // Bounded, so a long demo session cannot grow it without end.
    if (this.entries.length > 5000) this.entries.shift();
    return full;
  }

  list(filter: { path?: string; since?: number } = {}): JournalEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.since === undefined || e.id > filter.since) &&
        (filter.path === undefined || e.path.includes(filter.path)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
