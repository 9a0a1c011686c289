import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A refusal the API answers as `{ errors: [message] }` (plus `extra` fields) with `statusCode`.
 * The API's error handler (index.ts) writes it.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function fail(statusCode: number, message: string, extra?: Record<string, unknown>): never {
  throw new ApiError(statusCode, message, extra);
}

type Query = Record<string, string | string[] | undefined>;

/** A query value given at most once; a repeated one is refused. */
export function queryValue(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Query)[name];
  if (Array.isArray(value)) fail(400, `Le paramètre « ${name} » ne doit être donné qu'une fois.`);
  return value;
}

/** A whole number query value in [min, max], or `fallback` when absent. */
export function queryInt(request: FastifyRequest, name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const raw = queryValue(request, name);
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max)
    fail(400, `Le paramètre « ${name} » doit être un nombre entier entre ${min} et ${max}.`);
  return Number(raw);
}

/** The JSON body as a plain record; anything else is refused. */
export function jsonRecord(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (request.isMultipart()) fail(400, 'Un corps JSON est attendu.');
  if (!body || typeof body !== 'object' || Array.isArray(body)) fail(400, 'Le corps de la requête doit être un objet JSON.');
  return body as Record<string, unknown>;
}

/** A text member of a record; `required` refuses an absent or blank one. */
export function textField(record: Record<string, unknown>, name: string, { required = true, max = 500 } = {}): string {
  const value = record[name];
  if (value === undefined || value === null || value === '') {
    if (required) fail(400, `Le champ « ${name} » est obligatoire.`);
    return '';
  }
  if (typeof value !== 'string') fail(400, `Le champ « ${name} » doit être un texte.`);
  if (required && value.trim() === '') fail(400, `Le champ « ${name} » est obligatoire.`);
  if (value.length > max) fail(400, `Le champ « ${name} » dépasse ${max} caractères.`);
  return value;
}

/** A whole number given in a path segment. */
export function pathInt(value: string, what: string): number {
  if (!/^\d{1,9}$/.test(value)) fail(400, `${what} doit être un nombre entier.`);
  return Number(value);
}

/** Accents off, lower case, white space squeezed: how searches compare texts. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** Answers a bare text, JSON-encoded (the app reads every answer as JSON). */
export function sendText(reply: FastifyReply, text: string, status = 200) {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(text));
}
