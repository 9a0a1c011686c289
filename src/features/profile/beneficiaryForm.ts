import { uriMimeType, type FormPart } from '../../api/multipartForm';
import type { AddBeneficiaryState } from '../../store/AddBeneficiarySlice';

/** The request to add a beneficiary: the person, fixed contact texts, the certificate's pages, the RIB. */
export function beneficiaryFormParts(draft: AddBeneficiaryState): FormPart[] {
  const person = draft.beneficiary;
  const parts: FormPart[] = [
    { name: 'Civility', value: draft.civility },
    { name: 'FirstName', value: person?.firstName ?? '' },
    { name: 'LastName', value: person?.lastName ?? '' },
    { name: 'BirthDate', value: draft.ddn },
    { name: 'SocialSecurityNumber', value: person?.numSecu ?? '' },
    { name: 'AffiliatedOrganization', value: person?.organisme ?? '' },
    { name: 'MailPhoneFax.EmailAddress', value: 'email' },
    { name: 'MailPhoneFax.Phone', value: 'phone' },
    { name: 'MailPhoneFax.HomePhoneNumber', value: 'phone' },
    { name: 'MailPhoneFax.Fax', value: 'fax' },
  ];
  (draft.attestation?.uri ?? []).forEach((uri, page) => {
    parts.push({
      name: 'Files',
      file: { uri, name: `ATTESTATION-${page}`, type: uriMimeType(uri) },
    });
  });
  const rib = draft.RIB?.uri[0];
  if (rib) parts.push({ name: 'Files', file: { uri: rib, name: 'RIB', type: uriMimeType(rib) } });
  return parts;
}

/**
 * A social-security number as it may be typed: fifteen characters at most, digits, except the
 * département of people born in Corsica ("2A", "2B") at places 6 and 7.
 */
export function socialSecurityInput(text: string): string {
  let kept = '';
  for (const char of text.toUpperCase()) {
    if (kept.length === 15) break;
    const corsican = kept.length === 6 && kept[5] === '2' && (char === 'A' || char === 'B');
    if (/\d/.test(char) || corsican) kept += char;
  }
  return kept;
}

/** Whether the next character typed may be the letter of a Corsican département. */
export function expectsCorsicanLetter(value: string): boolean {
  return value.length === 6 && value[5] === '2';
}
