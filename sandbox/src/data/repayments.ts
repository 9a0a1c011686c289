/*
 * Generates 24 months of settlements per member from two tables: one prices single care acts, the
 * other groups acts into episodes paid together. For each month, the member's fixed episodes are
 * topped up with weighted random ones, then each episode becomes one repayment with its acts,
 * totals and payee. All draws for a member come from one generator in sequence, so adding,
 * removing or reordering a draw changes everything generated after it for that member. Changing
 * `today` moves the dates but not the sequence of draws.
 */
import { addDays, day, frenchDate, isoDateTime, isoDay, wall } from './dates.ts';
import { politeName } from './members.ts';
import { cents, Random } from './random.ts';
import type { Act, Member, Repayment } from './world.ts';

/** One kind of care act: its actual cost and how the social security and the insurer share it. */
interface ActKind {
  libelle: string;
  code: string;
  /**
   * Either a fixed price or a [min, max] range from which a price is drawn for each act.
   */
  fr: number | [number, number];
  ss: (fr: number) => number;
  /**
   * Receives the price and the social security share already rounded to cents; a negative result
   * is raised to 0 by the caller.
   */
  vosk: (fr: number, ss: number) => number;
}

/**
 * Covers all that social security leaves, so nothing stays with the patient: a `pharma65` act at
 * 20 gives 13 and then 7.
 */
const rest = (fr: number, ss: number) => fr - ss;

/**
 * `satisfies` checks each entry yet keeps the exact keys, from which `ActKey` is derived. Where
 * `Math.min` appears, the insurer's share is capped: a `specialiste` at 60 gets min(60 - 20.05 -
 * 2, 40) = 37.95, while one at 75 would reach 52.95 and is held at 40.
 */
const ACTS = {
  generaliste: { libelle: 'Consultation médecin généraliste', code: 'G', fr: 30, ss: () => 19, vosk: () => 9 },
  specialiste: { libelle: 'Consultation spécialiste', code: 'APC', fr: [50, 75], ss: () => 20.05, vosk: (fr, ss) => Math.min(fr - ss - 2, 40) },
  pharma65: { libelle: 'Pharmacie remboursée à 65 %', code: 'PH4', fr: [6, 48], ss: (fr) => fr * 0.65, vosk: rest },
  pharma30: { libelle: 'Pharmacie remboursée à 30 %', code: 'PH2', fr: [4, 22], ss: (fr) => fr * 0.3, vosk: rest },
  monture: { libelle: 'Monture', code: 'OPT-M', fr: [120, 190], ss: () => 0.05, vosk: (fr, ss) => Math.min(fr - ss, 100) },
  verre: { libelle: 'Verre unifocal', code: 'OPT-V', fr: [85, 140], ss: () => 0.05, vosk: (fr, ss) => Math.min(fr - ss, 120) },
  dentiste: { libelle: 'Consultation dentaire', code: 'C', fr: 23, ss: () => 16.1, vosk: () => 6.9 },
  detartrage: { libelle: 'Détartrage', code: 'HBJD001', fr: 28.92, ss: () => 20.24, vosk: () => 8.68 },
  couronne: { libelle: 'Couronne céramo-métallique', code: 'HBLD634', fr: [500, 620], ss: () => 84, vosk: (fr, ss) => Math.min(fr - ss, 336) },
  kine: { libelle: 'Séance de kinésithérapie', code: 'AMK', fr: 18.5, ss: () => 11.29, vosk: () => 4.84 },
  osteo: { libelle: "Séance d'ostéopathie", code: 'OST', fr: [55, 70], ss: () => 0, vosk: () => 40 },
  analyses: { libelle: 'Analyses de biologie médicale', code: 'B', fr: [25, 60], ss: (fr) => fr * 0.6, vosk: rest },
  prelevement: { libelle: 'Prélèvement sanguin', code: 'AMI', fr: 7.8, ss: (fr) => fr * 0.6, vosk: rest },
  forfait: { libelle: 'Forfait pré-analytique', code: 'B17', fr: 4.59, ss: (fr) => fr * 0.6, vosk: rest },
  bilan: { libelle: 'Bilan lipidique', code: 'B40', fr: [8, 15], ss: (fr) => fr * 0.6, vosk: rest },
  radio: { libelle: 'Radiographie du thorax', code: 'ZBQK002', fr: 26.6, ss: () => 18.62, vosk: () => 7.98 },
  echo: { libelle: 'Échographie abdominale', code: 'ZCQM001', fr: 56.7, ss: () => 39.69, vosk: () => 17.01 },
  sejour: { libelle: 'Frais de séjour', code: 'FS', fr: [1800, 2600], ss: (fr) => fr * 0.8, vosk: (fr) => fr * 0.2 },
  honoraires: { libelle: 'Honoraires chirurgicaux', code: 'ADC', fr: [350, 500], ss: () => 230.2, vosk: (fr, ss) => Math.min(fr - ss, 230.2) },
  journalier: { libelle: 'Forfait journalier hospitalier', code: 'FJ', fr: 20, ss: () => 0, vosk: () => 20 },
  chambre: { libelle: 'Chambre particulière', code: 'CP', fr: [80, 110], ss: () => 0, vosk: (fr) => Math.min(fr, 75) },
} satisfies Record<string, ActKind>;

