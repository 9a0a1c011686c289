/** Fault injection: the next requests matching a path pattern get a given answer, or none. */
export interface FaultRule {
  id: number;
  /** Path pattern, "*" matches any run of characters; matched against the path without query. */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** Leave the request unanswered (the client waits, as behind a dead network). */
  noAnswer?: boolean;
  /** Cut the connection without an answer (the client fails at once, as with no network). */
  drop?: boolean;
  /**
   * Wait this long first. Alone (no status, no `noAnswer`, no `drop`) the request then goes on to
   * the real server: a slow server, not a broken one.
   */
  delayMs?: number;
  /** Content type of the answer (default: JSON when a `body` is given). */
  contentType?: string;
  /** The answer's body as it is, instead of `body` written as JSON (an HTML page, truncated JSON). */
  rawBody?: string;
  /** Extra answer headers, e.g. `location` for a redirect. */
  headers?: Record<string, string>;
  /** Requests still to be answered by this rule. */
  remaining: number;
}

export type FaultInput = Omit<FaultRule, 'id' | 'remaining'> & { count?: number };

function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

/** Checks a fault description from the control API; gives the reason it is refused, if any. */
export function validateFault(input: unknown): string | null {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'un objet JSON est attendu';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '' || !f.path.startsWith('/'))
    return '"path" doit être un chemin commençant par "/"';
  if (f.method !== undefined && (typeof f.method !== 'string' || !/^[A-Za-z]+$/.test(f.method)))
    return '"method" doit être une méthode HTTP';
  if (f.noAnswer !== undefined && typeof f.noAnswer !== 'boolean')
    return '"noAnswer" doit être un booléen';
  if (f.drop !== undefined && typeof f.drop !== 'boolean') return '"drop" doit être un booléen';
  if (f.delayMs !== undefined && (typeof f.delayMs !== 'number' || !Number.isInteger(f.delayMs) || f.delayMs < 0 || f.delayMs > 120_000))
    return '"delayMs" doit être un entier entre 0 et 120000';
  if (f.contentType !== undefined && (typeof f.contentType !== 'string' || /[\r\n]/.test(f.contentType)))
    return '"contentType" doit être un type de contenu';
  if (f.rawBody !== undefined && typeof f.rawBody !== 'string') return '"rawBody" doit être un texte';
  if (f.headers !== undefined) {
    if (!f.headers || typeof f.headers !== 'object' || Array.isArray(f.headers)) return '"headers" doit être un objet';
    for (const [name, value] of Object.entries(f.headers)) {
      if (!/^[A-Za-z0-9-]+$/.test(name) || typeof value !== 'string' || /[\r\n]/.test(value))
        return '"headers" doit associer des noms d\'en-tête à des textes';
    }
  }
  const passesThrough = f.delayMs !== undefined && f.status === undefined;
  if (!f.noAnswer && !f.drop && !passesThrough) {
    if (typeof f.status !== 'number' || !Number.isInteger(f.status) || f.status < 100 || f.status > 599)
      return '"status" doit être un code HTTP entre 100 et 599 (ou "noAnswer" / "drop": true, ou "delayMs" seul)';
  }
  if (f.count !== undefined && (typeof f.count !== 'number' || !Number.isInteger(f.count) || f.count < 1 || f.count > 1000))
    return '"count" doit être un entier entre 1 et 1000';
  return null;
}

/** Whether a rule only slows its requests down, then lets them through to the real server. */
export function onlyDelays(rule: FaultRule): boolean {
  return rule.delayMs !== undefined && rule.status === undefined && !rule.noAnswer && !rule.drop;
}

export class Faults {
  private rules: FaultRule[] = [];
  private nextId = 1;
  /** Requests held by a `noAnswer` rule, each with the way to let it go. */
  private held = new Set<() => void>();

  add(input: FaultInput): FaultRule {
    const rule: FaultRule = {
      id: this.nextId++,
      path: input.path,
      method: input.method?.toUpperCase(),
      status: input.status,
      body: input.body,
      noAnswer: input.noAnswer ?? false,
      drop: input.drop ?? false,
      delayMs: input.delayMs,
      contentType: input.contentType,
      rawBody: input.rawBody,
      headers: input.headers,
      remaining: input.count ?? 1,
    };
    this.rules.push(rule);
    return rule;
  }

  /** The rule that answers this request, spending one of its uses. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => (!r.method || r.method === method.toUpperCase()) && patternToRegExp(r.path).test(path),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  list(): FaultRule[] {
    return [...this.rules];
  }

  /** Keeps a held request until `clear` lets it go (its connection is then cut). */
  hold(release: () => void): () => void {
    this.held.add(release);
    return () => this.held.delete(release);
  }

  /** Ends every rule and lets every held request go. */
  clear(): void {
    this.rules = [];
    const held = [...this.held];
    this.held.clear();
    for (const release of held) release();
  }
}
