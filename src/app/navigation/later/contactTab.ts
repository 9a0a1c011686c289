/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ContactModule from '../../../features/contracts/Contact';

/** The Contact tab, a step a screen's module (`LaterModules`). */
export const steps: ReadonlyArray<() => unknown> = [
  () => require('../../../features/contracts/Contact'),
];

/** The group's screens, once its steps have run. */
export function screens() {
  return {
    Contact: (require('../../../features/contracts/Contact') as typeof ContactModule).Contact,
  };
}
