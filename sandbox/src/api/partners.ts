/*
 * Builds the links that open partner pages and the tiers-payant card in a browser, and serves what
 * those links open. Both halves meet in the PartnerAccess record: the URL builders write its
 * partnerKey or cardKey into the address, and the routes find the record again by that key, then
 * follow its memberId to the member. The builders need an access record already resolved for a
 * known member, while the routes derive the member from the key alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { frenchDate, wall } from '../data/dates.ts';
import { politeName } from '../data/members.ts';
import { renderPdf, type PdfLayout } from '../data/pdf.ts';
import { world, type Contract, type Member, type PartnerAccess } from '../data/world.ts';
import { fail } from './http.ts';

/** The member's partner keys. */
export function partnerAccess(request: FastifyRequest, member: Member): PartnerAccess {
  // The return type leaves no room for undefined, so this relies on fail never returning; callers
  // can use the result without a check.
  const access = world(request.server.sandbox.state).partners.find((p) => p.memberId === member.id);
  if (!access) fail(404, 'Aucun service partenaire n’est rattaché à votre contrat.');
  return access;
}

/**
 * The first matching contract in stored order wins, and undefined means the member has no health
 * contract in force. The card route repeats this same condition, so change both together.
 */
export function healthContract(request: FastifyRequest, member: Member): Contract | undefined {
  return world(request.server.sandbox.state).contracts.find((c) => c.memberId === member.id && c.risk === 'sante' && c.status === 'EN COURS');
}

/** Validity of the card: the calendar year (in Paris) of `today`, as printed on it. */
export function cardPeriod(today: Date) {
  // The year comes from wall, not from the machine's time zone: 2026-12-31T23:30Z is already 2027
  // in Paris, which gives 01/01/2027 to 31/12/2027.
  const y = wall(today).year;
  return { startDate: `01/01/${y}`, endDate: `31/12/${y}` };
}

/** Addresses the API hands to the browser: partner pages and the card's PDF. */
export type PartnerPage = 'teleconsultation' | 'reseau-de-soins' | 'carte-blanche' | 'portefeuille';

/**
 * `extra` is appended as is, so the caller supplies its own leading "&" and encoding: "&x=1" gives
 * "?cle=KEY&x=1".
 */
export function partnerUrl(request: FastifyRequest, page: PartnerPage, access: PartnerAccess, extra = ''): string {
  return `${request.server.sandbox.baseUrl()}/api/Partenaires/${page}?cle=${access.partnerKey}${extra}`;
}

/**
 * The card route only accepts a name made of 32 lowercase hexadecimal digits and ".pdf", so the
 * suffix and the form of cardKey must stay in step with its pattern.
 */
export function cardUrl(request: FastifyRequest, access: PartnerAccess): string {
  return `${request.server.sandbox.baseUrl()}/api/Clients/CarteTp/${access.cardKey}.pdf`;
}

/**
 * Only describes the card as data; the route renders it. One `today` sets both the printed date
 * and the validity period, so the two agree.
 */
function cardLayout(member: Member, contract: Contract, today: Date): PdfLayout {
  const period = cardPeriod(today);
  return {
    title: 'Carte de tiers-payant',
    subtitle: `Valable du ${period.startDate} au ${period.endDate}`,
    date: frenchDate(today),
    reference: `TP-${member.number}`,
    sections: [
      {
        fields: [
          ['N° adhérent', member.number],
          ['Titulaire', politeName(member)],
          ['N° de Sécurité sociale', member.socialSecurityNumber],
          ['Contrat', `${contract.productName} n° ${contract.contractNumber}`],
          ['N° de télétransmission', '12345678'],
          ['N° AMC', '1234567'],
        ],
      },
      ...(member.beneficiaries.length
        ? [{
            heading: 'Bénéficiaires',
            table: {
              columns: [{ header: 'Nom', width: 0.5 }, { header: 'N° de Sécurité sociale', width: 0.5 }],
              rows: member.beneficiaries.map((b) => [`${b.firstName} ${b.lastName}`, b.socialSecurityNumber]),
            },
          }]
        : []),
      {
        paragraphs: [
          'Présentez cette carte avec votre carte Vitale à votre professionnel de santé : vous n’avancez pas les frais pris en charge par la Sécurité sociale et DORVEL Assurances.',
          'Professionnels de santé : gestion du tiers payant par Viamedis.',
        ],
      },
    ],
  };
}

