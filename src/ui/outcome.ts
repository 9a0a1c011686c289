import { useEffect, useRef } from 'react';

import { announce } from '../platform/announce';
import { focusOn } from '../platform/focus';

/**
 * An outcome that replaces what had the focus (a message, an error, the next step): once it is
 * drawn, the focus goes to the element the returned ref holds, which names it, and `message` is
 * read out (unless `spoken` is false: the element focused says it already). Nothing while
 * `message` is empty; again whenever `message` or `attempt` changes.
 */
export function useOutcome<T>(
  message: string | null | undefined,
  attempt: unknown = 0,
  { spoken = true }: { spoken?: boolean } = {},
) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!message) return;
    focusOn(ref.current);
    if (spoken) announce(message);
  }, [message, attempt, spoken]);
  return ref;
}
