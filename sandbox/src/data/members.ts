/*
 * Creates the sandbox's members with their beneficiaries, addresses and bank accounts, and formats
 * their names for the other seeders. French accounts are given by their bank details alone, and
 * the IBAN is derived from them, so the check digits agree with the rest. Every call to
 * `seedMembers` builds new objects, but inside one result some accounts are deliberately the same
 * object in two places. The records also cover awkward cases such as null addresses, a foreign
 * IBAN and a missing one.
 */
import type { BankAccount, Beneficiary, Member, PostalAddress } from './world.ts';

/** A French IBAN with its check digits computed from the 23-digit bank details. */
export function frenchIban(bban: string): string {
  // The check is computed with the country code and "00" moved to the end and letters turned into
  // numbers, A being 10 and Z 35, so "FR00" becomes 152700. Only capitals are converted; a
  // lowercase letter or a space would make `BigInt` throw.
  const digits = `${bban}FR00`.replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  // The number has about thirty digits, beyond what a plain number holds exactly, hence `BigInt`
  // until the remainder is taken. For 20041010050500013M02606 the remainder is 84, and 98 - 84
  // gives FR14. Results run from 2 to 98, so those below 10 need the padding on the next line.
  const check = 98 - Number(BigInt(digits) % 97n);
  return `FR${String(check).padStart(2, '0')}${bban}`;
}

function address(cityAddress: string, postalCode: string, city: string): PostalAddress {
  return { cityAddress, postalCode, city, country: 'France' };
}

/**
 * Null fields stand for an address that was never received. Spread it into a new object when using
 * it, as below, so that filling in one person's address does not fill in everyone's.
 */
const NO_ADDRESS: PostalAddress = { cityAddress: null, postalCode: null, city: null, country: null };

/**
 * Expects the French bank details without country code or check digits. Foreign accounts and those
 * without an IBAN cannot go through it and are written out as literals.
 */
function account(accountOwnerName: string, domiciliation: string, bban: string, bic: string): BankAccount {
  return { accountOwnerName, domiciliation, iban: frenchIban(bban), bic };
}

/**
 * The members. MBR-0001 and MBR-0002 have a member-space account (see accounts.ts); MBR-0003
 * has none yet and can create one through the first-login link.
 */
