import { startTransition, useEffect, useState } from 'react';

/**
 * False until the page has painted the first screen, then true (a render later, as a
 * transition): what the first screen does not show waits for it, so that its start does not
 * lengthen the task that draws that screen.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}
