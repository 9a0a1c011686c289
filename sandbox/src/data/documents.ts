/*
 * Composes the insurer's PDF documents as layout data and keeps the shelf on which seeded
 * documents receive their ids. The builder functions are pure: they read a member and usually a
 * contract, and return a title, a recipient and sections without drawing anything. The seeders
 * pass the result to the shelf, which wraps it in a stored document, so a layout holds the values
 * as they were when it was built. The contribution schedule reads the contract's maturities, which
 * must therefore be filled in beforehand.
 */
import { frenchDate, frenchLongDate, frenchMonth, parseIsoDay, wall } from './dates.ts';

import { politeName } from './members.ts';
import type { PdfLayout } from './pdf.ts';
import { paperPhotoPng } from './png.ts';
import type { Beneficiary, Contract, Member, StoredDocument } from './world.ts';

/** A date without time zone of the back office ("1985-03-12T00:00:00"), as its Paris day. */
const dayOf = (text: string): Date => parseIsoDay(text) ?? new Date(Number.NaN);

/** Hands out document ids while the world is being seeded. */
export class DocumentShelf {
  /**
   * In order of filing, which is also the order of ids as long as `nextId` is not changed from
   * outside. `readonly` protects the reference; the array itself still grows.
   */
  readonly documents: StoredDocument[] = [];

  /**
   * Public and mutable: once seeding is over it holds the first free id, from which numbering can
   * go on.
   */
  constructor(public nextId = 1001) {}

  add(doc: Omit<StoredDocument, 'id'>): StoredDocument {
    // The spread comes after `id`, so an object that did carry an id at run time would override
    // the number just taken; the parameter type is what rules this out.
    const full = { id: this.nextId++, ...doc };
    this.documents.push(full);
    // The same object as in the list, not a copy, so a caller that changes it changes the shelf.
    return full;
  }

  /**
   * Stores the layout rather than rendered bytes. `created` must be a valid date, since
   * toISOString throws on an invalid one.
   */
  pdf(memberId: string, name: string, created: Date, layout: PdfLayout, categoryId: number | null = null): StoredDocument {
    return this.add({ memberId, name, mimeType: 'application/pdf', created: created.toISOString(), categoryId, content: { kind: 'pdf', layout } });
  }

  /**
   * Unlike a PDF, the image is produced at once and stored as base64. The name is not passed to
   * the generator, so it labels the document without appearing through it on the page.
   */
  photo(memberId: string, name: string, created: Date, categoryId: number | null = null): StoredDocument {
    return this.add({
      memberId,
      name,
      mimeType: 'image/png',
      created: created.toISOString(),
      categoryId,
      content: { kind: 'bytes', base64: paperPhotoPng().toString('base64') },
    });
  }
}

export function recipientBlock(member: Member): string[] {
  const a = member.postalAddress;
  // Missing parts leave no blank line: with a city but no postal code, trim removes the leading
  // space, and with neither the line becomes empty and is filtered out.
  return [politeName(member), a.cityAddress ?? '', `${a.postalCode ?? ''} ${a.city ?? ''}`.trim()].filter(Boolean);
}

/**
 * 12.5 gives "12,50 €". Thousands are not separated, so 1200 would give "1200,00 €".
 */
const euros = (n: number) => `${n.toFixed(2).replace('.', ',')} €`;

