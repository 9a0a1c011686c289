import { useCallback, useEffect, useRef, useState } from 'react';

/** The length of the codes the insurer e-mails: six digits. */
export const CODE_LENGTH = 6;
/** Wrong codes in a row before the next try must wait. */
export const WRONG_CODES_BEFORE_WAIT = 5;
export const CODE_WAIT_MS = 30_000;

export const CODE_FORMAT_TEXT = `Le code doit contenir ${CODE_LENGTH} chiffres`;
export const CODE_WAIT_TEXT =
  'Trop de codes erronés : patientez 30 secondes avant de réessayer.';
export const CODE_LOCKED_TEXT = 'Trop de tentatives. Réessayez dans quelques minutes.';

/** What a typed code keeps: its digits, at most as many as a code has. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The HTTP status of a failed request's error result, when an answer came. */
function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown; originalStatus?: unknown } | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Counts the wrong codes of a one-time code prompt: after `WRONG_CODES_BEFORE_WAIT` in a row the
 * next try waits `CODE_WAIT_MS`; the server's own lock-out (429) waits as long. `refusal` gives
 * the text to show instead of sending, while the wait runs.
 */
export function useCodeAttempts() {
  const wrong = useRef(0);
  const [waitUntil, setWaitUntil] = useState(0);
  const [lockedByServer, setLockedByServer] = useState(false);

  useEffect(() => {
    if (waitUntil === 0) return;
    const timer = setTimeout(() => {
      setWaitUntil(0);
      setLockedByServer(false);
    }, Math.max(0, waitUntil - Date.now()));
    return () => clearTimeout(timer);
  }, [waitUntil]);

  /** The text that stops a try now, or '' when it may be sent. */
  const refusal = useCallback((): string => {
    if (waitUntil === 0 || Date.now() >= waitUntil) return '';
    return lockedByServer ? CODE_LOCKED_TEXT : CODE_WAIT_TEXT;
  }, [waitUntil, lockedByServer]);

  /** Records a refused try; gives the text to show when it starts a wait, else ''. */
  const refused = useCallback((error: unknown): string => {
    const status = statusOf(error);
    if (status === 429) {
      wrong.current = 0;
      setLockedByServer(true);
      setWaitUntil(Date.now() + CODE_WAIT_MS);
      return CODE_LOCKED_TEXT;
    }
    // Only the server's refusal of the code counts: a failure to reach it says nothing of the code.
    if (status !== 400) return '';
    wrong.current += 1;
    if (wrong.current < WRONG_CODES_BEFORE_WAIT) return '';
    wrong.current = 0;
    setLockedByServer(false);
    setWaitUntil(Date.now() + CODE_WAIT_MS);
    return CODE_WAIT_TEXT;
  }, []);

  const reset = useCallback(() => {
    wrong.current = 0;
    setWaitUntil(0);
    setLockedByServer(false);
  }, []);

  return { refusal, refused, reset, waiting: waitUntil !== 0 };
}
