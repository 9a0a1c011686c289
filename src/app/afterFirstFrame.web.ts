import { startTransition, useEffect, useState } from 'react';

import { whenDrawn } from './navigation/lazyScreen';

/**
 * False until the page has painted the first screen, then true (a render later, as a
 * transition): what the first screen does not show waits for it, so that its start does not
 * lengthen the task that draws that screen.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => whenDrawn(() => startTransition(() => setAfter(true))), []);
  return after;
}
