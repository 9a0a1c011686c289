/**
 * The screens that the signed-in Home does not show: the other tabs, everything that opens above
 * the tabs or deeper in the Home tab, and the sign-in side's forms. A bundle of its own on the web,
 * fetched once Home is drawn (or when one of them is first opened), so that a held session's
 * start fetches and runs only what Home needs. The build keeps the modules these share with Home
 * in Home's bundle (metro.config.js): this bundle is always run after it.
 */
export { CreatePassword } from '../../session/CreatePassword';
export { Register } from '../../session/Register';
export { BankInfo } from '../../features/contracts/BankInfo';
export { CarteTp } from '../../features/contracts/CarteTp';
export { Contact } from '../../features/contracts/Contact';
export { DetailContract } from '../../features/contracts/DetailContract';
export { Resiliation } from '../../features/contracts/Resiliation';
export { DocumentInfo } from '../../features/documents/DocumentInfo';
export { ImageEditor } from '../../features/documents/editor/ImageEditor';
export { PreviewFile } from '../../features/documents/files/PreviewFile';
export { DocumentSuccess } from '../../features/documents/recap/DocumentSuccess';
export { RecapUpload } from '../../features/documents/recap/RecapUpload';
export { SelectCategory } from '../../features/documents/SelectCategory';
export { UploadMethods } from '../../features/documents/upload/UploadMethods';
export { DetailDemande } from '../../features/exchanges/DetailDemande';
export { ObjectDemande } from '../../features/exchanges/ObjectDemande';
export { SendDemande } from '../../features/exchanges/SendDemande';
export { Hospitalisation } from '../../features/home/Hospitalisation';
export { Services } from '../../features/home/Services';
export { AddBeneficiaryForm } from '../../features/profile/AddBeneficiaryForm';
export { DetailBeneficiare } from '../../features/profile/DetailBeneficiare';
export { Profil } from '../../features/profile/Profil';
export { Security } from '../../features/profile/Security';
export { Notifications } from '../../features/profile/Notifications';
export { SelectContract } from '../../features/profile/SelectContract';
export { UploadBenefDoc } from '../../features/profile/UploadBenefDoc';
export { DetailLigneRemboursement } from '../../features/repayments/DetailLigneRemboursement';
export { DetailRemboursement } from '../../features/repayments/DetailRemboursement';
export { RepaymentList } from '../../features/repayments/RepaymentList';
export { ContractNavigator } from './ContractNavigator';
export { ExchangeNavigator } from './ExchangeNavigator';
