/*
 * Checks a running sandbox over HTTP, with the calls and tokens that the helper module builds. A
 * suite opens its own sandbox in `before` and closes it in `after`, so the tests of one suite
 * share its state and what one test records stays there for the next. The first two suites pin the
 * clock to one instant, on which their expected dates depend, while the third runs without a given
 * time and compares counts, order and content instead. Expected values are either literals from
 * the seeded data or a list fetched once and filtered again here, to be compared with the server's
 * own filtering.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openSandbox, pdfPages, type ApiSandbox } from './api-helpers.ts';

/**
 * The repayment queries take dates month first and unpadded, and `getMonth` counts from 0: 1
 * December 2026 gives 12/1/2026.
 */
const us = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
/**
 * Answers carry dates day first, the reverse of the queries. "10/12/2026" splits into 10, 12, 2026
 * and becomes local midnight on 10 December, so two results compare by calendar day.
 */
const fromShort = (s: string) => {
  const [d, m, y] = s.split('/').map(Number);
  return new Date(y, m - 1, d);
};
/** The sandbox's clock in these tests: the 4th of January, before the month's collection. */
const NOW = new Date('2027-01-04T10:00:00Z');
/**
 * Must stay the year of `NOW`: the card's period and the end of the widest repayment query are
 * built from it.
 */
const year = 2027;
/**
 * The keys of the last and the next 10th as a phone in Paris computes them: the UTC dates of
 * the Paris midnights of 10 December and 10 January.
 */
const TENTH_KEYS = ['2026-12-09', '2027-01-09'];

