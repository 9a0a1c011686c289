/* eslint-disable @typescript-eslint/no-require-imports */
import type * as BankInfoModule from '../../../features/contracts/BankInfo';
import type * as CarteTpModule from '../../../features/contracts/CarteTp';
import type * as DetailContractModule from '../../../features/contracts/DetailContract';
import type * as ResiliationModule from '../../../features/contracts/Resiliation';
import type * as ContractNavigatorModule from '../ContractNavigator';

/** The Contracts tab: its navigator and the screens a contract opens above the tabs, a step a screen's module (`LaterModules`). */
export const steps: ReadonlyArray<() => unknown> = [
  // The pieces its screens share, first: each screen's own step is then short.
  () => require('../../../ui/TextField'),
  () => require('../../../ui/DatePickerModal'),
  () => require('../../../features/contracts/BankInfo'),
  () => require('../../../features/contracts/CarteTp'),
  () => require('../../../features/contracts/DetailContract'),
  () => require('../../../features/contracts/Resiliation'),
  () => require('../ContractNavigator'),
];

/** The group's screens, once its steps have run. */
export function screens() {
  return {
    BankInfo: (require('../../../features/contracts/BankInfo') as typeof BankInfoModule).BankInfo,
    CarteTp: (require('../../../features/contracts/CarteTp') as typeof CarteTpModule).CarteTp,
    DetailContract: (
      require('../../../features/contracts/DetailContract') as typeof DetailContractModule
    ).DetailContract,
    Resiliation: (require('../../../features/contracts/Resiliation') as typeof ResiliationModule)
      .Resiliation,
    ContractNavigator: (require('../ContractNavigator') as typeof ContractNavigatorModule)
      .ContractNavigator,
  };
}
