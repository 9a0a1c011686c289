/** The Exchanges tab: its navigator and the demand screens above the tabs. */
export { DetailDemande } from '../../../features/exchanges/DetailDemande';
export { ObjectDemande } from '../../../features/exchanges/ObjectDemande';
export { SendDemande } from '../../../features/exchanges/SendDemande';
export { ExchangeNavigator } from '../ExchangeNavigator';
