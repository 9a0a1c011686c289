import type { SandboxState } from '../state.ts';
import type { PdfLayout } from './pdf.ts';

/**
 * The insurer's records as the sandbox keeps them in `state.data` (next to the sign-in
 * `accounts`). Records hold their own fields only; the API modules assemble the answers
 * (a contract's beneficiaries' names, a member's contract list...) from them.
 */

export interface PostalAddress {
  cityAddress: string | null;
  postalCode: string | null;
  city: string | null;
  country: string | null;
}

export interface MailPhoneFax {
  emailAddress: string | null;
  phone: string | null;
  homePhoneNumber: string | null;
  fax: string | null;
}

export interface BankAccount {
  accountOwnerName: string;
  domiciliation: string;
  /** Missing when the back office holds no IBAN for the account. */
  iban: string | null;
  bic: string | null;
}

export interface Beneficiary {
  id: string;
  civility: 'Mr' | 'Mrs';
  firstName: string;
  lastName: string;
  birthDate: string;
  socialSecurityNumber: string;
  /** Relationship to the member as the back office files it ("Spouse", "Child"). */
  related: string;
  address: PostalAddress;
  affiliatedOrganization: string;
  mailPhoneFax: MailPhoneFax;
  bankingInformation: BankAccount | null;
}

export interface Member {
  id: string;
  /** Member number, printed on the cards and used as the contracting code of repayments. */
  number: string;
  civility: 'Mr' | 'Mrs';
  firstName: string;
  lastName: string;
  memberType: string;
  hasIntro: boolean;
  birthDate: string;
  socialSecurityNumber: string;
  affiliatedOrganization: string;
  postalAddress: PostalAddress;
  mailPhoneFax: MailPhoneFax;
  /** Account debited for the contributions. */
  bankingInformation: BankAccount;
  /** Accounts that receive repayments. */
  repaymentBankAccounts: BankAccount[];
  beneficiaries: Beneficiary[];
}

export interface Maturity {
  requestedExecutionDate: string;
  amount: number;
  remittanceInformation: string;
  periodStart: string;
  periodEnd: string;
}

export type CareNetwork = 'SANTECLAIR' | 'ITELIS' | 'CARTEBLANCHE' | 'KALIVIA' | 'KALIXIA';

export interface Contract {
  id: number;
  memberId: string;
  contractNumber: string;
  /** Shown after "Assurance ". */
  productFamily: string;
  /** Risk code of the cancellation form. */
  risk: 'sante' | 'prevoyance';
  productName: string;
  monthPrice: number;
  effectDate: string;
  status: string;
  /** Beneficiaries covered, and how the back office wrote their names on this contract. */
  beneficiaries: Array<{ beneficiaryId: string; fullName: string }>;
  maturities: Maturity[];
  /** Documents of the document store attached to the contract. */
  attachmentIds: number[];
}

export interface Act {
  libelle: string;
  fr: number;
  rembVOSK: number;
  rembSS: number;
  dateSoins: string;
  beneficiaireSoins: string;
  codeActe: string;
}

export interface Settlement {
  numeroReglement: string;
  dateReglement: { shortDate: string; date: string };
  totalRembVOSK: number;
  totalRembSS: number;
  totalFR: number;
  beneficiaire: string;
  isTP: boolean;
  modeReglement: string;
}

export interface Repayment {
  id: number;
  memberId: string;
  /** Local date of the settlement, for filtering and ordering. */
  settledOn: string;
  reglement: Settlement;
  ligne: Act[];
}

export interface Attachment {
  id: number;
  name: string;
}

export interface CallBack {
  created: string;
  message: string;
  attachmentList: Attachment[];
}

/** "Cancelled" is a status of the back office that the app's table does not know. */
export const DEMAND_STATUSES = ['InProgess', 'WaitingLine', 'MissingElement', 'Treated', 'Cancelled'] as const;
export type DemandStatus = (typeof DEMAND_STATUSES)[number];

export interface Demand {
  id: number;
  memberId: string;
  created: string;
  faqType: string;
  /** Object code of the catalogue (`type` of the question rows), when written from it. */
  type: string | null;
  question: string | null;
  message: string | null;
  clientName: string;
  status: DemandStatus;
  attachmentList: Attachment[];
  callBackList: CallBack[];
}

export interface StoredDocument {
  id: number;
  memberId: string;
  name: string;
  mimeType: string;
  created: string;
  /** Category of the catalogue the document was filed under, when known. */
  categoryId: number | null;
  /** A document drawn on demand, or the bytes received in an upload (Base64). */
  content: { kind: 'pdf'; layout: PdfLayout } | { kind: 'bytes'; base64: string };
}

export interface Category {
  id: number;
  name: string;
  parentId: number | null;
}

export interface FaqRow {
  id: number;
  object: string;
  question: string;
  type: string;
  from: string;
  to: string;
}

export interface Street {
  street: string;
  postCode: string;
  city: string;
}

export interface AppVersions {
  /** `statusCode` answered per version text: 1 up to date, 2 update proposed, 3 update required. */
  statuses: Record<string, number>;
  /** For a version absent from the table (0: unknown). */
  unknownStatusCode: number;
  latestVersion: string;
}

export interface PartnerAccess {
  memberId: string;
  careNetwork: CareNetwork;
  /** Opaque keys of the addresses handed to the browser (card PDF, partner pages). */
  cardKey: string;
  partnerKey: string;
  /** The card's address answers 404 (a card the card issuer has not produced yet). */
  cardMissing?: boolean;
}

export interface FirstLoginLink {
  token: string;
  memberId: string;
  email: string;
  expiresAt: number;
  usedAt: number | null;
}

export interface OneTimeChallenge {
  purpose: 'address-change' | 'account-deletion';
  memberId: string;
  code: string;
  expiresAt: number;
  usedAt: number | null;
  /** Wrong codes given for this challenge so far. */
  attempts?: number;
}

/** A request the insurer's teams handle later (beneficiary, cancellation, address change). */
export interface MemberRequest {
  id: number;
  kind: 'beneficiary-addition' | 'beneficiary-removal' | 'contract-cancellation' | 'address-change';
  memberId: string;
  created: string;
  fields: Record<string, unknown>;
  documentIds: number[];
}

export interface Counters {
  nextDocumentId: number;
  nextDemandId: number;
  nextRequestId: number;
}

export interface World {
  members: Member[];
  contracts: Contract[];
  repayments: Repayment[];
  demands: Demand[];
  documents: StoredDocument[];
  categories: Category[];
  faq: FaqRow[];
  streets: Street[];
  appVersions: AppVersions;
  partners: PartnerAccess[];
  firstLoginLinks: FirstLoginLink[];
  challenges: OneTimeChallenge[];
  requests: MemberRequest[];
  counters: Counters;
}

/** The seeded world held by the sandbox's state. */
export function world(state: SandboxState): World {
  return state.data as unknown as World;
}

export function findMember(state: SandboxState, id: string): Member | undefined {
  return world(state).members.find((m) => m.id === id);
}
