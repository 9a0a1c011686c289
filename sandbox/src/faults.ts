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
  if (!f.noAnswer && !f.drop) {
    if (typeof f.status !== 'number' || !Number.isInteger(f.status) || f.status < 100 || f.status > 599)
      return '"status" doit être un code HTTP entre 100 et 599 (ou "noAnswer" / "drop": true)';
  }
  if (f.count !== undefined && (typeof f.count !== 'number' || !Number.isInteger(f.count) || f.count < 1 || f.count > 1000))
    return '"count" doit être un entier entre 1 et 1000';
  return null;
}

export class Faults {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(input: FaultInput): FaultRule {
    const rule: FaultRule = {
      id: this.nextId++,
      path: input.path,
      method: input.method?.toUpperCase(),
      status: input.status,
      body: input.body,
      noAnswer: input.noAnswer ?? false,
      drop: input.drop ?? false,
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

  clear(): void {
    this.rules = [];
  }
}
