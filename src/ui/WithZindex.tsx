import type { ReactNode } from 'react';

/**
 * Holds a drop-down field; the field itself takes the `zIndex` (1000 while its list is open,
 * -1000 otherwise) so that the open list covers the fields below it.
 */
export function WithZindex({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
