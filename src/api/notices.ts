import {
  defineBackgroundCheck,
  startBackgroundChecks,
  stopBackgroundChecks,
  watchOpenTab,
  type CheckOutcome,
} from '../platform/checkSchedule';
import { isOnline } from '../platform/network';
import { noticeStorage } from '../platform/noticeStorage';
import { askNoticePermission, clearNotices, showNotice } from '../platform/notices';
import type { Notice } from '../platform/notices.types';
import { onSessionEnd } from '../session/sessionEnd';
import { refreshTokenIfNeeded, sessionGeneration, storedSubject } from '../session/tokenStore';
import { API_URL, requestTimeout } from './config';
import { demandsQuery } from './DemandesServices';
import { renewalFailureReason } from './failure';
import { repaymentsQuery } from './RepaymentsServices';

/**
 * The notices that tell the member, without opening the app, that a repayment was paid or that a
 * demand moved. The insurer has no push channel: the app checks the latest settlements and the
 * first page of demands itself (in the background on phones, while a tab is open in the browser)
 * and compares them with what it last saw for this member.
 *
 * A notice is read on a lock screen that anyone can see: its text is one of the fixed sentences
 * below and never carries an amount, an act, a person's name or a demand's object.
 */
export const NoticeTexts = {
  Repayment: 'Nouveau remboursement disponible',
  DemandAnswered: 'Votre demande a reçu une réponse',
  DemandTreated: 'Votre demande a été traitée',
} as const;

/** How many settlements and demands each check reads: Home's latest ones, the list's first page. */
export const CHECKED_REPAYMENTS = 3;
export const CHECKED_DEMANDS = 10;

/** The back office's status of a closed demand (`EDemandeState.Done`). */
const TREATED = 'Treated';

/** Paths of the app's links that a tap on a notice opens. */
export const NOTICE_PATHS = {
  repayments: 'Private/RepaymentList',
  demand: (id: string) => `Private/DetailDemande/${encodeURIComponent(id)}`,
} as const;

/** How much of what was seen is remembered: enough that a list's reshuffle is not news. */
const SEEN_SETTLEMENTS = 50;
const SEEN_DEMANDS = 100;

/** What the last check saw: the settlements by identity, each demand's status by its id. */
export interface Seen {
  settlements: string[];
  demands: Record<string, string>;
}

/** The member's choice and what the last check saw, for the session that chose. */
export interface NoticeState {
  /** The subject of the session that turned the notices on. */
  owner: string;
  enabled: boolean;
  /** The member number the repayments are asked with. */
  memberNumber: string;
  /** Nothing until the first check, which only records. */
  seen: Seen | null;
}

function listOf(answer: unknown): unknown[] {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data : [];
}

/** A short digest of a text (FNV-1a), so that a settlement without an id is still told apart. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** What identifies a settlement across checks: its id, its number, or a digest of it. */
function settlementKey(item: unknown): string | null {
  if (!item || typeof item !== 'object') return null;
  const { id, reglement } = item as { id?: unknown; reglement?: unknown };
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return `id:${id}`;
  if (!reglement || typeof reglement !== 'object') return null;
  const number = (reglement as { numeroReglement?: unknown }).numeroReglement;
  if (typeof number === 'string' && number !== '') return `n:${number}`;
  return `h:${digest(JSON.stringify(reglement))}`;
}

function demandEntry(item: unknown): [string, string] | null {
  if (!item || typeof item !== 'object') return null;
  const { id, status } = item as { id?: unknown; status?: unknown };
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  if (typeof status !== 'string') return null;
  return [String(id), status];
}

/**
 * Compares a check's answers with what was seen: a settlement not seen before is one notice, a
 * demand whose status changed is one notice. Without anything seen (the first check), nothing is
 * news: what exists is recorded. A demand seen for the first time (one the member just sent) is
 * recorded without a notice.
 */
