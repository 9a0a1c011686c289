/*
 * Serves a member's settlements as a JSON list and as a PDF statement. Both routes resolve the
 * member first, read the filters with period, then select with settlements, so equal filters give
 * the same selection in both. The list may then be cut to its first entries, whereas the statement
 * prints the whole selection with totals.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { day, frenchDate, isoDay, parseUsDate, wall } from '../data/dates.ts';
import { recipientBlock } from '../data/documents.ts';
import { renderPdfBase64, type PdfLayout } from '../data/pdf.ts';
import { world, type Member, type Repayment } from '../data/world.ts';
import { requireMember } from './guard.ts';
import { fail, queryInt, queryValue } from './http.ts';

/**
 * Both days are included in the period. `withTp` false drops tiers-payant settlements; true keeps
 * them along with the others, not them alone.
 */
interface Period {
  start: Date;
  end: Date;
  withTp: boolean;
}

/**
 * An absent or empty parameter takes the fallback, while text that does not parse is refused with
 * a 400 rather than replaced. period falls back to 1 January 2012 and 31 December of the clock's
 * current year, with months counted from 0.
 */
function dateParam(request: FastifyRequest, name: string, fallback: Date): Date {
  const raw = queryValue(request, name);
  if (raw === undefined || raw === '') return fallback;
  const d = parseUsDate(raw);
  if (!d) fail(400, `Le paramètre « ${name} » doit être une date au format mois/jour/année, par exemple 1/31/2024.`);
  return d;
}

/** The filters shared by the list and the statement: period (month/day/year) and tiers payant. */
function period(request: FastifyRequest): Period {
  // The result is dropped, so ClientType has no influence on which settlements are selected.
  queryInt(request, 'ClientType', 1, 1, 99);
  const withTp = queryValue(request, 'WithTp') ?? 'true';
  // Case is ignored, hence the toLowerCase below. Unlike an empty date, an empty value is refused,
  // because `??` only replaces an absent one.
  if (!/^(true|false)$/i.test(withTp)) fail(400, 'Le paramètre « WithTp » doit valoir true ou false.');
  return {
    start: dateParam(request, 'StartDate', day(2012, 0, 1)),
    end: dateParam(request, 'EndDate', day(wall(request.server.sandbox.state.clock.now()).year, 11, 31)),
    withTp: withTp.toLowerCase() === 'true',
  };
}

/** The member's settlements in the period, latest first. */
function settlements(request: FastifyRequest, member: Member, p: Period): Repayment[] {
  // Days are compared as text, which matches calendar order only while settledOn has the same
  // year-month-day form as isoDay. A start after the end selects nothing. The filter makes a new
  // array, so the sort leaves the stored order alone; within one day the higher id comes first.
  const from = isoDay(p.start);
  const to = isoDay(p.end);
  return world(request.server.sandbox.state)
    .repayments.filter((r) => r.memberId === member.id && r.settledOn >= from && r.settledOn <= to && (p.withTp || !r.reglement.isTP))
    .sort((a, b) => b.settledOn.localeCompare(a.settledOn) || b.id - a.id);
}

/**
 * toFixed writes a single dot, so one replace is enough: 1234.5 gives "1234,50 €", without
 * thousands grouping.
 */
const euros = (n: number) => `${n.toFixed(2).replace('.', ',')} €`;

function statement(member: Member, p: Period, items: Repayment[], today: Date): PdfLayout {
  // One table row per act, paired with its settlement because the date is held there. Two
  // settlements with 2 and 3 acts give 5 rows, while the "Règlements" field still shows 2.
  const acts = items.flatMap((r) => r.ligne.map((a) => ({ r, a })));
  // Adds the raw numbers and formats once at the end, so the rounding of single rows does not
  // build up in the total.
  const total = (f: (x: (typeof acts)[number]) => number) => euros(acts.reduce((s, x) => s + f(x), 0));
  return {
    title: 'Relevé de remboursements',
    subtitle: `Période du ${frenchDate(p.start)} au ${frenchDate(p.end)}${p.withTp ? '' : ' · hors tiers payant'}`,
    reference: `REL-${member.number}`,
    date: frenchDate(today),
    recipient: recipientBlock(member),
    sections: [
      {
        fields: [
          ['N° adhérent', member.number],
          ['Règlements', String(items.length)],
        ],
      },
      acts.length
        ? {
            table: {
              columns: [
                { header: 'Réglé le', width: 0.12 },
                { header: 'Soins', width: 0.29 },
                { header: 'Bénéficiaire des soins', width: 0.2 },
                { header: 'Frais réels', width: 0.13, align: 'right' },
                { header: 'Part Sécu', width: 0.12, align: 'right' },
                { header: 'Part DORVEL', width: 0.14, align: 'right' },
              ],
              rows: acts.map(({ r, a }) => [r.reglement.dateReglement.shortDate, a.libelle, a.beneficiaireSoins, euros(a.fr), euros(a.rembSS), euros(a.rembVOSK)]),
              totals: ['Total', '', '', total((x) => x.a.fr), total((x) => x.a.rembSS), total((x) => x.a.rembVOSK)],
            },
          }
        : { paragraphs: ['Aucun remboursement sur la période.'] },
    ],
  };
}

/** `RepaymentsServices`. */
export function repaymentRoutes(api: FastifyInstance): void {
  // ?VoskContractingCode=…&ClientType=1&StartDate=1/1/2012&EndDate=12/31/2026&WithTp=true&Top=100
  api.get('/Repayments', async (request) => {
    const member = await requireMember(request);
    const code = queryValue(request, 'VoskContractingCode');
    // An absent or empty code passes. The code never chooses the member, it is only compared with
    // the signed-in one.
    if (code && code !== member.number) fail(403, 'Ce code adhérent ne correspond pas à votre compte.');
    const p = period(request);
    // 0 means no limit. `total` below counts the settlements before the cut: with 30 found and
    // Top=10, the answer holds the 10 latest and a total of 30.
    const top = queryInt(request, 'Top', 0, 0, 10000);
    const found = settlements(request, member, p);
    return {
      data: (top ? found.slice(0, top) : found).map((r) => ({ id: r.id, reglement: r.reglement, ligne: r.ligne })),
      total: found.length,
    };
  });

  api.get('/Repayments/GetClientRepaymentDocument', async (request) => {
    const member = await requireMember(request);
    const p = period(request);
    // Read once, so the date printed on the statement and the one in the file name (20260304 for 4
    // March 2026) cannot differ.
    const today = request.server.sandbox.state.clock.now();
    const pdf = await renderPdfBase64(statement(member, p, settlements(request, member, p), today));
    return { pdf, fileName: `Releve_remboursements_${member.number}_${isoDay(today).replaceAll('-', '')}`, mimeType: 'application/pdf' };
  });
}
