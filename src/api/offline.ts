import type { BaseQueryApi, BaseQueryFn } from '@reduxjs/toolkit/query';
import { isFulfilled, type Middleware } from '@reduxjs/toolkit';

import { fetchAsBase64 } from '../platform/base64';
import { keptStorage } from '../platform/keptStorage';
import { eraseLegacyMemberCopy } from '../platform/memberStorage';
import type { KeyValueStorage } from '../platform/types';
import { isOnline } from '../platform/network';
import { onSessionEnd } from '../session/sessionEnd';
import { storedSubject } from '../session/tokenStore';
import { setKeptAt, setServerUnreachable } from '../store/networkSlice';
import { textOf } from '../utils/text';
import { isNoAnswer } from './failure';

interface KeptRule {
  /** The store key of its service's cache. */
  service: string;
  /** Whether the answer to these arguments is kept. */
  keeps: (args: unknown) => boolean;
  /** A list in pages (an infinite query): its entry holds `{ pages, pageParams }`. */
  pages?: true;
  /** A file kept beside the answer, made from it: its name, and its address in the answer. */
  file?: { name: KeptFileName; address: (answer: unknown) => string };
}

/**
 * The answers kept for reading without network: what a member reads most, for the session that
 * received them. Each is kept under its cache entry (endpoint and arguments), so that offline the
 * very request a screen makes is answered with what it was last answered online. A list in pages
 * (`pages`) holds all its pages in one entry: only its first page is kept, and only the request
 * of that first page is answered from it.
 */
const KEPT: Record<string, KeptRule> = {
  getMembers: { service: 'members', keeps: () => true },
  getUserContracts: { service: 'contracts', keeps: () => true },
  // With the card's PDF, fetched once for each information received (a visit with network).
  getCarteTpInfo: {
    service: 'clients',
    keeps: () => true,
    file: {
      name: 'carteTp',
      address: (answer) => textOf((answer as { carteTpUrl?: unknown } | null)?.carteTpUrl),
    },
  },
  // The document categories, so that a sending can be prepared offline and sent later.
  getCategories: { service: 'documents', keeps: () => true },
  // Home's latest ones and the list as it first opens; a chosen period is not kept.
  getRepayments: {
    service: 'repayments',
    keeps: (args) => {
      const { startDate, endDate } = (args ?? {}) as { startDate?: unknown; endDate?: unknown };
      return !startDate && !endDate;
    },
  },
  // Home's latest demands, and the first page a demand opened from a notice is looked for in.
  getDemands: {
    service: 'demandes',
    keeps: (args) => {
      const { skip, search } = (args ?? {}) as { skip?: unknown; search?: unknown };
      return !skip && !search;
    },
  },
  // The demands' and the quotes' lists (the demands the search "devis" finds) as they open;
  // other searches are not kept.
  getDemandPages: {
    service: 'demandes',
    keeps: (search) => search === '' || search === 'devis',
    pages: true,
  },
};

/** Whether a request of a list in pages asks for a page after (or before) the first. */
function asksOtherPage(startReason: string | undefined): boolean {
  return startReason === 'nextPage' || startReason === 'previousPage';
}

/** Files kept beside the answers (the tiers-payant card's PDF), by name. */
export type KeptFileName = 'carteTp';

interface KeptEntry {
  data: unknown;
  at: number;
  /** What a kept file was made from (the card's information), to tell when it is out of date. */
  source?: string;
}

interface KeptData {
  /** The subject of the session that received the answers. */
  owner: string;
  /** When an answer last came from the server. */
  savedAt: number;
  answers: Record<string, KeptEntry>;
  files: Partial<Record<KeptFileName, KeptEntry>>;
  /** The saved member slice (`keptMemberStorage`), its texts by key. */
  member: Record<string, string>;
}

/** What a request answered from the kept data carries as its meta. */
export interface KeptMeta {
  keptAt: number;
  /** Answered so because the server gave no answer, the network being up. */
  unreachable?: true;
}

