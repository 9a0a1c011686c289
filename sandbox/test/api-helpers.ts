import { PDFDocument } from 'pdf-lib';

import { mintAccessToken } from '../src/keys.ts';
import { startSandbox, type Sandbox, type SandboxOptions } from '../src/server.ts';

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface Call {
  method?: string;
  /** Member id of the bearer token; null sends none. Defaults to the family's member. */
  as?: string | null;
  token?: string;
  json?: unknown;
  /** A raw body with its content type. */
  raw?: { body: string; type: string };
  form?: FormData;
}

export interface ApiSandbox {
  sandbox: Sandbox;
  url: string;
  token(sub: string, opts?: { ttlSeconds?: number; expiresAt?: number }): Promise<string>;
  api<T = any>(path: string, call?: Call): Promise<Answer<T>>;
  control<T = any>(path: string, init?: RequestInit): Promise<T>;
  close(): Promise<void>;
}

/** A sandbox on a free loopback port, and calls made the way the app makes them. */
export async function openSandbox(options: SandboxOptions = {}): Promise<ApiSandbox> {
  const sandbox = await startSandbox({ port: 0, distDir: '/nonexistent', ...options });
  const url = sandbox.url;
  const tokens = new Map<string, string>();
  const token = (sub: string, opts?: { ttlSeconds?: number; expiresAt?: number }) => mintAccessToken(url, sub, opts);
  return {
    sandbox,
    url,
    token,
    async api(path, call = {}) {
      const headers: Record<string, string> = {};
      const sub = call.as === undefined ? 'MBR-0001' : call.as;
      if (call.token) headers.authorization = `Bearer ${call.token}`;
      else if (sub) {
        if (!tokens.has(sub)) tokens.set(sub, await token(sub));
        headers.authorization = `Bearer ${tokens.get(sub)}`;
      }
      let body: BodyInit | undefined;
      if (call.form) body = call.form;
      else if (call.raw) {
        body = call.raw.body;
        headers['content-type'] = call.raw.type;
      } else {
        // The JSON client sets the content type on every request, with or without a body.
        headers['content-type'] = 'application/json';
        if (call.json !== undefined) body = JSON.stringify(call.json);
      }
      const res = await fetch(`${url}/api${path}`, { method: call.method ?? (body ? 'POST' : 'GET'), headers, body });
      const text = await res.text();
      const type = res.headers.get('content-type') ?? '';
      return { status: res.status, body: type.includes('json') && text ? JSON.parse(text) : text, headers: res.headers };
    },
    async control(path, init) {
      return (await fetch(`${url}/__sandbox${path}`, init)).json();
    },
    close: () => sandbox.close(),
  };
}

/** A multipart form from fields in order; a [bytes, file name, type] value is a file part. */
export function form(parts: Array<[string, string | [Uint8Array<ArrayBuffer>, string, string]]>): FormData {
  const data = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, new Blob([value[0]], { type: value[2] }), value[1]);
  }
  return data;
}

/** Pages of a Base64 PDF; throws when the text is not a PDF. */
export async function pdfPages(base64: string): Promise<number> {
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.subarray(0, 5).toString() !== '%PDF-') throw new Error('pas un PDF');
  return (await PDFDocument.load(bytes)).getPageCount();
}

/** The last one-time code "e-mailed" for a purpose, read from the control API. */
export async function lastCode(s: ApiSandbox, purpose: string): Promise<string> {
  const codes = await s.control<Array<{ purpose: string; code: string }>>('/codes');
  const found = codes.filter((c) => c.purpose === purpose).at(-1);
  if (!found) throw new Error(`aucun code ${purpose}`);
  return found.code;
}
