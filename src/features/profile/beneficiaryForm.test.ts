/*
 * Checks the two rules behind the add-beneficiary form: which typed characters survive in a
 * social-security number, and which parts, in which order, make up the request. Both request cases
 * start from one draft and its ten expected text parts; the second adds attachments and looks only
 * at what comes after those ten.
 */
import { initialAddBeneficiaryState } from '../../store/AddBeneficiarySlice';
import { EFileType } from '../../store/SendDocumentSlice';
import {
  beneficiaryFormParts,
  expectsCorsicanLetter,
  socialSecurityInput,
} from './beneficiaryForm';

describe('social-security number as typed', () => {
  // The place is counted in characters kept, not typed. In '1A85057511204567' the A arrives with
  // one character kept and is dropped; in '185051A1120456' six are kept but the sixth is 1, so the
  // A goes too and thirteen digits remain.
  it.each([
    ['185057511204567', '185057511204567'],
    // Born in Corsica: "2A" or "2B" at places 6 and 7, in capitals.
    ['185052a11204567', '185052A11204567'],
    ['185052B11204567', '185052B11204567'],
    // A letter anywhere else, or after another digit than 2, is not kept.
    ['1A85057511204567', '185057511204567'],
    ['185051A1120456', '1850511120456'],
    // Fifteen characters at most.
    ['1850575112045678', '185057511204567'],
  ])('%p is kept as %p', (typed, kept) => {
    expect(socialSecurityInput(typed)).toBe(kept);
  });

  it('asks for letters only where the Corsican département may come', () => {
    expect(expectsCorsicanLetter('185052')).toBe(true);
    expect(expectsCorsicanLetter('185057')).toBe(false);
    expect(expectsCorsicanLetter('18505')).toBe(false);
  });
});

describe('beneficiary request', () => {
  // Starts from the slice's initial state, which must hold no attachments for the first case below
  // to see text parts only.
  const draft = {
    ...initialAddBeneficiaryState,
    contractId: '70011',
    beneficiary: {
      lastName: 'MARTIN',
      firstName: 'Jules',
      numSecu: '124062A11254321',
      organisme: 'CPAM de Paris',
    },
    ddn: '04/06/2024',
    typeBenef: 'enfant' as const,
    civility: 'm' as const,
  };
  const texts = [
    ['Civility', 'm'],
    ['FirstName', 'Jules'],
    ['LastName', 'MARTIN'],
    ['BirthDate', '04/06/2024'],
    ['SocialSecurityNumber', '124062A11254321'],
    ['AffiliatedOrganization', 'CPAM de Paris'],
    ['MailPhoneFax.EmailAddress', 'email'],
    ['MailPhoneFax.Phone', 'phone'],
    ['MailPhoneFax.HomePhoneNumber', 'phone'],
    ['MailPhoneFax.Fax', 'fax'],
  ].map(([name, value]) => ({ name, value }));

  it('carries the ten text fields and no file without attachments; the type of beneficiary stays out', () => {
    expect(beneficiaryFormParts(draft)).toEqual(texts);
  });

  it('sends each certificate page, then the RIB', () => {
    const parts = beneficiaryFormParts({
      ...draft,
      attestation: { id: 1, type: EFileType.Photo, uri: ['file:///p1.jpg', 'file:///p2.png'] },
      RIB: { id: 1, name: 'rib.pdf', type: EFileType.Pdf, uri: ['file:///rib.pdf'] },
    });
    // Page numbers start at 0, and the RIB goes under the fixed name 'RIB' rather than its own
    // 'rib.pdf'.
    expect(parts.slice(10)).toEqual([
      { name: 'Files', file: { uri: 'file:///p1.jpg', name: 'ATTESTATION-0', type: 'image/jpeg' } },
      { name: 'Files', file: { uri: 'file:///p2.png', name: 'ATTESTATION-1', type: 'image/png' } },
      { name: 'Files', file: { uri: 'file:///rib.pdf', name: 'RIB', type: 'application/pdf' } },
    ]);
  });
});
