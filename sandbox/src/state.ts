import type { BadAnswerRule } from './badAnswers.ts';
import { SandboxClock } from './clock.ts';
import { Faults } from './faults.ts';
import { Journal } from './journal.ts';

/** One hit received by the analytics endpoint, as its query parameters. */
export type AnalyticsHit = Record<string, string>;

/** A one-time code the sandbox "e-mailed", readable through the control API. */
export interface OneTimeCode {
  purpose: string;
  to: string;
  code: string;
  time: string;
}

/**
 * Everything the sandbox holds in memory. `data` is the seeded world of the REST API (members,
 * contracts, repayments, demands...); the API modules give its seed through `registerSeed`.
 */
export class SandboxState {
  readonly journal = new Journal();
  /** The sandbox's now, which every seed and every recorded date is taken from. */
  readonly clock: SandboxClock;
  readonly faults = new Faults();
  analytics: AnalyticsHit[] = [];
  /** Degraded answers for the API's reads; none by default. */
  badAnswers: BadAnswerRule[] = [];
  codes: OneTimeCode[] = [];
  data: Record<string, unknown> = {};
  private seeds: Array<(now: Date) => Record<string, unknown>> = [];
  private resetHooks: Array<() => void> = [];

  constructor(clock = new SandboxClock()) {
    this.clock = clock;
  }

  /** A seed is given the clock's now, at the start and at every reset. */
  registerSeed(seed: (now: Date) => Record<string, unknown>): void {
    this.seeds.push(seed);
    Object.assign(this.data, seed(this.clock.now()));
  }

  /** Runs on every reset, after the data went back to the seed (e.g. to drop sessions). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  recordCode(purpose: string, to: string, code: string): void {
    this.codes.push({ purpose, to, code, time: new Date().toISOString() });
    console.log(`[sandbox] code à usage unique (${purpose}) envoyé à ${to} : ${code}`);
  }

  reset(): void {
    this.journal.clear();
    this.faults.clear();
    this.badAnswers = [];
    this.analytics = [];
    this.codes = [];
    this.data = {};
    const now = this.clock.now();
    for (const seed of this.seeds) Object.assign(this.data, seed(now));
    for (const hook of this.resetHooks) hook();
  }
}
