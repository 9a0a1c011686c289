import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Guards a submit handler: while the work it started runs, further presses are ignored, from the
 * very first press on (presses delivered in the same moment included, which a re-render cannot
 * stop). Gives the guarded handler and whether its work is running, for the button's loading state.
 *
 *   const [send, sending] = usePressGuard(async () => { await sendDocument(form); });
 *   <CustomButton loading={sending} onPress={send} />
 */
export function usePressGuard<Args extends unknown[]>(
  handler: (...args: Args) => unknown,
): [(...args: Args) => void, boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });

  const guarded = useCallback((...args: Args) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const finish = () => {
      running.current = false;
      setBusy(false);
    };
    try {
      Promise.resolve(latest.current(...args)).then(finish, (error: unknown) => {
        finish();
        console.warn('[ui] action en échec', error);
      });
    } catch (error) {
      finish();
      throw error;
    }
  }, []);

  return [guarded, busy];
}