/** A read answered from the kept data for want of the server's answer, to be asked again. */
export interface UnreachableRead {
  queryCacheKey: string;
  /** The store key of its service's cache. */
  service: string;
  endpoint: string;
  args: unknown;
}

/** The reads shown from the kept data because the server did not answer, by cache entry. */
const unreachable = new Map<string, UnreachableRead>();

/** The reads answered from the kept data while the server gave no answer, to ask again. */
export function unreachableReads(): UnreachableRead[] {
  return [...unreachable.values()];
}

let loaded: Promise<KeptData | null> | null = null;
/** Raised by every erasure: writes begun before it are dropped. */
let generation = 0;
let writing: Promise<void> = Promise.resolve();
/** The fetches of kept files under way, by name, with the answer each is made from. */
const fetchingFiles = new Map<
  KeptFileName,
  { source: string; result: Promise<string | undefined> }
>();

/** Changes waiting for their turn to be written. */
let queued = 0;
/** Ends the wait of the write in progress for a quiet moment (an erasure does not wait). */
let wakeWriter: (() => void) | null = null;

/**
 * Resolves when the app is next idle, so that the text of the kept data (a long repayment list
 * is hundreds of kB) is made and stored after the frame that shows the answer, not before it.
 */
function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    let cancel: () => void = () => undefined;
    const done = () => {
      wakeWriter = null;
      cancel();
      resolve();
    };
    wakeWriter = done;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: 1000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(done, 0);
      cancel = () => clearTimeout(timer);
    }
  });
}

function parse(text: string | null): KeptData | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<KeptData>;
    if (typeof value.owner !== 'string' || typeof value.savedAt !== 'number') return null;
    return {
      owner: value.owner,
      savedAt: value.savedAt,
      answers: value.answers ?? {},
      files: value.files ?? {},
      member: value.member ?? {},
    };
  } catch {
    return null;
  }
}

function load(): Promise<KeptData | null> {
  loaded ??= keptStorage
    .read()
    .then(parse)
    .catch(() => null);
  return loaded;
}

/** The kept data of the signed-in member, or nothing (no session, or kept for someone else). */
async function current(): Promise<KeptData | null> {
  const [kept, subject] = await Promise.all([load(), storedSubject()]);
  if (!kept || !subject) return null;
  if (kept.owner !== subject) {
    // Another member's data never shows: it goes at once.
    await eraseKeptData();
    return null;
  }
  return kept;
}

/**
 * Applies a change to the kept data of the signed-in member and writes it, one write at a time;
 * `started`, the erasure it was made under: a change made from data the session before received
 * is dropped.
 */
function update(change: (kept: KeptData) => void, started = generation): Promise<void> {
  queued += 1;
  writing = writing.then(async () => {
    try {
      const subject = await storedSubject();
      if (!subject || started !== generation) return;
      let kept = await load();
      if (started !== generation) return;
      if (!kept || kept.owner !== subject) {
        kept = { owner: subject, savedAt: 0, answers: {}, files: {}, member: {} };
      }
      change(kept);
      loaded = Promise.resolve(kept);
      // A change queued after this one writes the same record with it: one write for both.
      if (queued > 1) return;
      await quietMoment();
      if (started !== generation || queued > 1) return;
      await keptStorage.write(JSON.stringify(kept));
    } finally {
      queued -= 1;
    }
  });
  writing = writing.catch(() => undefined);
  return writing;
}

/** Settles once the writes begun so far are done. */
export function keptDataWritten(): Promise<void> {
  return writing;
}

/** Erases everything kept, on disk and in memory. Every end of a session calls it. */
export async function eraseKeptData(): Promise<void> {
  generation += 1;
  loaded = Promise.resolve(null);
  unreachable.clear();
  fetchingFiles.clear();
  wakeWriter?.();
  await writing;
  await keptStorage.erase();
}

// The kept data belong to the session that received them, whoever shows them.
onSessionEnd(eraseKeptData);