describe('Member, contract and partner records', () => {
  let s: ApiSandbox;
  before(async () => {
    // The fixed clock is what makes `TENTH_KEYS` and the card's year hold whatever day the tests
    // run.
    s = await openSandbox({ now: NOW });
  });
  // Returns the promise of `close`, so the runner waits for the server to stop.
  after(() => s.close());

  it('answers the member record with the fields the screens read', async () => {
    const { status, body: m } = await s.api('/Members');
    assert.equal(status, 200);
    assert.deepEqual([m.id, m.firstName, m.lastName, m.civility, m.number, m.memberNumber], ['MBR-0001', 'Claire', 'MARTIN', 'Mrs', '100245871', '100245871']);
    assert.equal(m.mailPhoneFax.emailAddress, 'claire.martin@example.fr');
    assert.match(m.socialSecurityNumber, /^\d{15}$/);
    // `Object.keys` follows the order of the JSON text, so this fixes the order of the address
    // fields as well as their names.
    assert.deepEqual(Object.keys(m.postalAddress), ['cityAddress', 'postalCode', 'city', 'country']);
    for (const account of [m.bankingInformation, ...m.repaymentBankAccounts]) {
      assert.match(account.iban, /^FR\d{25}$/);
      assert.ok(account.accountOwnerName && account.domiciliation);
    }
    // `in` tests that the key is present, so an address line that is null or empty would still
    // pass.
    assert.deepEqual(
      m.beneficiaries.map((b: any) => [b.firstName, b.related, typeof b.socialSecurityNumber, 'cityAddress' in b.address]),
      [['Thomas', 'Spouse', 'string', true], ['Léa', 'Child', 'string', true], ['Hugo', 'Child', 'string', true]],
    );
    assert.deepEqual(m.contracts.map((c: any) => c.contractNumber.indexedDisplayNumber), ['DS-2019-004512', 'DP-2021-000873', 'DH-2017-001266']);
    // The second member covers the sparse case: no beneficiaries, and a bank domiciliation that is
    // a lone dot rather than a name.
    const alone = (await s.api('/Members', { as: 'MBR-0002' })).body;
    assert.deepEqual(alone.beneficiaries, []);
    assert.equal(alone.bankingInformation.domiciliation, '.');
  });

  it('answers contracts with a schedule around this month’s 10th and their documents', async () => {
    const contracts = (await s.api('/Contracts')).body;
    assert.deepEqual(contracts.map((c: any) => c.status), ['EN COURS', 'EN COURS', 'RÉSILIÉ']);
    const [sante, prevoyance] = contracts;
    // The two contracts write names differently, first name first here and last name first on the
    // next one.
    assert.deepEqual(sante.beneficiaries.map((b: any) => b.fullName), ['Thomas MARTIN', 'Léa MARTIN', 'Hugo MARTIN']);
    assert.deepEqual(prevoyance.beneficiaries.map((b: any) => b.fullName), ['MARTIN Thomas']);
    for (const key of TENTH_KEYS) {
      // Compares the date part before the "T" as text, with no conversion to local time, so the
      // result doesn't depend on the time zone of the machine.
      const due = sante.schedule.maturities.filter((m: any) => m.requestedExecutionDate.split('T')[0] === key);
      assert.equal(due.length, 1, key);
      assert.equal(due[0].amount, sante.monthPrice);
      assert.ok(due[0].remittanceInformation && due[0].periodStart && due[0].periodEnd);
    }
    // The single member's last collection was refused.
    const [prevKey] = TENTH_KEYS;
    // `prevKey` is 2026-12-09, the earlier of the two keys. If no maturity started with it, `find`
    // would give undefined and the next line would throw.
    const failed = (await s.api('/Contracts', { as: 'MBR-0002' })).body[0].schedule.maturities.find((m: any) => m.requestedExecutionDate.startsWith(prevKey));
    assert.equal(failed.amount, 0);

    // Exactly one attachment may match, because its name is compared further down with the file
    // name of the guarantee table.
    const guarantees = sante.attachments.filter((a: any) => a.name.toLowerCase().includes('garanties'));
    assert.equal(guarantees.length, 1);
    assert.ok(sante.attachments.length > guarantees.length);
    for (const a of sante.attachments) {
      assert.match(a.id, /^\d+$/);
      const doc = (await s.api(`/Documents/GetDorvelDocument/${a.id}`)).body;
      assert.equal(doc.mimeType, 'application/pdf');
      // `pdfPages` throws on content that isn't a PDF, so this checks the bytes and not just the
      // announced type.
      assert.ok((await pdfPages(doc.base64pdf)) >= 1, a.name);
    }
    // The guarantee rows read the document filed under the first category named "Garantie…".
    const category = (await s.api('/Documents/Categories')).body.find((c: any) => c.name.includes('Garantie'));
    // This route returns its Base64 text in `content`, whereas the document route above uses
    // `base64pdf`.
    const table = await s.api(`/Documents/GetDocuments?categoryId=${category.id}`);
    assert.equal(table.status, 200);
    assert.ok((await pdfPages(table.body.content)) >= 1);
    assert.equal(table.body.fileName, guarantees[0].name);

    // The third contract, DH-2017-001266, is absent from this list, in line with the 400 it gets
    // in the cancellation test.
    const cancellable = (await s.api('/ContractCancellation/GetContracts')).body;
    assert.deepEqual(cancellable.map((c: any) => c.contractNumber), ['DS-2019-004512', 'DP-2021-000873']);
  });

  it('gives the single member the other cases of the contract screens', async () => {
    const [essentiel, obseques, assistance] = (await s.api('/Contracts', { as: 'MBR-0002' })).body;
    assert.equal(essentiel.productName, 'DORVEL Santé Essentiel');
    // No collection on a 10th, in any time zone: the schedule falls back to the last one.
    assert.ok(obseques.schedule.maturities.length > 1);
    // The 9th is excluded too, because midnight in Paris on the 10th is still the 9th in UTC: 10
    // December becomes 2026-12-09T23:00Z.
    for (const m of obseques.schedule.maturities) assert.doesNotMatch(m.requestedExecutionDate, /^\d{4}-\d{2}-(09|10)T/);
    assert.deepEqual(assistance.schedule.maturities, []);
    const accounts = (await s.api('/Members', { as: 'MBR-0002' })).body.repaymentBankAccounts;
    // `?? null` turns a missing IBAN into null, so the three accounts read as 27 characters, 16
    // characters and none.
    assert.deepEqual(accounts.map((a: any) => a.iban?.length ?? null), [27, 16, null]);
    // Julien's card address answers 404, without a token as with one.
    const card = (await s.api('/Clients/GetCarteTpInfo', { as: 'MBR-0002' })).body;
    assert.equal((await fetch(card.carteTpUrl)).status, 404);
  });

  it('records a cancellation request for a contract in force only', async () => {
    const body = {
      target: 'particulier', lastName: 'MARTIN', firstName: 'Claire', birthDate: '1985-03-12T00:00:00', postAddress: '75011',
      emailAddress: 'claire.martin@example.fr', phone: '0612345678', voskCode: '100245871', contractNumber: 'DP-2021-000873',
      productFamily: 'prevoyance', cancellationReason: 'Décès de l’assuré', desiredCancellationDate: new Date().toISOString(), comment: '',
    };
    assert.equal((await s.api('/ContractCancellation', { json: body })).status, 200);
    // Reads the server's memory directly, which works because the sandbox runs in the test's own
    // process. The last element is the request just posted.
    const requests = s.sandbox.context.state.data.requests as Array<{ kind: string; fields: any }>;
    assert.equal(requests.at(-1)!.fields.contractNumber, 'DP-2021-000873');
    // This call and the next change one field of the accepted body, so the 400 can be put down to
    // that field: first the contract, then a reason that runs over two lines.
    assert.equal((await s.api('/ContractCancellation', { json: { ...body, contractNumber: 'DH-2017-001266' } })).status, 400);
    assert.equal((await s.api('/ContractCancellation', { json: { ...body, cancellationReason: 'Résiliation à échéance\nVotre demande…' } })).status, 400);
  });

  it('gives the partner addresses, and the card PDF without a token', async () => {
    const health = (await s.api('/Clients/GetMySanteClairUrlWithClientId')).body;
    assert.equal(health.typeService, 'SANTECLAIR');
    assert.equal((await s.api('/Clients/GetMySanteClairUrlWithClientId', { as: 'MBR-0002' })).body.typeService, 'CARTEBLANCHE');
    const links = [
      health.linkService,
      (await s.api('/Affiliates/MedadomUrl')).body,
      (await s.api('/Sso/GetCarteBlancheLink', { as: 'MBR-0002' })).body,
      (await s.api('/Clients/GenerateWalletPass', { json: { platformType: 1 } })).body,
    ];
    // The links are fetched with plain `fetch`, without a bearer token, as a browser opening them
    // would do.
    for (const link of links) {
      assert.equal(typeof link, 'string');
      const page = await fetch(link);
      assert.equal(page.status, 200, link);
      assert.match(await page.text(), /<html lang="fr">/);
    }
    assert.equal((await fetch(`${s.url}/api/Partenaires/teleconsultation?cle=inconnue`)).status, 404);

    const card = (await s.api('/Clients/GetCarteTpInfo')).body;
    assert.deepEqual(card.period, { startDate: `01/01/${year}`, endDate: `31/12/${year}` });
    const pdf = await fetch(card.carteTpUrl);
    assert.equal(pdf.status, 200);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // The card arrives as raw bytes, not as Base64 inside JSON, so it is encoded first to suit
    // `pdfPages`.
    assert.ok((await pdfPages(Buffer.from(await pdf.arrayBuffer()).toString('base64'))) >= 1);
    // Swaps the 32 hexadecimal characters of the address. If the pattern matched nothing, the
    // address would be unchanged and answer 200 as above, failing the test.
    assert.equal((await fetch(card.carteTpUrl.replace(/[0-9a-f]{32}/, '0'.repeat(32)))).status, 404);
  });

  it('suggests postal addresses, keeping the house number typed', async () => {
    const found = (await s.api(`/PostalAddress/PostalAddressOnly?address=${encodeURIComponent('12 rue de la roquette')}`)).body;
    assert.deepEqual(found, [{ label: '12 Rue de la Roquette 75011 Paris', address: '12 Rue de la Roquette', city: 'Paris', postCode: '75011' }]);
    const accents = (await s.api('/PostalAddress/PostalAddressOnly?address=republique')).body;
    assert.deepEqual(accents.map((a: any) => a.city), ['Paris', 'Montreuil', 'Lyon']);
    // An empty search must give an empty list, not the whole set of addresses.
    assert.deepEqual((await s.api('/PostalAddress/PostalAddressOnly?address=')).body, []);
  });
});

