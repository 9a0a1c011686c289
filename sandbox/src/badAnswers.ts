/**
 * Degraded answers, to check that the app survives what a real server sometimes sends: every
 * read of the API can answer with fields missing, values null, lists empty or types wrong.
 */
export type BadAnswerMode = 'missing' | 'nulls' | 'empty' | 'wrongTypes';

export const BAD_ANSWER_MODES: BadAnswerMode[] = ['missing', 'nulls', 'empty', 'wrongTypes'];

export interface BadAnswerRule {
  mode: BadAnswerMode;
  /** Path pattern ("*" for any run of characters); every /api read when absent. */
  path?: string;
  /** A path pattern left with its real answers (e.g. the member, whose numbers the API checks). */
  except?: string;
}

function patternToRegExp(pattern: string): RegExp {
  return new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
}

export function matchesRule(rule: BadAnswerRule, path: string): boolean {
  if (rule.except !== undefined && patternToRegExp(rule.except).test(path)) return false;
  return rule.path === undefined || patternToRegExp(rule.path).test(path);
}

export function validateBadAnswers(input: unknown): string | null {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'un objet JSON est attendu';
  const r = input as Record<string, unknown>;
  if (!BAD_ANSWER_MODES.includes(r.mode as BadAnswerMode)) return `"mode" doit valoir ${BAD_ANSWER_MODES.join(', ')}`;
  for (const key of ['path', 'except'] as const) {
    const value = r[key];
    if (value !== undefined && (typeof value !== 'string' || !value.startsWith('/'))) return `"${key}" doit commencer par "/"`;
  }
  return null;
}

/** Keeps only what identifies a record, so every other field is missing. */
function missing(value: unknown, depth: number): unknown {
  if (Array.isArray(value)) return value.slice(0, 2).map((v) => missing(v, depth + 1));
  if (value && typeof value === 'object') {
    const kept = Object.entries(value as Record<string, unknown>).filter(([k]) => /^id$/i.test(k));
    return depth === 0 && kept.length === 0 ? {} : Object.fromEntries(kept);
  }
  return value;
}

function nulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, 2).map(nulls);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, v && typeof v === 'object' ? nulls(v) : null]));
  }
  return null;
}

function empty(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, empty(v)]));
  }
  if (typeof value === 'string') return '';
  if (typeof value === 'number') return 0;
  return value;
}

function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, 2).map(wrongTypes);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, wrongTypes(v)]));
  }
  if (typeof value === 'string') return value === '' ? 0 : 42;
  if (typeof value === 'number') return 'douze';
  if (typeof value === 'boolean') return 'oui';
  return value;
}

export function degrade(value: unknown, mode: BadAnswerMode): unknown {
  switch (mode) {
    case 'missing':
      return missing(value, 0);
    case 'nulls':
      return nulls(value);
    case 'empty':
      return empty(value);
    case 'wrongTypes':
      return wrongTypes(value);
  }
}