/**
 * Keeps a file downloaded online (Base64), to be opened again without network; `source` says
 * what it was made from.
 */
export function keepFile(
  name: KeptFileName,
  base64: string,
  source?: string,
  started = generation,
): Promise<void> {
  return update((kept) => {
    kept.files[name] = {
      data: base64,
      at: Date.now(),
      ...(source === undefined ? {} : { source }),
    };
  }, started);
}

/**
 * A file kept by `keepFile` for the signed-in member, as Base64; with `source`, only one made
 * from that same source.
 */
export async function keptFile(name: KeptFileName, source?: string): Promise<string | null> {
  const entry = (await current())?.files[name];
  if (source !== undefined && entry?.source !== source) return null;
  return typeof entry?.data === 'string' ? entry.data : null;
}

async function fetchAndKeep(
  name: KeptFileName,
  address: string,
  source: string,
): Promise<string | undefined> {
  // A fetch that outlives its session keeps nothing: the next member's data are not its own.
  const started = generation;
  const fetched = await fetchAsBase64(address);
  if (started !== generation || fetched.status !== 200 || !fetched.base64) return undefined;
  await keepFile(name, fetched.base64, source, started).catch(() => undefined);
  return fetched.base64;
}

/**
 * A file made from an answer (`source`, the answer as a text), as Base64: the kept copy while the
 * answer is the same; else fetched from `address` (no bearer token), undefined unless it answered
 * 200, and kept. Without network the kept copy is the file, whatever it was made from. A second
 * ask while the file is being fetched waits for that same fetch.
 */
export async function keptFileFrom(
  name: KeptFileName,
  address: string,
  source: string,
): Promise<string | undefined> {
  const same = await keptFile(name, source);
  if (same) return same;
  if (!isOnline()) return (await keptFile(name)) ?? undefined;
  let under = fetchingFiles.get(name);
  if (under?.source !== source) {
    const started = { source, result: fetchAndKeep(name, address, source) };
    fetchingFiles.set(name, started);
    void started.result
      .finally(() => {
        if (fetchingFiles.get(name) === started) fetchingFiles.delete(name);
      })
      .catch(() => undefined);
    under = started;
  }
  return under.result;
}

/**
 * Where the saved member slice lives between starts: in the kept data, so that the member record
 * is kept once, sealed on phones (in the tab on the web), and belongs to the session that fetched
 * it under the kept data's owner check. Nothing is written without a session. A copy that an
 * earlier build left in plain storage is removed at the first read.
 */
export const keptMemberStorage: KeyValueStorage = {
  async getItem(key) {
    await eraseLegacyMemberCopy(key);
    const text = (await current())?.member[key];
    return typeof text === 'string' ? text : null;
  },
  setItem: (key, value) =>
    update((kept) => {
      kept.member[key] = value;
    }),
  removeItem: (key) =>
    update((kept) => {
      delete kept.member[key];
    }),
};

/** The text of the requests that are not sent because there is no network. */
export const OFFLINE_TEXT = 'Hors connexion';

/** The kept answer of a read, when it is one the kept data answer. */
async function keptAnswer(
  api: Pick<BaseQueryApi, 'type' | 'endpoint' | 'queryCacheKey' | 'startReason'>,
): Promise<KeptEntry | undefined> {
  const rule = KEPT[api.endpoint];
  if (api.type !== 'query' || !api.queryCacheKey || !rule) return undefined;
  if (rule.pages && asksOtherPage(api.startReason)) return undefined;
  return (await current())?.answers[api.queryCacheKey];
}

/**
 * The answer of a request made without network, which is never sent: a kept answer for the same
 * cache entry, or the offline failure made by `offlineError`. Nothing (undefined) while online.
 */
export async function answerOffline<E>(
  api: Pick<BaseQueryApi, 'type' | 'endpoint' | 'queryCacheKey' | 'startReason'>,
  offlineError: () => E,
): Promise<{ data: unknown; meta: KeptMeta } | { error: E } | undefined> {
  if (isOnline()) return undefined;
  const entry = await keptAnswer(api);
  if (entry) return { data: entry.data, meta: { keptAt: entry.at } };
  return { error: offlineError() };
}