describe('Repayments', () => {
  let s: ApiSandbox;
  let all: any[];
  const list = async (query: string, as = 'MBR-0001') => (await s.api(`/Repayments?${query}`, { as })).body;
  before(async () => {
    s = await openSandbox({ now: NOW });
    // Sent without `Top`, so this is the full list. The tests below use it as their reference and
    // must not modify it.
    all = (await list(`VoskContractingCode=100245871&ClientType=1&StartDate=1/1/2012&EndDate=12/31/${year}&WithTp=true`)).data;
  });
  after(() => s.close());

  it('holds two years of settlements, latest first, whose totals add up their acts', () => {
    const dates = all.map((r) => fromShort(r.reglement.dateReglement.shortDate).getTime());
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));
    // `slice(3)` drops the day: "10/12/2026" leaves "12/2026", one entry per month.
    const months = new Set(all.map((r) => r.reglement.dateReglement.shortDate.slice(3)));
    assert.ok(months.size >= 20, `${months.size} mois`);
    assert.ok(dates[0] <= NOW.getTime());
    assert.ok(all.some((r) => r.ligne.length === 1) && all.some((r) => r.ligne.length > 4) && all.some((r) => r.ligne.length === 4));
    assert.ok(all.some((r) => r.reglement.isTP) && all.some((r) => !r.reglement.isTP));
    // Rounds to the cent, because adding decimals drifts: 0.1 + 0.2 gives 0.30000000000000004,
    // which comes back to 0.3.
    const sum = (acts: any[], f: string) => Math.round(acts.reduce((t, a) => t + a[f], 0) * 100) / 100;
    for (const { reglement: r, ligne } of all) {
      assert.deepEqual([r.totalFR, r.totalRembSS, r.totalRembVOSK], [sum(ligne, 'fr'), sum(ligne, 'rembSS'), sum(ligne, 'rembVOSK')]);
      assert.match(r.dateReglement.shortDate, /^\d{2}\/\d{2}\/\d{4}$/);
      // Paid to the member or a family member, or to the professional under tiers payant.
      if (!r.isTP) assert.match(r.beneficiaire, /^(Mme Claire|M\. Thomas) MARTIN$/);
    }
  });

  it('filters by the query string the app sends', async () => {
    const top3 = await list(`VoskContractingCode=100245871&ClientType=1&StartDate=1/1/2012&EndDate=12/31/${year}&WithTp=true&Top=3`);
    assert.deepEqual(top3.data, all.slice(0, 3));
    // `total` counts the matches before `Top` cuts the list, so it stays at the full length while
    // three rows are returned.
    assert.equal(top3.total, all.length);

    const withoutTp = await list(`VoskContractingCode=100245871&ClientType=1&StartDate=1/1/2012&EndDate=12/31/${year}&WithTp=false&Top=100`);
    assert.deepEqual(withoutTp.data, all.filter((r) => !r.reglement.isTP));

    // A window of three months, bounds included, the dates encoded or not.
    const mid = fromShort(all[Math.floor(all.length / 2)].reglement.dateReglement.shortDate);
    const start = new Date(mid.getFullYear(), mid.getMonth() - 1, 1);
    // Day 0 is the last day of the month before. For a middle date of 15/01/2026, the window runs
    // from 01/12/2025, as month -1 rolls back a year, to 28/02/2026.
    const end = new Date(mid.getFullYear(), mid.getMonth() + 2, 0);
    const inWindow = all.filter((r) => {
      const d = fromShort(r.reglement.dateReglement.shortDate);
      return d >= start && d <= end;
    });
    // Guards the comparisons below: with an empty or complete window, they could pass without
    // showing that the dates filter.
    assert.ok(inWindow.length > 0 && inWindow.length < all.length);
    assert.deepEqual((await list(`ClientType=1&StartDate=${us(start)}&EndDate=${us(end)}&WithTp=true&Top=100`)).data, inWindow);
    assert.deepEqual((await list(`ClientType=1&StartDate=${encodeURIComponent(us(start))}&EndDate=${encodeURIComponent(us(end))}&WithTp=true`)).data, inWindow);

    // Defaults, reversed bounds, and the other member's own list.
    assert.deepEqual((await list('VoskContractingCode=100245871')).data, all);
    // Reversed bounds give nothing; they aren't swapped.
    assert.deepEqual((await list(`StartDate=${us(end)}&EndDate=${us(start)}`)).data, []);
    const other = await list('VoskContractingCode=100287306&ClientType=1&WithTp=true&Top=100', 'MBR-0002');
    assert.ok(other.total > 0);
    assert.ok(other.data.every((r: any) => !r.reglement.beneficiaire.includes('MARTIN')));
  });

  it('makes the statement a real PDF, for the period asked', async () => {
    const doc = await s.api(`/Repayments/GetClientRepaymentDocument?ClientType=1&StartDate=1/1/2012&EndDate=12/31/${year}&WithTp=true`);
    assert.equal(doc.status, 200);
    assert.match(doc.body.fileName, /^Releve_remboursements_100245871_\d{8}$/);
    const pages = await pdfPages(doc.body.pdf);
    assert.ok(pages >= 2, `${pages} pages`);
    // A period limited to 2012 must still give a readable PDF, of a single page.
    const empty = await s.api('/Repayments/GetClientRepaymentDocument?ClientType=1&StartDate=1/1/2012&EndDate=12/31/2012&WithTp=true');
    assert.equal(await pdfPages(empty.body.pdf), 1);
  });
});