/**
 * Also the list of pages the route accepts. The Record type makes the compiler demand an entry for
 * each new PartnerPage; a pair holds the title, then the text.
 */
const TITLES: Record<PartnerPage, [string, string]> = {
  teleconsultation: ['Téléconsultation', 'Un médecin vous répond en vidéo, 7 jours sur 7. Service payant.'],
  'reseau-de-soins': ['Réseau de soins', 'Trouvez un professionnel partenaire et faites analyser vos devis.'],
  'carte-blanche': ['Carte Blanche', 'Les services de votre réseau de soins Carte Blanche.'],
  portefeuille: ['Carte de tiers-payant', 'Votre carte a été ajoutée à votre portefeuille.'],
};

/**
 * Replaces in a single pass, so the "&" of a reference just written is not escaped again: "<" has
 * code 60 and becomes "&#60;".
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Pages and files opened by the browser, outside the app: no bearer token, an opaque key instead. */
export function partnerPages(api: FastifyInstance): void {
  const { state } = api.sandbox;

  api.get<{ Params: { file: string } }>('/Clients/CarteTp/:file', async (request, reply) => {
    // A name that does not fit leaves `m` null, and each lookup below then yields undefined in
    // turn, down to the single 404.
    const m = /^([0-9a-f]{32})\.pdf$/.exec(request.params.file);
    const access = m ? world(state).partners.find((p) => p.cardKey === m[1] && !p.cardMissing) : undefined;
    const member = access ? world(state).members.find((x) => x.id === access.memberId) : undefined;
    const contract = member ? world(state).contracts.find((c) => c.memberId === member.id && c.risk === 'sante' && c.status === 'EN COURS') : undefined;
    // Testing these two covers the whole chain, since a missing access record leaves both
    // undefined. An unknown key, a card marked missing and a lapsed contract all get the same
    // answer.
    if (!member || !contract) fail(404, 'Carte introuvable.');
    const pdf = await renderPdf(cardLayout(member, contract, request.server.sandbox.state.clock.now()));
    return reply.type('application/pdf').header('content-disposition', 'inline; filename="cartetp.pdf"').send(Buffer.from(pdf));
  });

  api.get<{ Params: { page: string } }>('/Partenaires/:page', async (request, reply) => {
    // The cast checks nothing at run time; the hasOwn test below does.
    const page = request.params.page as PartnerPage;
    // A repeated parameter ("?cle=a&cle=b") is parsed as an array, hence the string test before
    // the lookup.
    const key = (request.query as Record<string, unknown>).cle;
    const access = typeof key === 'string' ? world(state).partners.find((p) => p.partnerKey === key) : undefined;
    const member = access ? world(state).members.find((x) => x.id === access.memberId) : undefined;
    // Must precede the destructuring of TITLES[page]. hasOwn ignores inherited names, so
    // "toString" is not taken for a page.
    if (!Object.hasOwn(TITLES, page) || !member) fail(404, 'Page partenaire introuvable.');
    const [title, text] = TITLES[page];
    // `access!` holds because a member is only looked up once an access record was found.
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} — partenaire DORVEL Assurances</title></head>
<body style="font-family: sans-serif; margin: 2rem;">
<h1>${escapeHtml(title)}</h1>
<p>Bonjour ${escapeHtml(member.firstName)},</p>
<p>${escapeHtml(text)}</p>
<p><small>Espace partenaire de démonstration · réseau ${escapeHtml(access!.careNetwork)}</small></p>
</body></html>`);
  });
}