export function seedMembers(): Member[] {
  // The member holds this object itself while the spouse and the first child get copies, so
  // changing one person's address in place leaves the others alone.
  const roquette = address('18 Rue de la Roquette', '75011', 'Paris');
  // This account is both the member's debit account and the first of her repayment accounts, and
  // the spouse's account is likewise shared with that list. An in-place edit therefore shows in
  // both places, unlike for the other two members, whose debit and repayment entries are separate
  // objects with equal values.
  const claireAccount = account('Mme Claire MARTIN', 'BNP PARIBAS PARIS BASTILLE', '30004008190001234567890', 'BNPAFRPPXXX');
  const thomasAccount = account('M. Thomas MARTIN', 'CIC PARIS REPUBLIQUE', '30066100410001057380116', 'CMCIFRPPXXX');

  // The `related` values matter beyond display here: the insured persons table tells children from
  // spouses by looking for "child" in them.
  const martinFamily: Beneficiary[] = [
    {
      id: 'BEN-0001-1',
      civility: 'Mr',
      firstName: 'Thomas',
      lastName: 'MARTIN',
      birthDate: '1983-07-22T00:00:00',
      socialSecurityNumber: '183077510812345',
      related: 'Spouse',
      address: { ...roquette },
      affiliatedOrganization: 'CPAM de Paris',
      mailPhoneFax: { emailAddress: 'thomas.martin@example.fr', phone: '0698765432', homePhoneNumber: null, fax: null },
      bankingInformation: thomasAccount,
    },
    {
      id: 'BEN-0001-2',
      civility: 'Mrs',
      firstName: 'Léa',
      lastName: 'MARTIN',
      birthDate: '2012-09-05T00:00:00',
      socialSecurityNumber: '212097511234567',
      related: 'Child',
      address: { ...roquette },
      affiliatedOrganization: 'CPAM de Paris',
      mailPhoneFax: { emailAddress: null, phone: null, homePhoneNumber: null, fax: null },
      bankingInformation: null,
    },
    {
      id: 'BEN-0001-3',
      civility: 'Mr',
      firstName: 'Hugo',
      lastName: 'MARTIN',
      birthDate: '2016-02-18T00:00:00',
      socialSecurityNumber: '116027511298765',
      related: 'Child',
      // The back office never received Hugo's own address.
      address: { ...NO_ADDRESS },
      affiliatedOrganization: 'CPAM de Paris',
      mailPhoneFax: { emailAddress: null, phone: null, homePhoneNumber: null, fax: null },
      bankingInformation: null,
    },
  ];

  return [
    {
      id: 'MBR-0001',
      number: '100245871',
      civility: 'Mrs',
      firstName: 'Claire',
      lastName: 'MARTIN',
      memberType: 'Adhérent',
      hasIntro: true,
      birthDate: '1985-03-12T00:00:00',
      socialSecurityNumber: '285037511204567',
      affiliatedOrganization: 'CPAM de Paris',
      postalAddress: roquette,
      mailPhoneFax: { emailAddress: 'claire.martin@example.fr', phone: '0612345678', homePhoneNumber: '0143556677', fax: null },
      bankingInformation: claireAccount,
      repaymentBankAccounts: [claireAccount, thomasAccount],
      beneficiaries: martinFamily,
    },
    {
      id: 'MBR-0002',
      number: '100287306',
      civility: 'Mr',
      firstName: 'Julien',
      lastName: 'BERNARD',
      memberType: 'Adhérent',
      hasIntro: false,
      birthDate: '1990-11-03T00:00:00',
      socialSecurityNumber: '190116938800123',
      affiliatedOrganization: 'CPAM du Rhône',
      postalAddress: address('7 Place Bellecour', '69002', 'Lyon'),
      mailPhoneFax: { emailAddress: 'julien.bernard@example.fr', phone: '0754321098', homePhoneNumber: null, fax: null },
      // The bank branch was never filled in for the debit account: the back office writes ".".
      bankingInformation: account('M. Julien BERNARD', '.', '18206000105012345678952', 'AGRIFRPP882'),
      repaymentBankAccounts: [
        account('M. Julien BERNARD', 'CREDIT AGRICOLE CENTRE-EST LYON BELLECOUR', '18206000105012345678952', 'AGRIFRPP882'),
        // An account in Belgium: its IBAN has 16 characters.
        { accountOwnerName: 'M. Julien BERNARD', domiciliation: 'BELFIUS BRUXELLES', iban: 'BE68539007547034', bic: 'GKCCBEBB' },
        // A savings account whose IBAN the back office never received.
        { accountOwnerName: 'M. Julien BERNARD', domiciliation: 'LIVRET CREDIT AGRICOLE', iban: null, bic: null },
      ],
      beneficiaries: [],
    },
    {
      id: 'MBR-0003',
      number: '100318842',
      civility: 'Mrs',
      firstName: 'Sophie',
      lastName: 'LEFEVRE',
      memberType: 'Adhérent',
      hasIntro: false,
      birthDate: '1978-05-30T00:00:00',
      socialSecurityNumber: '278055935007788',
      affiliatedOrganization: 'CPAM de Lille-Douai',
      postalAddress: address('25 Rue Nationale', '59000', 'Lille'),
      mailPhoneFax: { emailAddress: 'sophie.lefevre@example.fr', phone: '0620304050', homePhoneNumber: null, fax: null },
      bankingInformation: account('Mme Sophie LEFEVRE', 'LA BANQUE POSTALE LILLE', '20041010050500013M02606', 'PSSTFRPPLIL'),
      repaymentBankAccounts: [account('Mme Sophie LEFEVRE', 'LA BANQUE POSTALE LILLE', '20041010050500013M02606', 'PSSTFRPPLIL')],
      beneficiaries: [],
    },
  ];
}

/** "MARTIN Claire", the name under which the back office files a member's demands. */
export function clientName(member: Member): string {
  // Last name first and no title, unlike `politeName`; the two forms are not interchangeable when
  // comparing names.
  return `${member.lastName} ${member.firstName}`;
}

/** "Mme Claire MARTIN". */
export function politeName(person: { civility: 'Mr' | 'Mrs'; firstName: string; lastName: string }): string {
  // Asks only for the three fields it reads, so it is not tied to `Member`. The names are used as
  // stored, with no change of case.
  return `${person.civility === 'Mrs' ? 'Mme' : 'M.'} ${person.firstName} ${person.lastName}`;
}
