/* eslint-disable @typescript-eslint/no-require-imports */
import type * as DetailDemandeModule from '../../../features/exchanges/DetailDemande';
import type * as ObjectDemandeModule from '../../../features/exchanges/ObjectDemande';
import type * as SendDemandeModule from '../../../features/exchanges/SendDemande';
import type * as ExchangeNavigatorModule from '../ExchangeNavigator';

/** The Exchanges tab: its navigator and the demand screens above the tabs, a step a screen's module (`LaterModules`). */
export const steps: ReadonlyArray<() => unknown> = [
  // The pieces its screens share, first: each screen's own step is then short.
  () => require('../../../api/multipartForm'),
  () => require('../../../ui/TextField'),
  () => require('../../../ui/upload/UploadMethodsModal'),
  () => require('../../../features/exchanges/DetailDemande'),
  () => require('../../../features/exchanges/ObjectDemande'),
  () => require('../../../features/exchanges/SendDemande'),
  () => require('../ExchangeNavigator'),
];

/** The group's screens, once its steps have run. */
export function screens() {
  return {
    DetailDemande: (
      require('../../../features/exchanges/DetailDemande') as typeof DetailDemandeModule
    ).DetailDemande,
    ObjectDemande: (
      require('../../../features/exchanges/ObjectDemande') as typeof ObjectDemandeModule
    ).ObjectDemande,
    SendDemande: (require('../../../features/exchanges/SendDemande') as typeof SendDemandeModule)
      .SendDemande,
    ExchangeNavigator: (require('../ExchangeNavigator') as typeof ExchangeNavigatorModule)
      .ExchangeNavigator,
  };
}
