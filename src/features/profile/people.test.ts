/*
 * Checks the pure functions that turn the member record and the contract list into what the
 * profile shows and what its requests send. The groups work on small literal records, with no
 * rendering, network or store, and several entries are there as traps: an empty first name, a
 * first name inside another, an address lacking its city. Expected request parts are compared in
 * full, order included.
 */
import { EFileType } from '../../store/SendDocumentSlice';
import type { ContractRecord } from '../../ui/domain/contracts';
import {
  addressChangeParts,
  addressText,
  beneficiaryRemovalParts,
  familyEntries,
  findBeneficiary,
  linkedContractsText,
  longFrenchDate,
  personDetails,
  relationshipLabel,
} from './people';

const contract = (contractNumber: string, ...fullNames: string[]): ContractRecord => ({
  contractNumber,
  beneficiaries: fullNames.map((fullName) => ({ fullName })),
});

describe('family of the profile', () => {
  const member = {
    beneficiaries: [
      { firstName: 'Thomas', lastName: 'MARTIN' },
      { firstName: 'Léa', lastName: 'MARTIN' },
      { firstName: 'Jean', lastName: 'MARTIN' },
      { firstName: 'Jeanne', lastName: 'MARTIN' },
      { firstName: '', lastName: 'SANSPRENOM' },
      { lastName: 'INCONNU' },
    ],
  };
  // Three ways to write one person: A and B hold 'Thomas' and match, while C is in lower case and
  // does not, because the search keeps case.
  const contracts = [
    contract('A', 'Thomas MARTIN', 'Jeanne MARTIN'),
    contract('B', 'MARTIN Thomas'),
    contract('C', 'thomas martin'),
  ];

  it.each([
    // Only the first name is searched, whichever way round the contract writes the name.
    ['Thomas MARTIN', ['A', 'B']],
    ['Léa MARTIN', []],
    // "Jeanne" holds "Jean": a contract naming only Jeanne is linked to both.
    ['Jean MARTIN', ['A']],
    ['Jeanne MARTIN', ['A']],
    // No first name matches nothing, rather than every contract.
    [' SANSPRENOM', []],
    [' INCONNU', []],
  ])('%s is linked to %p', (name, numbers) => {
    const entry = familyEntries(member, contracts).find((e) => e.name === name);
    // A person not found would give undefined here, which does not equal [], so the empty cases
    // also prove that the person is listed.
    expect(entry?.contracts.map((c) => c.contractNumber)).toEqual(numbers);
  });

  it('keeps the member record’s order and stays empty without contracts', () => {
    expect(familyEntries(member, contracts).map((e) => e.name)).toEqual([
      'Thomas MARTIN',
      'Léa MARTIN',
      'Jean MARTIN',
      'Jeanne MARTIN',
      ' SANSPRENOM',
      ' INCONNU',
    ]);
    // Sorted or reversed contracts leave the family's order as the member record gives it.
    expect(familyEntries(member, [...contracts].reverse()).map((e) => e.name)[0]).toBe(
      'Thomas MARTIN',
    );
    // An empty contract list gives no family at all, not six people with zero contracts.
    expect(familyEntries(member, [])).toEqual([]);
    expect(familyEntries(undefined, contracts)).toEqual([]);
  });

  it.each([
    [0, '0 contrat lié'],
    [1, '1 contrat lié'],
    [2, '2 contrats liés'],
  ])('%i contracts read %p', (count, text) => {
    expect(linkedContractsText(count)).toBe(text);
  });
});

