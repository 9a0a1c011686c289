import type { GenericNavigation, NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { FileRecord } from '../store/SendDocumentSlice';
import type { ContractRecord } from '../ui/domain/contracts';
import type { Acte, DemandeRecord, Reglement } from '../ui/domain/records';

/** Every route name of the app; screens navigate by these members, never by hand-written names. */
export const ROOT_PAGES = {
  Private: 'Private',
  Auth: 'Auth',
} as const;

/**
 * `Login` is also where the fallback of a crashed sign-in screen leads back.
 */
export const AUTH_PAGES = {
  Login: 'Login',
  Register: 'Register',
  CreatePassword: 'CreatePassword',
} as const;

/**
 * These values must differ from those of `PRIVATE_PAGES`, because `SCREEN_TITLES` uses both as
 * keys of one object: hence the tab `Contracts` and the screen `ContractsHome`.
 */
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

/*
 * The parameters each route takes, one list per navigator: `tsc` checks every `navigate()` and
 * `useRoute()` against them. Detail screens receive the whole record they show.
 */

/** The root: the sign-in side or the signed-in side. */
export type RootStackParamList = {
  Private: NavigatorScreenParams<PrivateStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  /** `token`: the first-login link's token. */
  CreatePassword: { token?: string } | undefined;
};

/** The signed-in stack: the tabs, and the screens that open above them. */
export type PrivateStackParamList = {
  Root: NavigatorScreenParams<BottomTabParamList> | undefined;
  SelectCategory: undefined;
  /** `type`: the category's type, when the screen that opens it chose one. */
  DocumentInfo: { type?: string } | undefined;
  UploadMethods: undefined;
  ImageEditor: { image: string; isAttestation?: boolean };
  PreviewFile: { file: FileRecord; displayName?: boolean };
  /** The whole record from a list; its id alone from a notice's link. */
  DetailDemande:
    | { demande: DemandeRecord; demandId?: undefined }
    | { demande?: undefined; demandId: string };
  SendDemande: { object?: string } | undefined;
  ObjectDemande: undefined;
  RecapUpload: undefined;
  DocumentSuccess: undefined;
  Hospitalisation: undefined;
  Profil: undefined;
  DetailBeneficiare: { name: string; isCurrentUser?: boolean; relatedContracts?: ContractRecord[] };
  Security: undefined;
  SelectContract: undefined;
  AddBeneficiaryForm: undefined;
  UploadBenefDoc: undefined;
  DetailContract: { contract: ContractRecord };
  /** Without a contract (from the profile), the member's own bank details. */
  BankInfo: { contract?: ContractRecord } | undefined;
  CarteTp: undefined;
  Resiliation: { contract: ContractRecord };
  Notifications: undefined;
};

export type BottomTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Contracts: NavigatorScreenParams<ContractsStackParamList> | undefined;
  Exchanges: NavigatorScreenParams<ExchangesStackParamList> | undefined;
  Contact: undefined;
};

export type HomeStackParamList = {
  Main: undefined;
  DetailRemboursement: { lignes?: Acte[]; reglement?: Reglement };
  RepaymentList: undefined;
  Services: undefined;
  DetailLigneRemboursement: { lignes?: Acte[]; dateReglement?: string; beneficiaire?: string };
};

export type ContractsStackParamList = {
  ContractsHome: undefined;
};

export type ExchangesStackParamList = {
  /** `sentAt`: a demand was just sent; the screen shows the demands segment, loaded again. */
  ExchangesHome: { sentAt?: number } | undefined;
};

/**
 * Every route by name. Route names are unique across the navigators, and `navigate()` goes up
 * through the parents until one holds the route: a screen may name any of them.
 */
export type AppParamList = RootStackParamList &
  AuthStackParamList &
  PrivateStackParamList &
  BottomTabParamList &
  HomeStackParamList &
  ContractsStackParamList &
  ExchangesStackParamList;

/** What `useNavigation()` gives, for helpers that navigate on a screen's behalf. */
export type AppNavigation = GenericNavigation<AppParamList>;

/** The route a screen is shown with, and its parameters. */
export type ScreenRoute<Name extends keyof AppParamList> = RouteProp<AppParamList, Name>;

declare global {
  // React Navigation's own hook for typing `useNavigation()` and the links app-wide.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
