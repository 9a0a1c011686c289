/**
 * Test support for the contract tests: the worker's sandbox (started by jest's global setup), its
 * control API, and the session record the services send.
 */
import { deleteToken, writeToken } from '../../session/tokenStore';

// The control API's own shapes: what the sandbox journals and the faults it takes.
import type { FaultInput as FaultRule } from '../../../sandbox/src/faults';
import type { JournalEntry, JournalPart } from '../../../sandbox/src/journal';

export type { FaultRule, JournalEntry, JournalPart };

export function sandboxUrl(): string {
  const url = process.env.SANDBOX_URL;
  if (!url) {
    throw new Error(
      `Le bac à sable n'est pas démarré (jest/sandbox.global-setup.ts) : ${process.env.SANDBOX_UNAVAILABLE ?? 'raison inconnue'}`,
    );
  }
  return url;
}

/** A bearer token the sandbox's API accepts, for the member MBR-0001. */
export function sandboxToken(): string {
  sandboxUrl();
  return process.env.SANDBOX_TOKEN as string;
}

/**
 * One control request. The worker's connection pool outlives a test file, and a fault that cuts
 * connections may leave a dead pooled socket behind: a request refused on the socket before any
 * answer is sent once more on a fresh one.
 */
async function send(method: string, path: string, body?: unknown): Promise<Response> {
  const init: RequestInit = {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  };
  try {
    return await fetch(`${sandboxUrl()}/__sandbox${path}`, init);
  } catch (error) {
    const code = (error as { cause?: { code?: string } }).cause?.code;
    if (code !== 'UND_ERR_SOCKET' && code !== 'ECONNRESET') throw error;
    return fetch(`${sandboxUrl()}/__sandbox${path}`, init);
  }
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await send(method, path, body);
  if (!response.ok)
    throw new Error(`${method} /__sandbox${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The sandbox's now, which its seeded world and the dates it records are taken from. */
export async function sandboxNow(): Promise<Date> {
  return new Date(((await control('GET', '/clock')) as { now: string }).now);
}

/** The year of an instant in Paris, where the insurer's back office dates its documents. */
export function parisYear(instant: Date): number {
  return Number(new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Paris', year: 'numeric' }).format(instant));
}

/** Data back to the seed; journal and faults emptied. */
export async function resetSandbox(): Promise<void> {
  await control('POST', '/reset');
}

export async function injectFault(...rules: FaultRule[]): Promise<void> {
  await control('POST', '/faults', rules);
}

/** Every fault ended, and the requests it held let go. */
export async function endFaults(): Promise<void> {
  const response = await send('DELETE', '/faults');
  if (!response.ok) throw new Error(`DELETE /__sandbox/faults: ${response.status}`);
}

/** The next `count` requests at `path` are answered with `status` and `body`. */
export function answerWith(path: string, body: unknown, status = 200, count = 1): Promise<void> {
  return injectFault({ path, status, body, count });
}

/** The requests received whose path is exactly `path` (every request when none is given). */
export async function journal(path?: string): Promise<JournalEntry[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  const entries = (await control('GET', `/journal${query}`)) as JournalEntry[];
  return path ? entries.filter((entry) => entry.path === path) : entries;
}

/** The one request received at `path`; fails when there is none or more than one. */
export async function onlyRequest(path: string): Promise<JournalEntry> {
  const entries = await journal(path);
  if (entries.length !== 1) {
    throw new Error(`${entries.length} requêtes reçues sur ${path} (une attendue)`);
  }
  return entries[0];
}

/** Signs the member in as the app does: the session record in the secure storage. */
export async function storeSession({
  accessToken = sandboxToken(),
  refreshToken = 'refresh-token-de-test',
  expiresInMs = 3_600_000,
}: { accessToken?: string; refreshToken?: string; expiresInMs?: number } = {}): Promise<void> {
  await writeToken({ accessToken, refreshToken, expirationTime: Date.now() + expiresInMs });
}

export async function clearSession(): Promise<void> {
  await deleteToken();
}

/** A file part with a name and a media type, as the upload screens put them in a form. */
export function filePart(content: string, type: string): Blob {
  return new Blob([content], { type });
}
