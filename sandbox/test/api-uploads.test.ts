/*
 * Posts multipart forms to a sandbox and checks three traces of them: the response, the parts
 * noted in the journal, and what is kept as demands, documents or requests. One sandbox with a
 * small upload limit serves the suite, so records pile up from test to test. The tests therefore
 * look at the newest demand or request, or compare a count taken before and after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { form, openSandbox, type ApiSandbox } from './api-helpers.ts';

/**
 * Makes a file body that starts with the text and is filled with zero bytes up to size. The text
 * JFIF photo with size 5000 gives 10 bytes of text and 4990 zeros. A size below the text's length
 * does not cut it.
 */
const bytes = (text: string, size = 0) => {
  const encoded = new TextEncoder().encode(text);
  const b = new Uint8Array(Math.max(size, encoded.length));
  b.set(encoded);
  return b;
};
/**
 * The journal records sizes in bytes, and an accented letter such as é takes two in UTF-8, so the
 * string's length would be too small.
 */
const utf8 = (text: string) => Buffer.byteLength(text);
/**
 * Reads the parts of the latest journal entry for a path, in the order received. The second item
 * is the file name for a file and the value for a text field. Call it right after the request
 * under test, before another one to the same path.
 */
const journalParts = (s: ApiSandbox, path: string) =>
  s.sandbox.context.state.journal.list({ path }).at(-1)!.parts!.map((p) => [p.name, p.fileName ?? p.value, p.contentType, p.size]);
/**
 * Relies on the list being latest first, so a page of one row is the demand just created.
 */
const firstDemand = async (s: ApiSandbox) => (await s.api('/Contacts/GetClientDemands?Skip=0&Top=1&Search=')).body.data[0];

