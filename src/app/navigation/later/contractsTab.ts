/** The Contracts tab: its navigator and the screens a contract opens above the tabs. */
export { BankInfo } from '../../../features/contracts/BankInfo';
export { CarteTp } from '../../../features/contracts/CarteTp';
export { DetailContract } from '../../../features/contracts/DetailContract';
export { Resiliation } from '../../../features/contracts/Resiliation';
export { ContractNavigator } from '../ContractNavigator';
