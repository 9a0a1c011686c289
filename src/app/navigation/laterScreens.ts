import type * as ContactTab from './later/contactTab';
import type * as ContractsTab from './later/contractsTab';
import type * as Documents from './later/documents';
import type * as ExchangesTab from './later/exchangesTab';
import type * as HomeDeeper from './later/homeDeeper';
import type * as Profile from './later/profile';
import type * as SignInForms from './later/signInForms';

/**
 * The screens that the signed-in Home does not show, in groups: each tab's screens, what opens
 * deeper in the Home tab, the document sending, the profile, and the sign-in side's forms. On the
 * web each group is a bundle of its own (`later/`), fetched the first time one of its screens is
 * opened, or when the app is idle once Home is drawn, one group at a time. A group's module lists
 * its screens' modules as `steps`, which the web runs a few at a time in short tasks, so that a
 * group's code never runs as one long task, then gives its `screens`. The build keeps the modules
 * they share with Home, or with each other, in Home's bundle (metro.config.js): these bundles are
 * always run after it.
 */
export interface LaterModules {
  contractsTab: typeof ContractsTab;
  exchangesTab: typeof ExchangesTab;
  contactTab: typeof ContactTab;
  homeDeeper: typeof HomeDeeper;
  documents: typeof Documents;
  profile: typeof Profile;
  signInForms: typeof SignInForms;
}
export type LaterGroup = keyof LaterModules;
/** Each group's screens, by name. */
export type LaterGroups = { [G in LaterGroup]: ReturnType<LaterModules[G]['screens']> };

/** The group that holds each screen. */
export const LATER_SCREENS = {
  ContractNavigator: 'contractsTab',
  DetailContract: 'contractsTab',
  BankInfo: 'contractsTab',
  CarteTp: 'contractsTab',
  Resiliation: 'contractsTab',
  ExchangeNavigator: 'exchangesTab',
  DetailDemande: 'exchangesTab',
  ObjectDemande: 'exchangesTab',
  SendDemande: 'exchangesTab',
  Contact: 'contactTab',
  RepaymentList: 'homeDeeper',
  DetailRemboursement: 'homeDeeper',
  DetailLigneRemboursement: 'homeDeeper',
  Services: 'homeDeeper',
  Hospitalisation: 'homeDeeper',
  SelectCategory: 'documents',
  DocumentInfo: 'documents',
  UploadMethods: 'documents',
  ImageEditor: 'documents',
  PreviewFile: 'documents',
  RecapUpload: 'documents',
  DocumentSuccess: 'documents',
  Profil: 'profile',
  DetailBeneficiare: 'profile',
  Security: 'profile',
  Notifications: 'profile',
  SelectContract: 'profile',
  AddBeneficiaryForm: 'profile',
  UploadBenefDoc: 'profile',
  Register: 'signInForms',
  CreatePassword: 'signInForms',
} as const satisfies { [name: string]: LaterGroup };
export type LaterName = keyof typeof LATER_SCREENS;