describe('Uploads', () => {
  let s: ApiSandbox;
  before(async () => {
    // The limit is 262,144 bytes, low enough for a 300 KiB file to exceed it while the 5000-byte
    // photo fits.
    s = await openSandbox({ maxUploadBytes: 256 * 1024 });
  });
  after(() => s.close());

  it('records a written demand’s parts in order, keeps its attachment and lists the demand first', async () => {
    const pdf = bytes('%PDF-1.4 ordonnance', 2048);
    const res = await s.api('/Contacts/SendQuestions', {
      form: form([
        ['TypeContact', '0'],
        ['Type', 'GARANTIES'],
        ['Object', ' Garanties'],
        ['Message', 'Mon mari doit être opéré, quelle prise en charge ?'],
        ['Question', ' Suis-je couvert pour une chambre particulière ?'],
        ['From', 'APPLICATION_MOBILE'],
        ['To', 'SERVICE_PRESTATIONS'],
        ['Attachment', [pdf, 'ordonnance.pdf', 'application/pdf']],
      ]),
    });
    assert.equal(res.status, 200);
    // Sizes include leading spaces: the object is one space and nine letters, so 10 bytes.
    assert.deepEqual(journalParts(s, '/Contacts/SendQuestions'), [
      ['TypeContact', '0', 'text/plain', 1],
      ['Type', 'GARANTIES', 'text/plain', 9],
      ['Object', ' Garanties', 'text/plain', 10],
      ['Message', 'Mon mari doit être opéré, quelle prise en charge ?', 'text/plain', utf8('Mon mari doit être opéré, quelle prise en charge ?')],
      ['Question', ' Suis-je couvert pour une chambre particulière ?', 'text/plain', utf8(' Suis-je couvert pour une chambre particulière ?')],
      ['From', 'APPLICATION_MOBILE', 'text/plain', 18],
      ['To', 'SERVICE_PRESTATIONS', 'text/plain', 19],
      ['Attachment', 'ordonnance.pdf', 'application/pdf', 2048],
    ]);
    const demand = await firstDemand(s);
    // The id ties this row to the response. The leading space is gone from the object but kept in
    // the question, and a new demand waits with no answers yet.
    assert.deepEqual(
      [demand.id, demand.faqType, demand.question, demand.status, demand.attachmentList.map((a: any) => a.name), demand.callBackList],
      [res.body.id, 'Garanties', ' Suis-je couvert pour une chambre particulière ?', 'WaitingLine', ['ordonnance.pdf'], []],
    );
    const kept = (await s.api(`/Documents/GetDorvelDocument/${demand.attachmentList[0].id}`)).body;
    assert.equal(kept.mimeType, 'application/pdf');
    // Strict deepEqual also compares prototypes, so the Buffer is rewrapped as a Uint8Array. The
    // zero padding is compared too, so the file must come back whole.
    assert.deepEqual(new Uint8Array(Buffer.from(kept.base64pdf, 'base64')), pdf);
  });

  it('sends a repayment request’s pages as one demand filed under the care kind', async () => {
    const photo = bytes('JFIF photo', 5000);
    // Files is repeated, once per page, and the two pages must end up on a single demand in the
    // order sent.
    const res = await s.api('/Documents/SendDocument', {
      form: form([
        ['Category.Name', 'Facture'],
        ['Category.Id', '11'],
        ['Category.Type', 'Facture'],
        ['Files', [photo, '00-1766400000000.jpg', 'image/jpeg']],
        ['Files', [bytes('%PDF-1.7 facture'), 'facture-opticien.pdf', 'application/pdf']],
      ]),
    });
    assert.equal(res.status, 200);
    assert.deepEqual(journalParts(s, '/Documents/SendDocument'), [
      ['Category.Name', 'Facture', 'text/plain', 7],
      ['Category.Id', '11', 'text/plain', 2],
      ['Category.Type', 'Facture', 'text/plain', 7],
      ['Files', '00-1766400000000.jpg', 'image/jpeg', 5000],
      ['Files', 'facture-opticien.pdf', 'application/pdf', 16],
    ]);
    const demand = await firstDemand(s);
    // The form says just Facture and id 11, so the Optique in the question has to be looked up
    // from the id. Without a Description part the message is null.
    assert.deepEqual(
      [demand.id, demand.faqType, demand.question, demand.message, demand.attachmentList.map((a: any) => a.name)],
      [res.body.id, 'Demande de remboursement', 'Optique - Optique', null, ['00-1766400000000.jpg', 'facture-opticien.pdf']],
    );
    const first = (await s.api(`/Documents/GetDorvelDocument/${demand.attachmentList[0].id}`)).body;
    assert.equal(first.mimeType, 'image/jpeg');
    assert.equal(Buffer.from(first.base64pdf, 'base64').length, 5000);

    // A quote sent with a comment is found by the quotes list.
    await s.api('/Documents/SendDocument', {
      form: form([['Category.Name', 'Devis'], ['Category.Id', '2'], ['Category.Type', 'Devis'], ['Description', 'Devis implant'], ['Files', [photo, 'devis.jpg', 'image/jpeg']]]),
    });
    // The comment sent as Description comes back as the demand's message.
    const quote = (await s.api('/Contacts/GetClientDemands?Skip=0&Top=1&Search=devis')).body.data[0];
    assert.deepEqual([quote.faqType, quote.message], ['Devis', 'Devis implant']);
  });

  it('refuses uploads the insurer cannot take, and keeps nothing of them', async () => {
    // Within this test, before is a number and hides the imported hook. total counts the demands
    // whatever Top says.
    const before = (await s.api('/Contacts/GetClientDemands?Skip=0&Top=1&Search=')).body.total;
    const base: Array<[string, string]> = [['Category.Name', 'Facture'], ['Category.Id', '11'], ['Category.Type', 'Facture']];
    // The wrong-category cases attach a file and the wrong-file cases reuse the valid category
    // fields, so each form has one reason to be refused.
    const cases: Array<[string, FormData, RegExp]> = [
      ['no file', form(base), /au moins un fichier/],
      ['unknown category', form([['Category.Name', 'Facture'], ['Category.Id', '999'], ['Category.Type', 'Facture'], ['Files', [bytes('x'), 'a.pdf', 'application/pdf']]]), /Catégorie inconnue/],
      ['name and id disagree', form([['Category.Name', 'Banque'], ['Category.Id', '11'], ['Category.Type', 'Banque'], ['Files', [bytes('x'), 'a.pdf', 'application/pdf']]]), /ne correspond pas/],
      ['not a document', form([...base, ['Files', [bytes('MZ'), 'outil.exe', 'application/x-msdownload']]]), /n'est pas accepté/],
      ['empty file', form([...base, ['Files', [new Uint8Array(0), 'vide.pdf', 'application/pdf']]]), /est vide/],
    ];
    for (const [label, body, message] of cases) {
      const res = await s.api('/Documents/SendDocument', { form: body });
      assert.equal(res.status, 400, label);
      // The label names the failing case, since the five share these assertions.
      assert.match(res.body.errors[0], message, label);
    }

    // 300 KiB is 307,200 bytes, above the 262,144 allowed. This refusal has its own status, 413,
    // and its message gives the file name and the limit rounded to one decimal with a French
    // comma.
    const big = await s.api('/Documents/SendDocument', { form: form([...base, ['Files', [new Uint8Array(300 * 1024), 'scan.jpg', 'image/jpeg']]]) });
    assert.equal(big.status, 413);
    assert.equal(big.body.errors[0], 'Le fichier « scan.jpg » dépasse la taille maximale autorisée de 0,3 Mo.');
    // The refused file is still listed in the journal. slice leaves out the fourth item, so the
    // size recorded for it is not checked.
    assert.deepEqual(journalParts(s, '/Documents/SendDocument').at(-1)!.slice(0, 3), ['Files', 'scan.jpg', 'image/jpeg']);
    assert.equal((await s.api('/Contacts/GetClientDemands?Skip=0&Top=1&Search=')).body.total, before);
    // The sandbox still answers on the same connection pool afterwards.
    assert.equal((await s.api('/Members')).status, 200);
  });

  it('records a beneficiary addition with its fields in order, for the member’s own contract', async () => {
    // The order matters twice: the journal is compared with this same array, and the last test
    // step takes the first ten entries as the text fields, with the three files after them.
    const fields: Array<[string, string | [Uint8Array<ArrayBuffer>, string, string]]> = [
      ['Civility', 'm'],
      ['FirstName', 'Jules'],
      ['LastName', 'MARTIN'],
      ['BirthDate', '04/06/2024'],
      ['SocialSecurityNumber', '124067511254321'],
      ['AffiliatedOrganization', 'CPAM de Paris'],
      ['MailPhoneFax.EmailAddress', 'email'],
      ['MailPhoneFax.Phone', 'phone'],
      ['MailPhoneFax.HomePhoneNumber', 'phone'],
      ['MailPhoneFax.Fax', 'fax'],
      ['Files', [bytes('JFIF page 1'), 'ATTESTATION-0', 'image/jpeg']],
      ['Files', [bytes('JFIF page 2'), 'ATTESTATION-1', 'image/jpeg']],
      ['Files', [bytes('%PDF rib'), 'RIB', 'application/pdf']],
    ];
    const res = await s.api('/Members/CreateBeneficiary/70011', { form: form(fields) });
    assert.equal(res.status, 200);
    // The expected list is derived from the fields sent: a text stands for itself and a file for
    // its name, the second item of its tuple.
    assert.deepEqual(
      journalParts(s, '/Members/CreateBeneficiary').map(([name, value]) => [name, value]),
      fields.map(([name, v]) => [name, typeof v === 'string' ? v : v[1]]),
    );
    const request = (s.sandbox.context.state.data.requests as Array<any>).at(-1);
    assert.equal(request.kind, 'beneficiary-addition');
    // One kept document for each of the three Files parts.
    assert.equal(request.documentIds.length, 3);

    // The first number has 14 characters instead of 15. The second has the right length but a
    // letter in fifth place, where the Corsican numbers below have theirs in seventh.
    const invalid: Array<[string, string, RegExp]> = [
      ['SocialSecurityNumber', '12406751125432', /15 caractères/],
      ['SocialSecurityNumber', '1240A7511254321', /15 caractères/],
      ['BirthDate', '2024-06-04', /jj\/mm\/aaaa/],
      ['Civility', 'mlle', /civilité/],
    ];
    for (const [name, value, message] of invalid) {
      // Drops the files and replaces one field. The Corsican cases show that a form without files
      // is accepted, so the refusal comes from the changed value.
      const changed = fields.filter(([n]) => n !== 'Files').map(([n, v]): [string, string] => [n, n === name ? value : (v as string)]);
      const refused = await s.api('/Members/CreateBeneficiary/70011', { form: form(changed) });
      assert.equal(refused.status, 400, name);
      assert.match(refused.body.errors[0], message, name);
    }
    // Born in Corsica: "2A" or "2B" in place of the département's digits.
    for (const corsican of ['124062A11254321', '124062b11254321']) {
      const withLetters = fields.filter(([n]) => n !== 'Files').map(([n, v]): [string, string] => [n, n === 'SocialSecurityNumber' ? corsican : (v as string)]);
      // A lower-case b is accepted as well as a capital A.
      assert.equal((await s.api('/Members/CreateBeneficiary/70011', { form: form(withLetters) })).status, 200, corsican);
    }
    // The first ten entries are the text fields, so this form has no files either. It is refused
    // for contract 70013, whereas 70011 took such a form.
    const cancelled = await s.api('/Members/CreateBeneficiary/70013', { form: form(fields.slice(0, 10) as Array<[string, string]>) });
    assert.equal(cancelled.status, 400);
  });

  it('asks for a beneficiary’s removal by name or social-security number', async () => {
    const byName = await s.api('/Members/CancelBeneficiary', {
      form: form([['FirstName', 'Léa'], ['LastName', 'MARTIN'], ['BirthDate', '2012-09-05T00:00:00'], ['SocialSecurityNumber', '']]),
    });
    assert.equal(byName.status, 200);
    assert.ok(byName.body.message);
    // Identified by the social-security number, with the surname and birth date left empty; the
    // removal above did the reverse.
    const bySsn = await s.api('/Members/CancelBeneficiary', {
      form: form([['FirstName', 'Hugo'], ['LastName', ''], ['BirthDate', ''], ['SocialSecurityNumber', '116027511298765']]),
    });
    assert.equal(bySsn.status, 200);
    // The filter skips the additions recorded by the previous test. What is collected is the
    // beneficiary found for each request, which shows that both ways of naming a person reach the
    // right record.
    const kinds = (s.sandbox.context.state.data.requests as Array<any>).filter((r) => r.kind === 'beneficiary-removal').map((r) => r.fields.beneficiaryId);
    assert.deepEqual(kinds, ['BEN-0001-2', 'BEN-0001-3']);
  });
});
