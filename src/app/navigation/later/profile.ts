/* eslint-disable @typescript-eslint/no-require-imports */
import type * as AddBeneficiaryFormModule from '../../../features/profile/AddBeneficiaryForm';
import type * as DetailBeneficiareModule from '../../../features/profile/DetailBeneficiare';
import type * as ProfilModule from '../../../features/profile/Profil';
import type * as NotificationsModule from '../../../features/profile/Notifications';
import type * as SecurityModule from '../../../features/profile/Security';
import type * as SelectContractModule from '../../../features/profile/SelectContract';
import type * as UploadBenefDocModule from '../../../features/profile/UploadBenefDoc';

/** The profile and the beneficiaries, a step a screen's module (`LaterModules`). */
export const steps: ReadonlyArray<() => unknown> = [
  // The pieces its screens share, first: each screen's own step is then short.
  () => require('../../../api/multipartForm'),
  () => require('../../../ui/TextField'),
  () => require('../../../ui/DatePickerModal'),
  () => require('../../../ui/upload/UploadMethodsModal'),
  () => require('../../../features/profile/AddBeneficiaryForm'),
  () => require('../../../features/profile/DetailBeneficiare'),
  () => require('../../../features/profile/Profil'),
  () => require('../../../features/profile/Notifications'),
  () => require('../../../features/profile/Security'),
  () => require('../../../features/profile/SelectContract'),
  () => require('../../../features/profile/UploadBenefDoc'),
];

/** The group's screens, once its steps have run. */
export function screens() {
  // On the web this is reached only when all eleven steps have succeeded: a module that throws
  // while it runs rejects the group's load before `screens()` is called, so no partial set of
  // screens is handed out. `lazyScreen` then forgets the failed promise, and the next attempt
  // starts the steps again from the first, those that had succeeded coming from the module cache.
  // Keep the requires inside the function: at the top of the module they would run every screen as
  // soon as the group's module is evaluated, in one task, and the steps would have nothing left to
  // spread out.
  return {
    AddBeneficiaryForm: (
      require('../../../features/profile/AddBeneficiaryForm') as typeof AddBeneficiaryFormModule
    ).AddBeneficiaryForm,
    DetailBeneficiare: (
      require('../../../features/profile/DetailBeneficiare') as typeof DetailBeneficiareModule
    ).DetailBeneficiare,
    Profil: (require('../../../features/profile/Profil') as typeof ProfilModule).Profil,
    Notifications: (
      require('../../../features/profile/Notifications') as typeof NotificationsModule
    ).Notifications,
    Security: (require('../../../features/profile/Security') as typeof SecurityModule).Security,
    SelectContract: (
      require('../../../features/profile/SelectContract') as typeof SelectContractModule
    ).SelectContract,
    UploadBenefDoc: (
      require('../../../features/profile/UploadBenefDoc') as typeof UploadBenefDocModule
    ).UploadBenefDoc,
  };
}
