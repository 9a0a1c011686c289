/**
 * The sandbox's "now": the instant its world is seeded from and its handlers date what they
 * record with (a new demand, a statement, the card's validity). It runs like a clock from the
 * instant it was set to, so that a journey whose browser clock starts at the same instant sees
 * the two agree. Without a setting it is the machine's time. The identity server and the
 * one-time codes keep the machine's time: a token's or a code's lifetime is real time.
 */
export class SandboxClock {
  /** How far the sandbox's now is ahead of the machine's, in milliseconds. */
  private offset = 0;

  constructor(start?: Date) {
    if (start) this.set(start);
  }

  now(): Date {
    return new Date(Date.now() + this.offset);
  }

  set(instant: Date): void {
    this.offset = instant.getTime() - Date.now();
  }
}

/**
 * An instant given as a setting or in a control call: an ISO-8601 timestamp with its offset
 * ("2027-03-04T10:00:00Z", "2027-03-04T11:00:00+01:00"). Anything else is refused, so that a
 * typing error does not silently seed another day.
 */
export function parseInstant(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.exec(text.trim());
  if (!m) return null;
  // The engine rolls "30 February" over into March: a calendar day that does not exist is refused.
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(year, month - 1, date));
  if (day.getUTCMonth() !== month - 1 || day.getUTCDate() !== date) return null;
  const d = new Date(text.trim());
  return Number.isNaN(d.getTime()) ? null : d;
}
