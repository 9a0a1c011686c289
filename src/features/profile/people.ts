import { fr } from 'date-fns/locale/fr';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { uriMimeType, type FormPart } from '../../api/multipartForm';
import type { FileRecord } from '../../store/SendDocumentSlice';
import { contractBeneficiaries, type ContractRecord } from '../../ui/domain/contracts';
import { isRecord, recordsOf } from '../../utils/records';
import { textOf } from '../../utils/text';

/** A postal address as the member record gives it. */
export interface PostalAddress {
  cityAddress?: string | null;
  postalCode?: string | null;
  city?: string | null;
  [field: string]: unknown;
}

export interface ContactRecord {
  emailAddress?: string | null;
  phone?: string | null;
  [field: string]: unknown;
}

/** A beneficiary of the member's contracts, as the member record gives it. */
export interface BeneficiaryRecord {
  firstName?: string;
  lastName?: string;
  socialSecurityNumber?: string;
  birthDate?: string;
  address?: PostalAddress | null;
  affiliatedOrganization?: string;
  mailPhoneFax?: ContactRecord | null;
  related?: string;
  [field: string]: unknown;
}

/** An address being edited, and each suggestion of the address search. */
export interface AddressRecord {
  address: string;
  city: string;
  postCode: string;
  label: string;
}

/**
 * Whether a text holds a person's first name, case kept. An empty or missing first name is in no
 * text: it would otherwise match every contract and every beneficiary.
 */
export function holdsFirstName(text: unknown, firstName: unknown): boolean {
  return (
    typeof text === 'string' &&
    typeof firstName === 'string' &&
    firstName !== '' &&
    text.includes(firstName)
  );
}

export function beneficiariesOf(member: unknown): BeneficiaryRecord[] {
  return isRecord(member) ? recordsOf<BeneficiaryRecord>(member.beneficiaries) : [];
}

/** One person of the member's family on the profile, with the contracts that name them. */
export interface FamilyEntry {
  name: string;
  contracts: ContractRecord[];
}

/**
 * The family of the profile: each beneficiary of the member, in the member record's order, with
 * the contracts one of whose people bears the beneficiary's first name. Nothing while the
 * contract list is empty.
 */
export function familyEntries(member: unknown, contracts: ContractRecord[]): FamilyEntry[] {
  if (contracts.length === 0) return [];
  return beneficiariesOf(member).map((beneficiary) => ({
    name: `${textOf(beneficiary.firstName)} ${textOf(beneficiary.lastName)}`,
    contracts: contracts.filter((contract) =>
      contractBeneficiaries(contract).some((person) =>
        holdsFirstName(person.fullName, beneficiary.firstName),
      ),
    ),
  }));
}

/** "1 contrat lié", "2 contrats liés", "0 contrat lié". */
export function linkedContractsText(count: number): string {
  const plural = count > 1 ? 's' : '';
  return `${count} contrat${plural} lié${plural}`;
}

/** The beneficiary shown for a display name: the first whose first name the name holds. */
export function findBeneficiary(member: unknown, name: string): BeneficiaryRecord | undefined {
  return beneficiariesOf(member).find((beneficiary) => holdsFirstName(name, beneficiary.firstName));
}

/** "Enfant" when the relationship names a child, in any case; "Conjoint" otherwise. */
export function relationshipLabel(related: string): string {
  return related.toLowerCase().includes('child') ? 'Enfant' : 'Conjoint';
}

/** A birth date written "5 mars 1980"; "" when the text is no date. */
export function longFrenchDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = parseISO(value.trim());
  return isValid(date) ? format(date, 'd MMMM yyyy', { locale: fr }) : '';
}

/** The address on one line, "18 Rue de la Roquette, 75011 Paris"; null when a part is missing. */
export function addressText(address: unknown): string | null {
  if (!isRecord(address)) return null;
  const street = textOf(address.cityAddress);
  const postCode = textOf(address.postalCode);
  const city = textOf(address.city);
  if (!street || !postCode || !city) return null;
  return `${street}, ${postCode} ${city}`;
}

/** A member's postal address as an address record, or null when it is not whole. */
export function addressRecord(address: unknown): AddressRecord | null {
  const label = addressText(address);
  if (label === null || !isRecord(address)) return null;
  return {
    address: textOf(address.cityAddress),
    city: textOf(address.city),
    postCode: textOf(address.postalCode),
    label,
  };
}

/** What the detail screen shows of one person. */
export interface PersonDetails {
  relationship: string | null;
  socialSecurityNumber: string;
  birthDate: string;
  address: string | null;
  affiliatedOrganization: string;
  email: string;
  phone: string;
  /** The member's own address as an address record (the member only). */
  currentAddress: AddressRecord | null;
}

/** The details of the member, or of the beneficiary the name designates; null when none. */
export function personDetails(
  member: unknown,
  name: string,
  isCurrentUser: boolean,
): PersonDetails | null {
  if (!isRecord(member)) return null;
  const person: BeneficiaryRecord | undefined = isCurrentUser
    ? (member as BeneficiaryRecord)
    : findBeneficiary(member, name);
  if (!person) return null;
  const postal = isCurrentUser ? member.postalAddress : person.address;
  const contact = isRecord(person.mailPhoneFax) ? person.mailPhoneFax : {};
  const related = isCurrentUser ? '' : textOf(person.related);
  return {
    relationship: related ? relationshipLabel(related) : null,
    socialSecurityNumber: textOf(person.socialSecurityNumber),
    birthDate: longFrenchDate(person.birthDate),
    address: addressText(postal),
    affiliatedOrganization: textOf(person.affiliatedOrganization),
    email: textOf(contact.emailAddress),
    phone: textOf(contact.phone),
    currentAddress: isCurrentUser ? addressRecord(postal) : null,
  };
}

/** The removal request of a beneficiary: first word of the name, the other words, and the person's numbers. */
export function beneficiaryRemovalParts(
  name: string,
  beneficiary: BeneficiaryRecord | undefined,
): FormPart[] {
  const [firstName = '', ...rest] = name
    .trim()
    .split(' ')
    .filter((word) => word !== '');
  return [
    { name: 'FirstName', value: firstName },
    { name: 'LastName', value: rest.join(' ') },
    { name: 'BirthDate', value: textOf(beneficiary?.birthDate) },
    { name: 'SocialSecurityNumber', value: textOf(beneficiary?.socialSecurityNumber) },
  ];
}

/** The address change: the new address in France and its proof. */
export function addressChangeParts(address: AddressRecord, proof: FileRecord): FormPart[] {
  const uri = proof.uri[0] ?? '';
  return [
    { name: 'Address', value: address.address },
    { name: 'City', value: address.city },
    { name: 'PostalCode', value: address.postCode },
    { name: 'Country', value: 'France' },
    {
      name: 'ProofOfAddress',
      file: { uri, name: proof.name || 'ProofOfAddress', type: uriMimeType(uri) },
    },
  ];
}
