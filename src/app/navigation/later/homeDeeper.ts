/** What opens deeper in the Home tab: the repayments, the services, the hospitalisation page. */
export { Hospitalisation } from '../../../features/home/Hospitalisation';
export { Services } from '../../../features/home/Services';
export { DetailLigneRemboursement } from '../../../features/repayments/DetailLigneRemboursement';
export { DetailRemboursement } from '../../../features/repayments/DetailRemboursement';
export { RepaymentList } from '../../../features/repayments/RepaymentList';