type ActKey = keyof typeof ACTS;

/** A care episode settled in one go: its acts, and whether it was paid to the professional. */
interface Episode {
  /**
   * Takes the member's generator because some episodes draw their number or choice of acts; a
   * repeated key yields a separate line, priced on its own.
   */
  acts: (rng: Random) => ActKey[];
  /** The professional paid through tiers payant, by city; none when paid to the member. */
  payee?: Record<string, string>;
}

const pharmacies = { Paris: 'PHARMACIE DE LA ROQUETTE', Lyon: 'PHARMACIE BELLECOUR', Lille: 'PHARMACIE DU VIEUX-LILLE' };

const EPISODES = {
  generaliste: { acts: () => ['generaliste'] },
  specialiste: { acts: () => ['specialiste'] },
  pharmacie: {
    // Gives one to three lines, the 65 % ones first. Both counts are drawn even when the second is
    // 0.
    acts: (rng) => [...Array<ActKey>(rng.int(1, 2)).fill('pharma65'), ...Array<ActKey>(rng.int(0, 1)).fill('pharma30')],
    payee: pharmacies,
  },
  optique: { acts: () => ['monture', 'verre', 'verre'], payee: { Paris: 'OPTIQUE VOLTAIRE', Lyon: 'OPTIQUE DES TERREAUX', Lille: 'OPTIQUE GRAND PLACE' } },
  dentaire: { acts: () => ['dentiste', 'detartrage'] },
  couronne: { acts: () => ['couronne'], payee: { Paris: 'CENTRE DENTAIRE BASTILLE', Lyon: 'CENTRE DENTAIRE PART-DIEU', Lille: 'CENTRE DENTAIRE RÉPUBLIQUE' } },
  kine: { acts: (rng) => Array<ActKey>(rng.int(5, 8)).fill('kine') },
  osteo: { acts: () => ['osteo'] },
  laboratoire: {
    acts: () => ['analyses', 'prelevement', 'forfait', 'bilan'],
    payee: { Paris: "LABORATOIRE D'ANALYSES NATION", Lyon: 'LABORATOIRE BROTTEAUX', Lille: 'LABORATOIRE WAZEMMES' },
  },
  imagerie: { acts: (rng) => [rng.pick<ActKey>(['radio', 'echo'])] },
  hospitalisation: {
    acts: () => ['sejour', 'honoraires', 'journalier', 'journalier', 'chambre', 'chambre'],
    payee: { Paris: 'CLINIQUE DU PARC MONCEAU', Lyon: 'CLINIQUE DU VAL D’OUEST', Lille: 'CLINIQUE DE LA LOUVIÈRE' },
  },
} satisfies Record<string, Episode>;

type EpisodeKey = keyof typeof EPISODES;

/**
 * Weights, not percentages: they add up to 29, so `generaliste` comes up 8 times in 29. `optique`
 * and `hospitalisation` are absent and therefore occur only where a plan places them.
 */
const ORDINARY: Array<[EpisodeKey, number]> = [
  ['generaliste', 8],
  ['pharmacie', 8],
  ['specialiste', 3],
  ['dentaire', 2],
  ['osteo', 2],
  ['imagerie', 2],
  ['laboratoire', 2],
  ['kine', 1],
  ['couronne', 1],
];

/** Per member: how many settlements a month, and the episodes placed on purpose (month offset, episode, person). */
const PLANS: Record<string, { perMonth: Array<[number, number]>; fixed: Array<[number, EpisodeKey, number]> }> = {
  'MBR-0001': {
    perMonth: [[1, 3], [2, 4], [3, 2]],
    fixed: [[0, 'generaliste', 0], [1, 'laboratoire', 1], [3, 'optique', 2], [5, 'kine', 1], [8, 'hospitalisation', 0], [14, 'optique', 0], [17, 'couronne', 1]],
  },
  'MBR-0002': {
    perMonth: [[0, 3], [1, 5], [2, 2]],
    fixed: [[0, 'pharmacie', 0], [2, 'osteo', 0], [4, 'laboratoire', 0], [9, 'kine', 0]],
  },
  'MBR-0003': {
    perMonth: [[0, 4], [1, 4], [2, 1]],
    fixed: [[1, 'generaliste', 0], [6, 'dentaire', 0]],
  },
};