/** What each product repays, per line of care. */
const GUARANTEES: Record<string, Array<[string, string, string]>> = {
  'DORVEL Santé Famille Confort': [
    ['Soins courants', 'Consultations de généralistes', '200 % BR'],
    ['Soins courants', 'Consultations de spécialistes', '200 % BR'],
    ['Soins courants', 'Pharmacie remboursée par la Sécurité sociale', '100 % BR'],
    ['Soins courants', 'Analyses et examens de laboratoire', '150 % BR'],
    ['Hospitalisation', 'Frais de séjour', '300 % BR'],
    ['Hospitalisation', 'Forfait journalier hospitalier', '100 % FR'],
    ['Hospitalisation', 'Chambre particulière (par nuit)', '75 €'],
    ['Optique', 'Équipement verres et monture (tous les 2 ans)', '400 €'],
    ['Optique', 'Lentilles (par an)', '150 €'],
    ['Dentaire', 'Soins dentaires', '200 % BR'],
    ['Dentaire', 'Prothèses dentaires', '350 % BR'],
    ['Dentaire', 'Orthodontie acceptée', '300 % BR'],
    ['Aides auditives', 'Par oreille (tous les 4 ans)', '1 200 €'],
    ['Médecine douce', 'Ostéopathie, sophrologie (par an)', '4 séances de 40 €'],
    ['Cure thermale', 'Forfait', '150 €'],
  ],
  'DORVEL Santé Essentiel': [
    ['Soins courants', 'Consultations de généralistes', '100 % BR'],
    ['Soins courants', 'Consultations de spécialistes', '125 % BR'],
    ['Soins courants', 'Pharmacie remboursée par la Sécurité sociale', '100 % BR'],
    ['Hospitalisation', 'Frais de séjour', '150 % BR'],
    ['Hospitalisation', 'Forfait journalier hospitalier', '100 % FR'],
    ['Optique', 'Équipement verres et monture (tous les 2 ans)', '150 €'],
    ['Dentaire', 'Soins dentaires', '100 % BR'],
    ['Dentaire', 'Prothèses dentaires', '150 % BR'],
    ['Médecine douce', 'Ostéopathie (par an)', '2 séances de 25 €'],
  ],
  'DORVEL Santé Équilibre': [
    ['Soins courants', 'Consultations de généralistes', '150 % BR'],
    ['Soins courants', 'Pharmacie remboursée par la Sécurité sociale', '100 % BR'],
    ['Hospitalisation', 'Frais de séjour', '200 % BR'],
    ['Hospitalisation', 'Chambre particulière (par nuit)', '50 €'],
    ['Optique', 'Équipement verres et monture (tous les 2 ans)', '250 €'],
    ['Dentaire', 'Prothèses dentaires', '250 % BR'],
  ],
  'DORVEL Prévoyance Sérénité': [
    ['Décès', 'Capital décès toutes causes', '30 000 €'],
    ['Décès', 'Majoration par enfant à charge', '5 000 €'],
    ['Arrêt de travail', 'Indemnités journalières (à partir du 91e jour)', '40 € par jour'],
    ['Invalidité', 'Rente mensuelle', '800 €'],
  ],
  'DORVEL Renfort Hospitalisation': [
    ['Hospitalisation', 'Chambre particulière (par nuit)', '60 €'],
    ['Hospitalisation', 'Lit d’accompagnant (par nuit)', '30 €'],
  ],
};

/**
 * The member comes first, then the beneficiaries in the order given. The four cells must stay in
 * the order of the columns declared in conditionsParticulieres. A relation containing "child", in
 * any case, is labelled "Enfant"; all others become "Conjoint(e)". A birth date that cannot be
 * parsed prints as NaN parts rather than throwing.
 */
function insured(member: Member, beneficiaries: Beneficiary[]): string[][] {
  return [
    [politeName(member), 'Adhérent(e)', frenchDate(dayOf(member.birthDate)), member.socialSecurityNumber],
    ...beneficiaries.map((b) => [
      `${b.firstName} ${b.lastName}`,
      b.related.toLowerCase().includes('child') ? 'Enfant' : 'Conjoint(e)',
      frenchDate(dayOf(b.birthDate)),
      b.socialSecurityNumber,
    ]),
  ];
}

/**
 * `issued` only dates the page; the status and price are those of the contract at the time of the
 * call. Column widths are fractions that add up to 1: 0.35 + 0.2 + 0.2 + 0.25. With no
 * beneficiaries the table has the member's row alone.
 */
export function conditionsParticulieres(member: Member, contract: Contract, beneficiaries: Beneficiary[], issued: Date): PdfLayout {
  return {
    title: `Conditions particulières — ${contract.productName}`,
    subtitle: `Contrat n° ${contract.contractNumber}`,
    reference: `CP-${contract.contractNumber}`,
    date: frenchDate(issued),
    recipient: recipientBlock(member),
    sections: [
      {
        heading: 'Votre contrat',
        fields: [
          ['Produit', contract.productName],
          ['Famille de produit', contract.productFamily],
          ["Date d'effet", frenchLongDate(dayOf(contract.effectDate))],
          ['Cotisation mensuelle', euros(contract.monthPrice)],
          ['Statut', contract.status],
          ['N° adhérent', member.number],
        ],
      },
      {
        heading: 'Personnes assurées',
        table: {
          columns: [
            { header: 'Nom', width: 0.35 },
            { header: 'Qualité', width: 0.2 },
            { header: 'Date de naissance', width: 0.2 },
            { header: 'N° de Sécurité sociale', width: 0.25 },
          ],
          rows: insured(member, beneficiaries),
        },
      },
      {
        paragraphs: [
          'Le présent document complète les conditions générales et la notice d’information qui vous ont été remises lors de votre adhésion. Il prévaut sur celles-ci en cas de contradiction.',
          'La cotisation est prélevée le 10 de chaque mois sur le compte que vous nous avez indiqué.',
        ],
      },
    ],
    closing: 'Votre conseiller DORVEL Assurances',
  };
}

