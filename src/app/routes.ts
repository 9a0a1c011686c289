/** Every route name of the app; screens navigate by these members, never by hand-written names. */
export const ROOT_PAGES = {
  Private: 'Private',
  Auth: 'Auth',
} as const;

export const AUTH_PAGES = {
  Login: 'Login',
  Register: 'Register',
  CreatePassword: 'CreatePassword',
} as const;

export const BOTTOM_TAB_PAGES = {
  Home: 'Home',
  Contracts: 'Contracts',
  Exchanges: 'Exchanges',
  Contact: 'Contact',
} as const;

export const PRIVATE_PAGES = {
  Root: 'Root',
  Main: 'Main',
  PreviewFile: 'PreviewFile',
  DetailDemande: 'DetailDemande',
  DetailRemboursement: 'DetailRemboursement',
  ImageEditor: 'ImageEditor',
  DocumentSuccess: 'DocumentSuccess',
  DocumentInfo: 'DocumentInfo',
  SelectCategory: 'SelectCategory',
  UploadMethods: 'UploadMethods',
  RecapUpload: 'RecapUpload',
  RepaymentList: 'RepaymentList',
  Exchanges: 'ExchangesHome',
  Services: 'Services',
  SendDemande: 'SendDemande',
  ObjectDemande: 'ObjectDemande',
  DetailLigneRemboursement: 'DetailLigneRemboursement',
  Contracts: 'ContractsHome',
  DetailContract: 'DetailContract',
  DetailBeneficiare: 'DetailBeneficiare',
  BankInfo: 'BankInfo',
  CarteTp: 'CarteTp',
  Hospitalisation: 'Hospitalisation',
  Profil: 'Profil',
  Security: 'Security',
  Notifications: 'Notifications',
  SelectContract: 'SelectContract',
  AddBeneficiaryForm: 'AddBeneficiaryForm',
  UploadBenefDoc: 'UploadBenefDoc',
  Resiliation: 'Resiliation',
} as const;