describe('person detail', () => {
  // The first beneficiary is a trap: every text contains the empty string, so without the guard in
  // holdsFirstName a search for Thomas would return the entry numbered 'vide'.
  const member = {
    socialSecurityNumber: '285037511204567',
    birthDate: '1985-03-12T00:00:00',
    postalAddress: { cityAddress: '18 Rue de la Roquette', postalCode: '75011', city: 'Paris' },
    mailPhoneFax: { emailAddress: 'claire@example.fr', phone: '0612345678' },
    affiliatedOrganization: 'CPAM de Paris',
    beneficiaries: [
      { firstName: '', socialSecurityNumber: 'vide' },
      {
        firstName: 'Hugo',
        related: 'Child',
        birthDate: '1980-03-05T00:00:00',
        address: { cityAddress: 'Rue', postalCode: '75011', city: null },
      },
      { firstName: 'Thomas', related: 'Spouse', socialSecurityNumber: '183077510812345' },
    ],
  };

  it('finds the beneficiary by first name, never by an empty one', () => {
    expect(findBeneficiary(member, 'Thomas MARTIN')?.socialSecurityNumber).toBe('183077510812345');
    expect(findBeneficiary(member, 'Personne')).toBeUndefined();
    expect(personDetails(member, 'Personne', false)).toBeNull();
  });

  // 'GRANDCHILD' passes because the label looks for 'child' after lowercasing; a text without it,
  // such as 'Partner', falls to 'Conjoint'.
  it.each([
    ['Child', 'Enfant'],
    ['GRANDCHILD', 'Enfant'],
    ['Spouse', 'Conjoint'],
    ['Partner', 'Conjoint'],
  ])('relationship %p shows %p', (related, label) => {
    expect(relationshipLabel(related)).toBe(label);
  });

  it('writes the birth date in French and hides an address with a missing part', () => {
    // The text carries no time zone, so parseISO reads it as local time and the day stays the 5th
    // wherever the test runs.
    expect(longFrenchDate('1980-03-05T00:00:00')).toBe('5 mars 1980');
    expect(longFrenchDate('pas une date')).toBe('');
    // Hugo's null city makes the whole address null, and his missing contact record gives an empty
    // email rather than an error.
    const hugo = personDetails(member, 'Hugo MARTIN', false);
    expect(hugo).toMatchObject({
      relationship: 'Enfant',
      birthDate: '5 mars 1980',
      address: null,
      email: '',
    });
    expect(addressText({ cityAddress: 'Rue', postalCode: null, city: 'Paris' })).toBeNull();
  });

  it('gives the member’s own address as the one being edited', () => {
    // With the flag true the name is not searched: no beneficiary here is called Claire, and the
    // address comes from postalAddress instead of address.
    expect(personDetails(member, 'Claire MARTIN', true)).toMatchObject({
      relationship: null,
      address: '18 Rue de la Roquette, 75011 Paris',
      currentAddress: {
        address: '18 Rue de la Roquette',
        postCode: '75011',
        city: 'Paris',
        label: '18 Rue de la Roquette, 75011 Paris',
      },
    });
  });
});

describe('request bodies', () => {
  // Repeated spaces leave empty words after the split; these are dropped, so the second name gives
  // Jean, then the other words joined by single spaces.
  it.each([
    ['Léa MARTIN', 'Léa', 'MARTIN'],
    ['  Jean  Pierre DE LA TOUR ', 'Jean', 'Pierre DE LA TOUR'],
    ['Hugo', 'Hugo', ''],
  ])('removal of %p sends FirstName %p and LastName %p, then the numbers', (name, first, last) => {
    // The birth date goes out as the record writes it, not in French, and the missing
    // social-security number becomes an empty text.
    expect(beneficiaryRemovalParts(name, { birthDate: '2012-09-05T00:00:00' })).toEqual([
      { name: 'FirstName', value: first },
      { name: 'LastName', value: last },
      { name: 'BirthDate', value: '2012-09-05T00:00:00' },
      { name: 'SocialSecurityNumber', value: '' },
    ]);
  });

  it('sends the address in France with its proof, named "ProofOfAddress" when it has no name', () => {
    // The label is not sent: none of the expected parts carries it.
    const address = { address: '12 Rue Lepic', city: 'Paris', postCode: '75018', label: '' };
    const parts = addressChangeParts(address, {
      id: 1,
      type: EFileType.Photo,
      uri: ['file:///proof.jpg'],
    });
    expect(parts).toEqual([
      { name: 'Address', value: '12 Rue Lepic' },
      { name: 'City', value: 'Paris' },
      { name: 'PostalCode', value: '75018' },
      { name: 'Country', value: 'France' },
      {
        name: 'ProofOfAddress',
        file: { uri: 'file:///proof.jpg', name: 'ProofOfAddress', type: 'image/jpeg' },
      },
    ]);
  });
});
