/*
 * Builds the contracts of three seeded members, with their collection history and documents,
 * mostly placed in time relative to the `today` passed in. Each contract starts as a plain draft,
 * from whose price and product family a schedule function derives the maturities. `add` then
 * assembles the contract, and a callback files its PDFs on the shared shelf and records their ids.
 * The callback comes last because the contribution schedule PDF reads the maturities from the
 * contract. Order counts: the shelf numbers documents as they come, and seedDemands takes a
 * member's first contract in force.
 */
import { GUARANTEES_CATEGORY_ID } from './categories.ts';
import { addDays, day, frenchMonth, isoDateTime, isoDay, wall } from './dates.ts';
import {
  conditionsParticulieres,
  contributionSchedule,
  guaranteeTable,
  membershipCertificate,
  type DocumentShelf,
} from './documents.ts';
import type { Beneficiary, Contract, Maturity, Member } from './world.ts';

/** Paris midnight of the 10th of the month `offset` months from `today`'s. */
function tenth(today: Date, offset: number): Date {
  // The month is read in Paris and may overflow: in January, offset -1 gives month -1, which `day`
  // turns into December of the year before.
  const t = wall(today);
  return day(t.year, t.month + offset, 10);
}

/** The latest 10th (Paris midnight) not after `now`. */
export function previousTenth(now: Date): Date {
  // On 9 March this month's 10th is still ahead, so the result is 10 February; at midnight on the
  // 10th the two instants are equal and that same day is returned.
  const t = tenth(now, 0);
  return t.getTime() > now.getTime() ? tenth(now, -1) : t;
}

/**
 * Monthly contributions collected on the 10th, `from` to `to` months around the current month.
 * The collection instant is the Paris midnight of the 10th, written in UTC as the back office
 * serialises it ("…-09T23:00:00.000Z" in winter, "…-09T22:00:00.000Z" in summer).
 */
function monthlySchedule(
  contract: Pick<Contract, 'monthPrice' | 'productFamily'>,
  today: Date,
  from: number,
  to: number,
  failedOn: Date | null = null,
): Maturity[] {
  const out: Maturity[] = [];
  for (let i = from; i <= to; i++) {
    const on = tenth(today, i);
    const m = wall(on);
    const start = day(m.year, m.month, 1);
    // Day 0 of the next month is the last day of this one, so February ends on the 28th or 29th
    // without a table of lengths.
    const end = day(m.year, m.month + 1, 0);
    // Compared by milliseconds, because two distinct Date objects are not equal under `===`.
    // `failedOn` must be the exact Paris midnight of a 10th within the range, as previousTenth
    // gives it, or no entry is marked.
    const failed = failedOn !== null && on.getTime() === failedOn.getTime();
    const label = `Cotisation ${contract.productFamily.toLowerCase()} ${frenchMonth(on)}`;
    out.push({
      requestedExecutionDate: on.toISOString(),
      amount: failed ? 0 : contract.monthPrice,
      remittanceInformation: failed ? `Prélèvement rejeté - ${label}` : label,
      periodStart: isoDay(start),
      periodEnd: isoDay(end),
    });
  }
  return out;
}

/** Quarterly contributions collected on the 5th, over the last year. */
function quarterlySchedule(contract: Pick<Contract, 'monthPrice' | 'productFamily'>, today: Date): Maturity[] {
  const out: Maturity[] = [];
  // Offsets -12, -9, -6, -3 and 0 give five collections, the last on the 5th of the current month,
  // so the quarters shift with the month of seeding.
  for (let i = -12; i <= 0; i += 3) {
    const t = wall(today);
    const on = day(t.year, t.month + i, 5);
    // Read back after the overflow so the period gets the right year: a collection in November has
    // month 10, and day 0 of month 13 ends its quarter on 31 January.
    const m = wall(on);
    // The amount is three monthly prices rounded to the cent: 9.8 * 300 rounds to 2940, which
    // gives 29.4.
    out.push({
      requestedExecutionDate: on.toISOString(),
      amount: Math.round(contract.monthPrice * 300) / 100,
      remittanceInformation: `Cotisation ${contract.productFamily.toLowerCase()} trimestrielle ${frenchMonth(on)}`,
      periodStart: isoDay(day(m.year, m.month, 1)),
      periodEnd: isoDay(day(m.year, m.month + 3, 0)),
    });
  }
  return out;
}

