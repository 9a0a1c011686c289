/** The profile and the beneficiaries. */
export { AddBeneficiaryForm } from '../../../features/profile/AddBeneficiaryForm';
export { DetailBeneficiare } from '../../../features/profile/DetailBeneficiare';
export { Profil } from '../../../features/profile/Profil';
export { Notifications } from '../../../features/profile/Notifications';
export { Security } from '../../../features/profile/Security';
export { SelectContract } from '../../../features/profile/SelectContract';
export { UploadBenefDoc } from '../../../features/profile/UploadBenefDoc';
