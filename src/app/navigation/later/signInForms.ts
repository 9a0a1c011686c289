/* eslint-disable @typescript-eslint/no-require-imports */
import type * as CreatePasswordModule from '../../../session/CreatePassword';
import type * as RegisterModule from '../../../session/Register';

/** The sign-in side's forms: registration and first password, a step a screen's module (`LaterModules`). */
export const steps: ReadonlyArray<() => unknown> = [
  () => require('../../../session/CreatePassword'),
  () => require('../../../session/Register'),
];

/** The group's screens, once its steps have run. */
export function screens() {
  return {
    CreatePassword: (require('../../../session/CreatePassword') as typeof CreatePasswordModule)
      .CreatePassword,
    Register: (require('../../../session/Register') as typeof RegisterModule).Register,
  };
}