/**
 * The client `send` whose kept reads are answered from the kept data when the server gives no
 * answer while the network is up: the member reads what the session last received, under the
 * band that says the server cannot be reached, instead of a failed load. Any other outcome, and
 * a read with nothing kept, goes on as it is.
 */
export function keptWhenUnreachable<Args, Error>(
  send: BaseQueryFn<Args, unknown, Error, object>,
): BaseQueryFn<Args, unknown, Error, object> {
  return async (args, api, extraOptions) => {
    const result = await send(args, api, extraOptions);
    if (!result.error || !isNoAnswer(result.error)) return result;
    const entry = await keptAnswer(api);
    if (!entry) return result;
    const meta: KeptMeta = { keptAt: entry.at, unreachable: true };
    return { data: entry.data, meta };
  };
}

interface FulfilledQueryMeta {
  arg?: {
    type?: string;
    endpointName?: string;
    queryCacheKey?: string;
    originalArgs?: unknown;
    startReason?: string;
  };
  baseQueryMeta?: unknown;
  fulfilledTimeStamp?: number;
}

function keptMeta(meta: unknown): KeptMeta | null {
  const { keptAt, unreachable: noAnswer } = (meta ?? {}) as {
    keptAt?: unknown;
    unreachable?: unknown;
  };
  if (typeof keptAt !== 'number') return null;
  return noAnswer === true ? { keptAt, unreachable: true } : { keptAt };
}

/**
 * Keeps the answers listed above as they arrive from the server, and tells the store how old
 * the data on screen is: now for a server answer, the kept time for one read from the kept data.
 */
export const KeptAnswers: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  if (!isFulfilled(action)) return result;
  const meta = action.meta as FulfilledQueryMeta;
  const arg = meta.arg;
  const fromKept = keptMeta(meta.baseQueryMeta);
  if (arg?.endpointName && !fromKept && unreachable.size > 0) {
    // The server answered: this entry is its own again, and the band goes.
    if (arg.queryCacheKey) unreachable.delete(arg.queryCacheKey);
    store.dispatch(setServerUnreachable(unreachable.size > 0));
  }
  const rule = arg?.endpointName ? KEPT[arg.endpointName] : undefined;
  if (arg?.type !== 'query' || !rule || !arg.queryCacheKey) return result;
  if (!action.type.startsWith(`${rule.service}/`) || !rule.keeps(arg.originalArgs)) return result;
  // A next page of a list changes neither its kept first page nor the age of what is shown.
  if (rule.pages && asksOtherPage(arg.startReason)) return result;

  if (fromKept) {
    if (fromKept.unreachable) {
      unreachable.set(arg.queryCacheKey, {
        queryCacheKey: arg.queryCacheKey,
        service: rule.service,
        endpoint: arg.endpointName as string,
        args: arg.originalArgs,
      });
      store.dispatch(setServerUnreachable(true));
    }
    const shown = (store.getState() as { network?: { keptAt?: number | null } }).network?.keptAt;
    if (!shown || fromKept.keptAt < shown) store.dispatch(setKeptAt(fromKept.keptAt));
    return result;
  }
  const at = meta.fulfilledTimeStamp ?? Date.now();
  const key = arg.queryCacheKey;
  const data = rule.pages
    ? (action.payload as { pages?: unknown[] } | null)?.pages?.[0]
    : action.payload;
  store.dispatch(setKeptAt(at));
  void update((kept) => {
    kept.answers[key] = { data, at };
    kept.savedAt = at;
  });
  // The file made from it is fetched again only when no copy is kept or the answer changed.
  const address = rule.file?.address(data);
  if (rule.file && address) {
    void keptFileFrom(rule.file.name, address, JSON.stringify(data ?? null)).catch(() => undefined);
  }
  return result;
};