/**
 * `members` must contain the three ids looked up below: `!` only silences the compiler, and a
 * missing member throws when its `id` is read for a draft.
 */
export function seedContracts(members: Member[], shelf: DocumentShelf, today: Date): Contract[] {
  const byId = new Map(members.map((m) => [m.id, m]));
  const benef = (member: Member, firstName: string): Beneficiary =>
    member.beneficiaries.find((b) => b.firstName === firstName)!;
  const claire = byId.get('MBR-0001')!;
  const julien = byId.get('MBR-0002')!;
  const sophie = byId.get('MBR-0003')!;
  const prevTenth = previousTenth(today);
  const year = wall(today).year;
  // Also sets the year of the contribution schedule PDF, which keeps only the maturities of the
  // year it is issued in.
  const jan = day(year, 0, 2);

  const contracts: Contract[] = [];
  const add = (c: Omit<Contract, 'maturities' | 'attachmentIds'>, maturities: Maturity[], docs: (c: Contract) => void) => {
    // The spread creates a new object, so the draft stays without maturities and the ids pushed by
    // the callback land on the contract already in the list.
    const contract: Contract = { ...c, maturities, attachmentIds: [] };
    contracts.push(contract);
    docs(contract);
  };
  /** Files the usual documents of a contract in force. */
  const standardDocs = (member: Member, beneficiaries: Beneficiary[], extra = true) => (c: Contract) => {
    c.attachmentIds.push(
      shelf.pdf(member.id, `Conditions particulières ${c.contractNumber}`, jan, conditionsParticulieres(member, c, beneficiaries, jan)).id,
      // The health contract's table is the one filed under the guarantees category.
      shelf.pdf(member.id, `Tableau des Garanties ${c.productName}`, jan, guaranteeTable(member, c, jan), c.risk === 'sante' ? GUARANTEES_CATEGORY_ID : null).id,
    );
    // The printed schedule needs the whole calendar year; offsets -12 to 12 supply its twelve
    // months whichever month `today` falls in.
    if (extra) {
      c.attachmentIds.push(
        shelf.pdf(member.id, `Échéancier ${year}`, jan, contributionSchedule(member, c, jan)).id,
        shelf.pdf(member.id, "Attestation d'adhésion", addDays(today, -20), membershipCertificate(member, c, beneficiaries, addDays(today, -20))).id,
      );
    }
  };

  const famille = {
    id: 70011,
    memberId: claire.id,
    contractNumber: 'DS-2019-004512',
    productFamily: 'Santé',
    risk: 'sante' as const,
    productName: 'DORVEL Santé Famille Confort',
    monthPrice: 186.42,
    effectDate: '2019-01-01T00:00:00',
    status: 'EN COURS',
    beneficiaries: [
      { beneficiaryId: 'BEN-0001-1', fullName: 'Thomas MARTIN' },
      { beneficiaryId: 'BEN-0001-2', fullName: 'Léa MARTIN' },
      { beneficiaryId: 'BEN-0001-3', fullName: 'Hugo MARTIN' },
    ],
  };
  add(famille, monthlySchedule(famille, today, -12, 12), standardDocs(claire, claire.beneficiaries));

  const prevoyance = {
    id: 70012,
    memberId: claire.id,
    contractNumber: 'DP-2021-000873',
    productFamily: 'Prévoyance',
    risk: 'prevoyance' as const,
    productName: 'DORVEL Prévoyance Sérénité',
    monthPrice: 24.9,
    effectDate: '2021-06-01T00:00:00',
    status: 'EN COURS',
    // This contract's schedule writes the name the other way round.
    beneficiaries: [{ beneficiaryId: 'BEN-0001-1', fullName: 'MARTIN Thomas' }],
  };
  // Only Thomas is insured here, and without the extras two documents are filed. The risk is not
  // 'sante', so this table gets no category.
  add(prevoyance, monthlySchedule(prevoyance, today, -12, 12), standardDocs(claire, [benef(claire, 'Thomas')], false));

  const renfort = {
    id: 70013,
    memberId: claire.id,
    contractNumber: 'DH-2017-001266',
    productFamily: 'Santé',
    risk: 'sante' as const,
    productName: 'DORVEL Renfort Hospitalisation',
    monthPrice: 12.5,
    effectDate: '2017-04-01T00:00:00',
    status: 'RÉSILIÉ',
    beneficiaries: [],
  };
  // Cancelled fifteen months ago: its schedule stops there.
  add(renfort, monthlySchedule(renfort, today, -26, -15), (c) => {
    // Month index 3 is April, so the document bears the contract's effect date, 1 April 2017.
    c.attachmentIds.push(
      shelf.pdf(claire.id, `Conditions particulières ${c.contractNumber}`, day(2017, 3, 1), conditionsParticulieres(claire, c, [], day(2017, 3, 1))).id,
    );
  });

  // prevTenth is at offset 0 or -1, inside the schedule's range, so exactly one entry is rejected,
  // with amount 0 instead of 48.6.
  const essentiel = {
    id: 70021,
    memberId: julien.id,
    contractNumber: 'DS-2023-010457',
    productFamily: 'Santé',
    risk: 'sante' as const,
    productName: 'DORVEL Santé Essentiel',
    monthPrice: 48.6,
    effectDate: '2023-09-01T00:00:00',
    status: 'EN COURS',
    beneficiaries: [],
  };
  // The last collection was refused by the bank.
  add(essentiel, monthlySchedule(essentiel, today, -12, 12, prevTenth), standardDocs(julien, []));

  // Quarterly on the 5th: no collection falls on a 10th, the schedule shows its last one.
  const obseques = {
    id: 70022,
    memberId: julien.id,
    contractNumber: 'DO-2024-000318',
    productFamily: 'Obsèques',
    risk: 'prevoyance' as const,
    productName: 'DORVEL Obsèques Sérénité',
    monthPrice: 9.8,
    effectDate: '2024-01-05T00:00:00',
    status: 'EN COURS',
    beneficiaries: [],
  };
  add(obseques, quarterlySchedule(obseques, today), (c) => {
    c.attachmentIds.push(
      shelf.pdf(julien.id, `Conditions particulières ${c.contractNumber}`, jan, conditionsParticulieres(julien, c, [], jan)).id,
    );
  });

  // Signed this month: nothing collected nor scheduled yet.
  const assistance = {
    id: 70023,
    memberId: julien.id,
    contractNumber: 'DA-2026-000042',
    productFamily: 'Assistance',
    risk: 'prevoyance' as const,
    productName: 'DORVEL Assistance Domicile',
    monthPrice: 6.5,
    effectDate: isoDateTime(day(year, wall(today).month, 1)),
    status: 'EN COURS',
    beneficiaries: [],
  };
  add(assistance, [], () => undefined);

  const equilibre = {
    id: 70031,
    memberId: sophie.id,
    contractNumber: 'DS-2022-007731',
    productFamily: 'Santé',
    risk: 'sante' as const,
    productName: 'DORVEL Santé Équilibre',
    monthPrice: 72.15,
    effectDate: '2022-03-01T00:00:00',
    status: 'EN COURS',
    beneficiaries: [],
  };
  add(equilibre, monthlySchedule(equilibre, today, -12, 12), standardDocs(sophie, [], false));

  return contracts;
}