/**
 * Rows are found by the exact product name, so renaming a product in the contracts without
 * renaming its key above leaves an empty table and raises no error. Each row is copied so that a
 * stored layout does not share arrays with the constant.
 */
export function guaranteeTable(member: Member, contract: Contract, issued: Date): PdfLayout {
  return {
    title: `Tableau des garanties — ${contract.productName}`,
    subtitle: `Contrat n° ${contract.contractNumber} · garanties en vigueur au ${frenchDate(issued)}`,
    reference: `TG-${contract.contractNumber}`,
    date: frenchDate(issued),
    recipient: recipientBlock(member),
    sections: [
      {
        table: {
          columns: [
            { header: 'Poste', width: 0.22 },
            { header: 'Garantie', width: 0.53 },
            { header: 'Remboursement', width: 0.25, align: 'right' },
          ],
          rows: (GUARANTEES[contract.productName] ?? []).map((r) => [...r]),
        },
      },
      {
        paragraphs: [
          'BR : base de remboursement de la Sécurité sociale. FR : frais réels. Les remboursements incluent la part de la Sécurité sociale et sont limités aux frais engagés.',
        ],
      },
    ],
  };
}

export function contributionSchedule(member: Member, contract: Contract, issued: Date): PdfLayout {
  // The year is the Paris one, here and in the filter below, so a 10th is never judged by its UTC
  // date. A schedule of 25 months centred on the current one leaves twelve rows.
  const year = wall(issued).year;
  return {
    title: `Échéancier de cotisations ${year}`,
    subtitle: `${contract.productName} · contrat n° ${contract.contractNumber}`,
    reference: `ECH-${year}-${contract.contractNumber}`,
    date: frenchDate(issued),
    recipient: recipientBlock(member),
    sections: [
      {
        table: {
          columns: [
            { header: 'Date de prélèvement', width: 0.3 },
            { header: 'Période couverte', width: 0.45 },
            { header: 'Montant', width: 0.25, align: 'right' },
          ],
          rows: contract.maturities
            .filter((m) => wall(new Date(m.requestedExecutionDate)).year === year)
            .map((m) => {
              const on = new Date(m.requestedExecutionDate);
              // Prints the contract's monthly price, not the maturity's own amount: a rejected
              // collection stored as 0 still shows 48,60 €. The instant 23:00 UTC on 9 January
              // prints as 10/01, because the formatters read it in Paris.
              return [frenchDate(on), frenchMonth(on), euros(contract.monthPrice)];
            }),
        },
      },
      { paragraphs: [`Compte débité : ${(member.bankingInformation.iban ?? '').slice(0, 4)} **** **** ${(member.bankingInformation.iban ?? '').slice(-4)}.`] },
    ],
  };
}

/**
 * The reference depends on the contract alone, so certificates issued on different days for the
 * same contract share it. An empty beneficiary list switches to the sentence saying the member is
 * the sole person insured.
 */
export function membershipCertificate(member: Member, contract: Contract, beneficiaries: Beneficiary[], issued: Date): PdfLayout {
  return {
    title: "Attestation d'adhésion",
    reference: `ATT-${contract.contractNumber}`,
    date: frenchDate(issued),
    recipient: recipientBlock(member),
    sections: [
      {
        paragraphs: [
          `DORVEL Assurances atteste que ${politeName(member)}, n° adhérent ${member.number}, est adhérent(e) du contrat ${contract.productName} n° ${contract.contractNumber} depuis le ${frenchLongDate(dayOf(contract.effectDate))}.`,
          beneficiaries.length
            ? `Sont également couverts : ${beneficiaries.map((b) => `${b.firstName} ${b.lastName}`).join(', ')}.`
            : "L'adhérent(e) est seul(e) assuré(e) au titre de ce contrat.",
          'Attestation délivrée pour servir et valoir ce que de droit.',
        ],
      },
    ],
    closing: 'Le service Gestion des adhérents',
  };
}

/** A letter the insurer sent back in answer to a demand. */
export function answerLetter(member: Member, title: string, paragraphs: string[], issued: Date, reference: string): PdfLayout {
  // The salutation is added here as the first paragraph, so the text passed in must not contain
  // one. 'Mrs' gives "Madame" and any other civility "Monsieur".
  return {
    title,
    reference,
    date: frenchDate(issued),
    recipient: recipientBlock(member),
    sections: [{ paragraphs: [`${member.civility === 'Mrs' ? 'Madame' : 'Monsieur'},`, ...paragraphs] }],
    closing: 'Nous vous prions d’agréer nos salutations distinguées. Le service Prestations',
  };
}