describe('Demands, catalogues and documents', () => {
  let s: ApiSandbox;
  const demands = async (skip: number, top: number, search = '', as = 'MBR-0001') =>
    (await s.api(`/Contacts/GetClientDemands?Skip=${skip}&Top=${top}&Search=${encodeURIComponent(search)}`, { as })).body;
  before(async () => {
    s = await openSandbox();
  });
  after(() => s.close());

  it('pages and searches the demands, latest first', async () => {
    const everything = await demands(0, 100);
    // Holds while the demands number 100 or fewer; beyond that, the reference list itself would be
    // cut.
    assert.equal(everything.data.length, everything.total);
    const created = everything.data.map((d: any) => d.created);
    // Compares the dates as text, which gives time order as long as `created` is written year
    // first in one fixed format.
    assert.deepEqual(created, [...created].sort().reverse());
    const pages = [await demands(0, 10), await demands(10, 10), await demands(20, 10)];
    assert.deepEqual(pages.map((p) => p.total), [everything.total, everything.total, everything.total]);
    // Three pages of ten must rebuild the list without gaps or repeats. With the next test's rule
    // of more than 20 and no multiple of 10, the seed must hold 21 to 29 demands.
    assert.deepEqual(pages.flatMap((p) => p.data), everything.data);
    assert.equal((await demands(0, 3)).data.length, 3);

    const quotes = await demands(0, 10, 'devis');
    assert.ok(quotes.total >= 4);
    assert.ok(quotes.data.every((d: any) => d.faqType.toLowerCase().includes('devis')));
    // Counts the matches again from the full list, so a search that missed some would show up.
    assert.equal(everything.data.filter((d: any) => d.faqType.toLowerCase().includes('devis')).length, quotes.total);
    // Accents and case do not matter; words may come in any order.
    assert.deepEqual((await demands(0, 10, 'RECLAMATIONS')).data.map((d: any) => d.faqType), ['Réclamations', 'Réclamations']);
    assert.equal((await demands(0, 10, 'noemie télétransmission')).total, 1);
    assert.equal((await demands(0, 10, 'aucun résultat possible')).total, 0);
  });

  it('holds demands in every status, with attachments and answers that can be fetched', async () => {
    const all = (await demands(0, 100)).data;
    // Every status of the app's table, and one it does not know.
    assert.deepEqual(new Set(all.map((d: any) => d.status)), new Set(['InProgess', 'WaitingLine', 'MissingElement', 'Treated', 'Cancelled']));
    // More than two pages of ten, the last one short.
    assert.ok(all.length > 20 && all.length % 10 !== 0, `${all.length} demandes`);
    for (const d of all) {
      assert.equal(d.clientName, 'MARTIN Claire');
      assert.ok(Number.isInteger(d.id) && !Number.isNaN(Date.parse(d.created)) && d.faqType);
    }
    assert.ok(all.some((d: any) => d.callBackList.length > 3));
    assert.ok(all.some((d: any) => d.attachmentList.length === 2));
    // Gathers the files of the demands and those of their answers, so both kinds are downloaded
    // below.
    const files = all.flatMap((d: any) => [...d.attachmentList, ...d.callBackList.flatMap((c: any) => c.attachmentList)]);
    const kinds = new Set<string>();
    for (const a of files) {
      const doc = await s.api(`/Documents/GetDorvelDocument/${a.id}`);
      assert.equal(doc.status, 200, a.name);
      kinds.add(doc.body.mimeType);
      // A PDF is loaded in full, while an image is recognised by bytes 1 to 3 of its signature,
      // which spell PNG after a first non-text byte.
      if (doc.body.mimeType === 'application/pdf') await pdfPages(doc.body.base64pdf);
      else assert.equal(Buffer.from(doc.body.base64pdf, 'base64').subarray(1, 4).toString(), 'PNG');
    }
    assert.deepEqual(kinds, new Set(['application/pdf', 'image/png']));
  });

  it('gives the catalogues under the names the screens look for', async () => {
    const categories = (await s.api('/Documents/Categories')).body as Array<{ id: number; name: string; parentId: number | null }>;
    // Finds the subcategories through `parentId`. An unknown parent name makes `parent.id` throw,
    // which fails the test.
    const children = (name: string) => {
      const parent = categories.find((c) => c.name === name)!;
      return categories.filter((c) => c.parentId === parent.id).map((c) => c.name);
    };
    assert.deepEqual(children('Facture').slice(0, 3), ['Optique', 'Dentaire', 'Prothèses auditives']);
    assert.ok(children('Facture').includes("Frais d'obsèques") && children('Facture').includes('Maternité / Adoption'));
    // The length is checked first because `every` is true on an empty array.
    assert.ok(children('Devis').length > 0 && children('Devis').every((n) => n.startsWith('Devis ') && n.includes('_')));
    assert.ok(children('Banque').some((n) => n.includes('remboursements')) && children('Banque').some((n) => n.includes('prélèvements')));
    assert.ok(children('Autres').length > 0);

    const faq = (await s.api('/Contacts/GetFaqDemandsQuestions')).body as Array<Record<string, string>>;
    // Removes one leading space before comparing names, since some rows carry it, as asserted
    // below; the set then merges the duplicates.
    const objects = [...new Set(faq.map((r) => r.object.replace(/^ /, '')))];
    for (const name of ['Caisse d’Assurance Maladie', 'Informations personnelles', 'Garanties', 'Bénéficiaires', 'Cotisation', 'Portabilité', 'Retraite', 'Document', 'Réclamations', 'Remboursements', 'Télétransmission_Liaison Noémie'])
      assert.ok(objects.includes(name), name);
    assert.ok(faq.some((r) => r.object.startsWith(' ')) && faq.some((r) => r.question.startsWith(' ')));
    for (const r of faq) assert.ok(r.type && r.from && r.to);
  });
});