/** Two years of settlements for each member and their family, the latest one this month. */
export function seedRepayments(members: Member[], today: Date): Repayment[] {
  const out: Repayment[] = [];
  let id = 1;
  for (const member of members) {
    // A member without a plan gets no repayments at all, and no error is raised.
    const plan = PLANS[member.id];
    if (!plan) continue;
    // Seeding by member id keeps members independent: editing one plan leaves the others' draws
    // alone, though it can shift the repayment ids of members that come later.
    const rng = new Random(`remboursements-${member.id}`);
    // The person numbers in the plans index this list: 0 is the member, 1 and up the beneficiaries
    // in their stored order.
    const people = [member, ...member.beneficiaries];
    const city = member.postalAddress.city ?? 'Paris';
    for (let offset = 0; offset < 24; offset++) {
      const episodes: Array<[EpisodeKey, number]> = plan.fixed.filter(([m]) => m === offset).map(([, e, p]) => [e, p]);
      // Fixed episodes count towards the month's drawn total but are never dropped. With one fixed
      // episode, a draw of 2 adds one more, and a draw of 0 still leaves the fixed one.
      const extra = Math.max(0, rng.weighted(plan.perMonth) - episodes.length);
      for (let i = 0; i < extra; i++) episodes.push([rng.weighted(ORDINARY), rng.int(0, people.length - 1)]);

      const t = wall(today);
      // Subtracting the offset can take the month below the start of the year, so `day` has to
      // roll over into earlier years; `wall` then reads back the real year and month.
      const month = wall(day(t.year, t.month - offset, 1));
      // The current month stops at today so that no settlement lies in the future. For the others,
      // day 0 of the following month stands for the last day of this one.
      const lastDay = offset === 0 ? t.date : wall(day(month.year, month.month + 1, 0)).date;
      for (const [key, who] of episodes) {
        // Clamps the index, so a plan naming person 2 in a family of two falls back to the last
        // person instead of reading undefined.
        const person = people[Math.min(who, people.length - 1)];
        const episode: Episode = EPISODES[key];
        const settled = day(month.year, month.month, rng.int(1, lastDay));
        // Care comes 2 to 10 days before payment, so it may fall in the previous month.
        const careDay = addDays(settled, -rng.int(2, 10));
        const acts: Act[] = episode.acts(rng).map((k) => {
          const kind: ActKind = ACTS[k];
          // Rounded before the shares are computed, so that they are based on the price shown. A
          // fixed price consumes no draw.
          const fr = cents(typeof kind.fr === 'number' ? kind.fr : kind.fr[0] + rng.next() * (kind.fr[1] - kind.fr[0]));
          const ss = cents(kind.ss(fr));
          return {
            libelle: kind.libelle,
            fr,
            rembSS: ss,
            rembVOSK: cents(Math.max(0, kind.vosk(fr, ss))),
            dateSoins: frenchDate(careDay),
            beneficiaireSoins: `${person.firstName} ${person.lastName}`,
            codeActe: kind.code,
          };
        });
        // Rounds again after adding, since sums of cent amounts pick up floating-point residue.
        const sum = (f: (a: Act) => number) => cents(acts.reduce((s, a) => s + f(a), 0));
        // Care of the spouse is paid to his own account; the children's to the member's.
        const receiver = person !== member && 'related' in person && person.related === 'Spouse' ? person : member;
        // A city missing from the episode's table gives undefined, just like an episode without
        // payees: the settlement then goes to a person and `isTP` is false.
        const tpPayee = episode.payee?.[city as keyof typeof episode.payee];
        out.push({
          id,
          memberId: member.id,
          settledOn: isoDay(settled),
          reglement: {
            numeroReglement: `R${settled.getFullYear()}${String(id).padStart(6, '0')}`,
            dateReglement: { shortDate: frenchDate(settled), date: isoDateTime(settled) },
            totalRembVOSK: sum((a) => a.rembVOSK),
            totalRembSS: sum((a) => a.rembSS),
            totalFR: sum((a) => a.fr),
            beneficiaire: tpPayee ?? politeName(receiver),
            isTP: tpPayee !== undefined,
            modeReglement: 'Virement',
          },
          ligne: acts,
        });
        // Runs on across members, so ids and the settlement numbers built from them stay unique in
        // the whole list.
        id++;
      }
    }
  }
  // Grouped by member, then from the current month backwards; days within a month are in draw
  // order, so date order needs a sort on `settledOn`.
  return out;
}