export function compareWithSeen(
  seen: Seen | null,
  repayments: unknown,
  demands: unknown,
): { seen: Seen; notices: Notice[] } {
  const notices: Notice[] = [];
  const settlements = listOf(repayments)
    .map(settlementKey)
    .filter((key): key is string => key !== null);
  const statuses = listOf(demands)
    .map(demandEntry)
    .filter((entry): entry is [string, string] => entry !== null);

  if (seen) {
    const known = new Set(seen.settlements);
    for (const key of new Set(settlements)) {
      if (!known.has(key))
        notices.push({ title: NoticeTexts.Repayment, path: NOTICE_PATHS.repayments });
    }
    for (const [id, status] of statuses) {
      const before = seen.demands[id];
      if (before === undefined || before === status) continue;
      notices.push({
        title: status === TREATED ? NoticeTexts.DemandTreated : NoticeTexts.DemandAnswered,
        path: NOTICE_PATHS.demand(id),
      });
    }
  }

  const nextSettlements = [...new Set([...settlements, ...(seen?.settlements ?? [])])].slice(
    0,
    SEEN_SETTLEMENTS,
  );
  const nextDemands: Record<string, string> = {};
  for (const [id, status] of [...statuses, ...Object.entries(seen?.demands ?? {})]) {
    if (Object.keys(nextDemands).length >= SEEN_DEMANDS) break;
    if (!(id in nextDemands)) nextDemands[id] = status;
  }
  return { seen: { settlements: nextSettlements, demands: nextDemands }, notices };
}

/** Raised by every erasure: a write begun before it is dropped, so an ended session stays erased. */
let erasures = 0;

function parseState(text: string | null): NoticeState | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<NoticeState> | null;
    if (!value || typeof value.owner !== 'string' || typeof value.enabled !== 'boolean')
      return null;
    const seen = value.seen;
    return {
      owner: value.owner,
      enabled: value.enabled,
      memberNumber: typeof value.memberNumber === 'string' ? value.memberNumber : '',
      seen:
        seen && Array.isArray(seen.settlements) && seen.demands && typeof seen.demands === 'object'
          ? { settlements: seen.settlements.map(String), demands: { ...seen.demands } }
          : null,
    };
  } catch {
    return null;
  }
}

async function readState(): Promise<NoticeState | null> {
  return parseState(await noticeStorage.read().catch(() => null));
}

/** Writes the state unless the session was erased since `startedAt`. */
async function writeState(state: NoticeState, startedAt: number): Promise<boolean> {
  if (startedAt !== erasures) return false;
  await noticeStorage.write(JSON.stringify(state));
  return true;
}

/** The state of the session held now; another session's is erased at once, never read. */
async function ownState(): Promise<{ state: NoticeState | null; subject: string | null }> {
  const [state, subject] = await Promise.all([readState(), storedSubject()]);
  // Without a session held (or readable) nothing is checked, and nothing is erased either.
  if (!subject) return { state: null, subject };
  if (state && state.owner !== subject) {
    await eraseNoticeState();
    return { state: null, subject };
  }
  return { state, subject };
}

/** Erases the choice and what was seen. Every end of a session calls it. */
export async function eraseNoticeState(): Promise<void> {
  erasures += 1;
  await noticeStorage.erase().catch(() => undefined);
}

/** Whether this session's member turned the notices on. */
export async function noticesEnabled(): Promise<boolean> {
  return (await ownState()).state?.enabled === true;
}

/** What one check did. */
export type CheckResult =
  /** The notices are off, or belong to no session held now: nothing was asked. */
  | 'off'
  /** The first check: what exists was recorded, nothing shown. */
  | 'recorded'
  /** Compared; `shown` notices were shown (none when nothing was new). */
  | { shown: number }
  /** No network, no answer or a refused request: tried again at the next check. */
  | 'failed'
  /** The identity server refused to renew the session: the checks stop, silently. */
  | 'refused';

