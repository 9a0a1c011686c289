/* eslint-disable @typescript-eslint/no-require-imports */
import type * as HospitalisationModule from '../../../features/home/Hospitalisation';
import type * as ServicesModule from '../../../features/home/Services';
import type * as DetailLigneRemboursementModule from '../../../features/repayments/DetailLigneRemboursement';
import type * as DetailRemboursementModule from '../../../features/repayments/DetailRemboursement';
import type * as RepaymentListModule from '../../../features/repayments/RepaymentList';

/** What opens deeper in the Home tab: the repayments, the services, the hospitalisation page, a step a screen's module (`LaterModules`). */
export const steps: ReadonlyArray<() => unknown> = [
  () => require('../../../features/home/Hospitalisation'),
  () => require('../../../features/home/Services'),
  () => require('../../../features/repayments/DetailLigneRemboursement'),
  () => require('../../../features/repayments/DetailRemboursement'),
  () => require('../../../features/repayments/RepaymentList'),
];

/** The group's screens, once its steps have run. */
export function screens() {
  // Called once for each screen that loads, not once for the group: preloading the five screens of
  // `homeDeeper` builds this object five times. The components are the same each time, since
  // `require` gives back the module already run. A screen added here needs its step in `steps`
  // too; without it the group still works, but on the web its module runs inside this call,
  // outside the short slices. The casts give the types back, as `require` returns `any` and the
  // `import type` lines load nothing at run time.
  return {
    Hospitalisation: (
      require('../../../features/home/Hospitalisation') as typeof HospitalisationModule
    ).Hospitalisation,
    Services: (require('../../../features/home/Services') as typeof ServicesModule).Services,
    DetailLigneRemboursement: (
      require('../../../features/repayments/DetailLigneRemboursement') as typeof DetailLigneRemboursementModule
    ).DetailLigneRemboursement,
    DetailRemboursement: (
      require('../../../features/repayments/DetailRemboursement') as typeof DetailRemboursementModule
    ).DetailRemboursement,
    RepaymentList: (
      require('../../../features/repayments/RepaymentList') as typeof RepaymentListModule
    ).RepaymentList,
  };
}