async function readJson(url: string, accessToken: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeout());
  try {
    const response = await fetch(url, {
      headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

let stopTab: (() => void) | null = null;

async function check(): Promise<CheckResult> {
  const startedAt = erasures;
  const generation = sessionGeneration();
  const { state } = await ownState();
  if (!state?.enabled) return 'off';
  if (!isOnline()) return 'failed';

  let token;
  try {
    token = await refreshTokenIfNeeded();
  } catch (error) {
    if (renewalFailureReason(error) !== 'renewalRefused') return 'failed';
    // The session is over, but ending it is the open app's business: in the background nothing
    // is shown and nobody is signed out; the checks just stop.
    stopTab?.();
    await stopBackgroundChecks().catch(() => undefined);
    return 'refused';
  }
  if (!token?.accessToken) return 'off';

  let repayments: unknown;
  let demands: unknown;
  try {
    [repayments, demands] = await Promise.all([
      readJson(
        `${API_URL}/Repayments${repaymentsQuery({ codeTiers: state.memberNumber, top: CHECKED_REPAYMENTS })}`,
        token.accessToken,
      ),
      readJson(
        `${API_URL}/Contacts${demandsQuery({ skip: 0, top: CHECKED_DEMANDS })}`,
        token.accessToken,
      ),
    ]);
  } catch {
    return 'failed';
  }

  const { seen, notices } = compareWithSeen(state.seen, repayments, demands);
  // A session that ended meanwhile is erased and stays so: nothing is written, nothing shown.
  if (sessionGeneration() !== generation) return 'off';
  if (!(await writeState({ ...state, seen }, startedAt))) return 'off';
  if (!state.seen) return 'recorded';
  let shown = 0;
  for (const notice of notices) {
    try {
      await showNotice(notice);
      shown += 1;
    } catch {
      // A notice the system refuses is not shown again: the settlement is seen.
    }
  }
  return { shown };
}

let running: Promise<CheckResult> | null = null;

/** One check; calls made while one runs share it. */
export function runNoticeCheck(): Promise<CheckResult> {
  running ??= check().finally(() => {
    running = null;
  });
  return running;
}

/** What turning the switch on gave: on, or refused by the system's permission. */
export type EnableResult = 'on' | 'refused';

/**
 * Turns the notices on for this session: the system's permission is asked first (a refusal
 * leaves them off), then the first check records what exists, so that only what comes later
 * makes a notice.
 */
export async function enableNotices(memberNumber: string): Promise<EnableResult> {
  const startedAt = erasures;
  if (!(await askNoticePermission())) {
    await disableNotices();
    return 'refused';
  }
  const subject = await storedSubject();
  if (!subject) return 'refused';
  await writeState({ owner: subject, enabled: true, memberNumber, seen: null }, startedAt);
  await startBackgroundChecks().catch(() => undefined);
  await runNoticeCheck();
  return 'on';
}

/** Turns the notices off: nothing is checked any more, and what was seen is forgotten. */
export async function disableNotices(): Promise<void> {
  const startedAt = erasures;
  await stopBackgroundChecks().catch(() => undefined);
  const { subject } = await ownState();
  if (subject) {
    await writeState({ owner: subject, enabled: false, memberNumber: '', seen: null }, startedAt);
  }
}

/**
 * Checks while the signed-in app is open (the browser's tab, visible or not), and makes sure the
 * phone's background check is still asked for when the member turned it on. Gives the function
 * that stops the open app's checks.
 */
export function watchNoticesWhileOpen(): () => void {
  stopTab?.();
  const stop = watchOpenTab(() => void runNoticeCheck());
  stopTab = stop;
  void noticesEnabled()
    .then((on) => (on ? startBackgroundChecks() : undefined))
    .catch(() => undefined);
  return () => {
    stop();
    if (stopTab === stop) stopTab = null;
  };
}

/** The background check the system runs on phones (defined when the bundle loads). */
export function defineNoticeBackgroundCheck(): void {
  defineBackgroundCheck(async (): Promise<CheckOutcome> =>
    (await runNoticeCheck()) === 'failed' ? 'failed' : 'done',
  );
}

// Every end of a session: no more checks, the choice and what was seen erased, and the notices
// still shown taken away.
onSessionEnd(async () => {
  stopTab?.();
  stopTab = null;
  await eraseNoticeState();
  await Promise.all([
    stopBackgroundChecks().catch(() => undefined),
    clearNotices().catch(() => undefined),
  ]);
});
