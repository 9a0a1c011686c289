/*
 * Runs the sandbox as a real HTTP server and checks what its API answers to bad requests, sign-up,
 * one-time codes, faults and resets. Each suite opens its own sandbox in `before` and closes it in
 * `after`, so data changed by one test stays visible to the next tests of that suite but not to
 * other suites. Requests mostly go through `s.api`, which sends a token of MBR-0001 unless `as`
 * names another member, or null for no token. Codes and link tokens are read back with `lastCode`,
 * and some checks look straight into the server's state and request journal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { setAppVersionStatus } from '../src/data/versions.ts';
import { form, lastCode, openSandbox, type ApiSandbox } from './api-helpers.ts';

const PDF = new TextEncoder().encode('%PDF-1.4\n% justificatif\n');

describe('API access and malformed requests', () => {
  let s: ApiSandbox;
  before(async () => {
    s = await openSandbox();
  });
  after(() => s.close());

  it('refuses with 401 and a JSON body every request without a valid bearer token', async () => {
    // JWT times are in seconds while `Date.now()` gives milliseconds, hence the division. Five
    // seconds in the past is enough for the token to count as expired.
    const expired = await s.token('MBR-0001', { expiresAt: Math.floor(Date.now() / 1000) - 5 });
    const valid = await s.token('MBR-0001');
    // Swaps only the middle segment: `head.payload.signature` becomes `head.other.signature`. The
    // signature was made for the first payload, so the token must fail even though its header and
    // signature are genuine.
    const tampered = valid.replace(/\.[^.]+\./, `.${Buffer.from('{"sub":"MBR-0002"}').toString('base64url')}.`);
    const cases: Array<[string, Record<string, string>, RegExp]> = [
      ['no header', {}, /jeton d’accès absent/],
      ['another scheme', { authorization: `Basic ${valid}` }, /jeton d’accès absent/],
      ['not a JWT', { authorization: 'Bearer abc' }, /invalide/],
      ['tampered payload', { authorization: `Bearer ${tampered}` }, /invalide/],
      ['expired', { authorization: `Bearer ${expired}` }, /session a expiré/],
    ];
    for (const [label, headers, message] of cases) {
      for (const path of ['/Members', '/Contacts/GetClientDemands?Skip=0&Top=3&Search=', '/Documents/Categories']) {
        const res = await fetch(`${s.url}/api${path}`, { headers });
        assert.equal(res.status, 401, `${label} ${path}`);
        assert.match(res.headers.get('www-authenticate') ?? '', /^Bearer /);
        assert.match((await res.json()).errors[0], message, label);
      }
    }
    // A member without a member-space account cannot hold a token either.
    assert.equal((await s.api('/Members', { as: 'MBR-0003' })).status, 401);
  });

  it('checks the token before reading the body', async () => {
    // The body is broken JSON, which earns a 400 when a token is present, as the malformed-body
    // test shows. A 401 here proves that the token was looked at first.
    const res = await s.api('/ContractCancellation', { as: null, raw: { body: '{oops', type: 'application/json' } });
    assert.equal(res.status, 401);
    const upload = await s.api('/Documents/SendDocument', { as: null, form: form([['Category.Name', 'Facture']]) });
    assert.equal(upload.status, 401);
    // Fields of a multipart body that was read appear as `parts` in the journal, so none may be
    // there for an upload refused at the token check.
    assert.equal(s.sandbox.context.state.journal.list({ path: '/Documents/SendDocument' }).at(-1)?.parts, undefined);
  });

  it('lets an injected fault answer before the bearer check', async () => {
    // The fault matches by prefix and serves twice. The call without a token and the code request
    // use it up, so the third call reaches the real route and gets 200. Left-over uses would spoil
    // the tests that follow in this sandbox.
    await s.control('/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/Members*', status: 503, body: { errors: ['Maintenance'] }, count: 2 }),
    });
    assert.deepEqual((await s.api('/Members', { as: null })).body, { errors: ['Maintenance'] });
    assert.equal((await s.api('/Members/SendCodeByEmail', { json: {} })).status, 503);
    assert.equal((await s.api('/Members')).status, 200);
  });

  it('answers 400 with errors on malformed bodies and query strings', async () => {
    // The `& {}` removes undefined from the type of the optional second parameter. Some values in
    // the table only look right: `2/30/2024` has the expected shape but names no real day,
    // `otpCode` is a string where a number is wanted, and the multipart body stops before its
    // closing boundary.
    const cases: Array<[string, Parameters<ApiSandbox['api']>[1] & {}, RegExp]> = [
      ['/ContractCancellation', { raw: { body: '{"target": ', type: 'application/json' } }, /pas un JSON valide/],
      ['/AccountDeletion/SendMailOtp', { json: ['claire.martin@example.fr'] }, /objet JSON/],
      ['/AccountDeletion/SendMailOtp', { json: { email: 42 } }, /« email » doit être un texte/],
      ['/AccountDeletion/DeleteAccount', { json: { email: 'claire.martin@example.fr', otpCode: '123456' } }, /otpCode/],
      ['/Clients/GenerateWalletPass', { json: { platformType: 'android' } }, /platformType/],
      ['/Contacts/SendQuestions', { json: { Type: 'GARANTIES' } }, /multipart/],
      ['/Contacts/SendQuestions', { raw: { body: '--x\r\ncontent-disposition: form-data; name="Type"\r\n\r\nGAR', type: 'multipart/form-data; boundary=x' } }, /multipart illisible/],
      ['/Repayments?StartDate=2024-01-01', {}, /mois\/jour\/année/],
      ['/Repayments?EndDate=2/30/2024', {}, /mois\/jour\/année/],
      ['/Repayments?WithTp=oui', {}, /WithTp/],
      ['/Repayments?Top=-1', {}, /Top/],
      ['/Contacts/GetClientDemands?Skip=0&Skip=10&Top=3', {}, /qu'une fois/],
      ['/Documents/GetDorvelDocument/..%2F1001', {}, /nombre entier/],
      ['/Documents/GetDocuments', {}, /categoryId/],
    ];
    for (const [path, call, message] of cases) {
      const res = await s.api(path, call);
      assert.equal(res.status, 400, path);
      assert.ok(Array.isArray(res.body.errors), path);
      assert.match(res.body.errors[0], message, path);
    }
  });

  it('answers unknown routes with 404 and a JSON body', async () => {
    for (const [method, path] of [['GET', '/Inconnu'], ['DELETE', '/Members'], ['GET', '/Contacts/SendQuestions']]) {
      const res = await s.api(path, { method });
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.match(res.body.errors[0], /Route inconnue/);
    }
  });

  it('serves only the token’s member: other members’ records are refused', async () => {
    // The document id is read as its owner, then asked for as MBR-0002. A made-up id would not do,
    // since one that does not exist could give a 404 too.
    const claireDoc = (await s.api('/Contracts')).body[0].attachments[0].id;
    // Two kinds of refusal: 403 when the request names a contracting code or member id of someone
    // else, 404 for the others, as if the record did not exist. The address change carries a code
    // nobody was sent and still gets 403, while a wrong code gives the owner 400, so the member is
    // compared before the code.
    const cases: Array<[string, Parameters<ApiSandbox['api']>[1] & {}, number]> = [
      [`/Documents/GetDorvelDocument/${claireDoc}`, { as: 'MBR-0002' }, 404],
      ['/Repayments?VoskContractingCode=100245871', { as: 'MBR-0002' }, 403],
      ['/Members/CreateBeneficiary/70011', { as: 'MBR-0002', form: form([['Civility', 'm']]) }, 404],
      ['/Members/UpdateAddress/MBR-0001/123456', { as: 'MBR-0002', method: 'PATCH', form: form([['Address', '1 Rue Lepic']]) }, 403],
      ['/Members/CancelBeneficiary', { as: 'MBR-0002', form: form([['FirstName', 'Léa'], ['LastName', 'MARTIN'], ['BirthDate', ''], ['SocialSecurityNumber', '']]) }, 404],
      ['/ContractCancellation', { as: 'MBR-0002', json: { target: 'particulier', contractNumber: 'DS-2019-004512' } }, 404],
    ];
    for (const [path, call, status] of cases) {
      const res = await s.api(path, call);
      assert.equal(res.status, status, path);
      assert.ok(res.body.errors?.length, path);
    }
  });
});

describe('Authentication service', () => {
  let s: ApiSandbox;
  before(async () => {
    s = await openSandbox();
  });
  after(() => s.close());

  it('creates an account from the e-mailed first-login link', async () => {
    const check = (login: string) => s.api('/Auth/CheckMember', { as: null, json: { emailOrMemberNumber: login } });
    assert.equal((await check('personne@example.fr')).status, 404);
    const existing = await check('CLAIRE.MARTIN@example.fr');
    assert.equal(existing.status, 409);
    assert.match(existing.body.errors[0], /compte existe déjà/);

    // Found by member number; the link's token is "e-mailed".
    const sent = await check('100318842');
    assert.equal(sent.status, 200);
    assert.ok(sent.body && sent.body.message);
    const token = await lastCode(s, 'first-login');

    const dead = await s.api('/Auth/CheckLinkValidity?token=inconnu', { as: null });
    assert.equal(dead.status, 410);
    assert.equal(dead.body.exceptions, null);
    assert.ok(dead.body.errors.length);
    // The link gives back the member id that `CreateAccount` expects, so the flow runs in this
    // order: request the link, open it, create the account. The token is encoded because it
    // travels in the query string.
    const link = await s.api(`/Auth/CheckLinkValidity?token=${encodeURIComponent(token)}`, { as: null });
    assert.equal(link.status, 200);
    assert.equal(link.body.memberId, 'MBR-0003');

    // `court` has five lower-case letters and breaks four rules at once; the answer lists them
    // all, in a fixed order. The refusal must not block the sign-up, since the next call succeeds
    // without a new link.
    const weak = await s.api('/Auth/CreateAccount?memberId=MBR-0003', { as: null, json: { password: 'court' } });
    assert.equal(weak.status, 400);
    assert.deepEqual(weak.body.errors, [
      'Le mot de passe doit contenir au moins 12 caractères',
      'Le mot de passe doit contenir au moins une majuscule',
      'Le mot de passe doit contenir au moins un chiffre',
      'Le mot de passe doit contenir au moins un caractère spécial',
    ]);
    const created = await s.api('/Auth/CreateAccount?memberId=MBR-0003', { as: null, json: { password: 'Lilas-2026-ok' } });
    assert.equal(created.status, 200);
    // The sign-up gave only a member number and a password, so the e-mail address has to come from
    // the member's own record. The filter also proves that just one account was made.
    const accounts = s.sandbox.context.state.data.accounts as Array<{ sub: string; email: string; password: string }>;
    assert.deepEqual(
      accounts.filter((a) => a.sub === 'MBR-0003').map((a) => [a.email, a.password]),
      [['sophie.lefevre@example.fr', 'Lilas-2026-ok']],
    );
    // The link served once; the new member's tokens are now accepted.
    assert.equal((await s.api(`/Auth/CheckLinkValidity?token=${encodeURIComponent(token)}`, { as: null })).status, 410);
    assert.equal((await s.api('/Auth/CreateAccount?memberId=MBR-0003', { as: null, json: { password: 'Lilas-2026-ok' } })).status, 409);
    const me = await s.api('/Members', { as: 'MBR-0003' });
    assert.equal(me.status, 200);
    assert.equal(me.body.firstName, 'Sophie');
  });

  it('refuses an account creation that no link started', async () => {
    const res = await s.api('/Auth/CreateAccount?memberId=MBR-0001', { as: null, json: { password: 'Lilas-2026-ok' } });
    assert.equal(res.status, 409);
    const unknown = await s.api('/Auth/CreateAccount?memberId=MBR-9999', { as: null, json: { password: 'Lilas-2026-ok' } });
    assert.equal(unknown.status, 404);
  });

  it('answers the version check from the version table, without a token', async () => {
    const version = async (v: string) => (await s.api(`/MobileApplicationStatus/CheckVersion/${v}`, { as: null })).body.statusCode;
    assert.deepEqual(
      [await version(''), await version('1.0.0'), await version('0.9.2'), await version('0.8.5'), await version('9.9.9')],
      [0, 1, 2, 3, 0],
    );
    // Changes the table inside the running server: the next request for 1.0.0 must give 3 where it
    // gave 1, so an answer kept from before would fail.
    setAppVersionStatus(s.sandbox.context.state, '1.0.0', 3);
    assert.equal(await version('1.0.0'), 3);
    assert.equal((await s.api('/MobileApplicationStatus/CheckVersion/%3Cscript%3E', { as: null })).status, 400);
  });
});

describe('One-time codes and reset', () => {
  let s: ApiSandbox;
  // Tests of this suite change the address, delete the account and set faults in one shared
  // sandbox. Those that need a known start call `/reset` first; the last one checks that call
  // itself.
  before(async () => {
    s = await openSandbox();
  });
  after(() => s.close());

  const addressForm = () =>
    form([
      ['Address', '12 Rue Lepic'],
      ['City', 'Paris'],
      ['PostalCode', '75018'],
      ['Country', 'France'],
      ['ProofOfAddress', [PDF, 'facture-edf.pdf', 'application/pdf']],
    ]);

  it('changes the address only with the code it e-mailed', async () => {
    const sent = await s.api('/Members/SendCodeByEmail', { json: {} });
    assert.equal(sent.status, 200);
    const code = await lastCode(s, 'address-change');
    // Six digits with no leading zero, so the code survives being turned into a number, as the
    // account deletion requires.
    assert.match(code, /^[1-9]\d{5}$/);
    // Gives a number that differs from the code: 123456 becomes 223457, and 950000 becomes 150001
    // because the remainder is 50000.
    const wrong = String((Number(code) % 900000) + 100001);

    const refused = await s.api(`/Members/UpdateAddress/MBR-0001/${wrong}`, { method: 'PATCH', form: addressForm() });
    assert.equal(refused.status, 400);
    assert.match(refused.body.errors[0], /code saisi est incorrect/);
    assert.equal((await s.api('/Members')).body.postalAddress.city, 'Paris');
    // The seeded city is Paris too, so only the postal code shows that the refused form changed
    // nothing: 75011 and not the 75018 of the form.
    assert.equal((await s.api('/Members')).body.postalAddress.postalCode, '75011');

    const done = await s.api(`/Members/UpdateAddress/MBR-0001/${code}`, { method: 'PATCH', form: addressForm() });
    assert.equal(done.status, 200);
    assert.ok(done.body.message);
    assert.deepEqual((await s.api('/Members')).body.postalAddress, { cityAddress: '12 Rue Lepic', postalCode: '75018', city: 'Paris', country: 'France' });
    // The parts arrived in order and the proof is kept.
    const entry = s.sandbox.context.state.journal.list({ path: '/Members/UpdateAddress' }).at(-1)!;
    assert.deepEqual(entry.parts!.map((p) => [p.name, p.fileName, p.contentType]), [
      ['Address', undefined, 'text/plain'],
      ['City', undefined, 'text/plain'],
      ['PostalCode', undefined, 'text/plain'],
      ['Country', undefined, 'text/plain'],
      ['ProofOfAddress', 'facture-edf.pdf', 'application/pdf'],
    ]);
    const docs = s.sandbox.context.state.data.documents as Array<{ name: string; content: { base64?: string } }>;
    assert.equal(Buffer.from(docs.find((d) => d.name === 'facture-edf.pdf')!.content.base64!, 'base64').toString(), new TextDecoder().decode(PDF));
    // A code serves once.
    assert.equal((await s.api(`/Members/UpdateAddress/MBR-0001/${code}`, { method: 'PATCH', form: addressForm() })).status, 400);
  });

  it('deletes the account with the right code, refusing others with a text', async () => {
    const email = 'claire.martin@example.fr';
    assert.equal((await s.api('/AccountDeletion/SendMailOtp', { json: { email: 'autre@example.fr' } })).status, 400);
    assert.equal((await s.api('/AccountDeletion/SendMailOtp', { json: { email } })).status, 200);
    const code = Number(await lastCode(s, 'account-deletion'));
    // Uses the next number, except for 999999, where adding one would give seven digits; 100000
    // takes its place.
    const wrong = await s.api('/AccountDeletion/DeleteAccount', { json: { email, otpCode: code === 999999 ? 100000 : code + 1 } });
    assert.equal(wrong.status, 400);
    // This refusal is a bare text, unlike the malformed bodies sent to the same route, which get
    // an `errors` list.
    assert.equal(wrong.body, 'Le code saisi est incorrect ou a expiré.');
    const done = await s.api('/AccountDeletion/DeleteAccount', { json: { email, otpCode: code } });
    assert.equal(done.status, 200);
    // The member-space account is gone: its tokens no longer open the API.
    assert.equal((await s.api('/Members')).status, 401);
  });

  // The calls are wrapped in functions because this loop runs while the suite is being declared,
  // before `before` has set `s`. `as const` keeps each row a tuple, so `purpose` and the two
  // functions keep their own types.
  for (const [name, purpose, ask, tryCode] of [
    [
      'address change',
      'address-change',
      () => s.api('/Members/SendCodeByEmail', { json: {} }),
      (code: string) => s.api(`/Members/UpdateAddress/MBR-0001/${code}`, { method: 'PATCH', form: addressForm() }),
    ],
    [
      'account deletion',
      'account-deletion',
      () => s.api('/AccountDeletion/SendMailOtp', { json: { email: 'claire.martin@example.fr' } }),
      (code: string) => s.api('/AccountDeletion/DeleteAccount', { json: { email: 'claire.martin@example.fr', otpCode: Number(code) } }),
    ],
  ] as const) {
    it(`${name}: five wrong codes, then 429 for every try until a new code is sent`, async () => {
      // The test before may have deleted the account of MBR-0001, without which the calls here
      // would give 401.
      await s.control('/reset', { method: 'POST' });
      assert.equal((await ask()).status, 200);
      const code = await lastCode(s, purpose);
      const wrong = String((Number(code) % 900000) + 100001);
      const statuses: number[] = [];
      // Each try waits for the answer to the one before, so the count on the server rises in order
      // and the sixth is sure to be the one refused with 429.
      for (let i = 0; i < 6; i += 1) statuses.push((await tryCode(wrong)).status);
      assert.deepEqual(statuses, [400, 400, 400, 400, 400, 429]);
      // Locked out: the right code too.
      const locked = await tryCode(code);
      assert.equal(locked.status, 429);
      // A missing header becomes 0 and a date becomes NaN; both fail, so it has to be a positive
      // number of seconds.
      assert.ok(Number(locked.headers.get('retry-after')) > 0);
      // A new code opens five tries again.
      assert.equal((await ask()).status, 200);
      assert.equal((await tryCode(await lastCode(s, purpose))).status, 200);
    });
  }

  it('answers the API and the identity server with no-store, faults included', async () => {
    await s.control('/reset', { method: 'POST' });
    await s.control('/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/Contracts', status: 502 }) });
    // A normal answer, an injected fault, a missing token, the identity server's public document
    // and a token request with no fields: the headers must be set on each of these ways out, not
    // just on success.
    const answers = [
      await fetch(`${s.url}/api/Members`, { headers: { authorization: `Bearer ${await s.token('MBR-0001')}` } }),
      await fetch(`${s.url}/api/Contracts`),
      await fetch(`${s.url}/api/Members`),
      await fetch(`${s.url}/realms/Dorvel/.well-known/openid-configuration`),
      await fetch(`${s.url}/realms/Dorvel/protocol/openid-connect/token`, { method: 'POST' }),
    ];
    assert.deepEqual(answers.map((a) => a.status), [200, 502, 401, 200, 400]);
    for (const answer of answers) {
      assert.equal(answer.headers.get('cache-control'), 'no-store', answer.url);
      assert.equal(answer.headers.get('pragma'), 'no-cache', answer.url);
    }
  });

  it('a slowed request is still carried out once its client has given up', async () => {
    await s.control('/reset', { method: 'POST' });
    // A fault with a delay and no status only holds the request back for 300 ms; the real route
    // then answers.
    await s.control('/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/Members/SendCodeByEmail', delayMs: 300 }) });
    const before = (await s.control<unknown[]>('/codes')).length;
    const token = await s.token('MBR-0001');
    await assert.rejects(
      fetch(`${s.url}/api/Members/SendCodeByEmail`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: '{}',
        signal: AbortSignal.timeout(50),
      }),
    );
    let codes = before;
    // Polls at most 50 times with 20 ms between, about a second, which leaves ample room for the
    // rest of the delay, and stops as soon as a code appears.
    for (let i = 0; i < 50 && codes === before; i += 1) {
      await new Promise((r) => setTimeout(r, 20));
      codes = (await s.control<unknown[]>('/codes')).length;
    }
    assert.equal(codes, before + 1, 'the code was sent all the same');
    const [entry] = s.sandbox.context.state.journal.list({ path: '/api/Members/SendCodeByEmail' }).slice(-1);
    assert.equal(entry.status, 200);
  });

  it('brings the seed back on reset', async () => {
    await s.api('/Contacts/SendQuestions', {
      as: 'MBR-0002',
      form: form([['TypeContact', '0'], ['Type', 'COTISATION'], ['Object', 'Cotisation'], ['Message', 'Bonjour'], ['Question', 'Comment changer la date de prélèvement ?'], ['From', 'APPLICATION_MOBILE'], ['To', 'SERVICE_COTISATIONS']]),
    });
    assert.equal((await s.api('/Contacts/GetClientDemands?Skip=0&Top=10&Search=', { as: 'MBR-0002' })).body.total, 4);

    assert.deepEqual(await s.control('/reset', { method: 'POST' }), { ok: true });
    const me = await s.api('/Members');
    assert.equal(me.status, 200);
    assert.equal(me.body.postalAddress.cityAddress, '18 Rue de la Roquette');
    assert.equal((await s.api('/Contacts/GetClientDemands?Skip=0&Top=10&Search=', { as: 'MBR-0002' })).body.total, 3);
    // The slowed request of the previous test left a code behind, so an empty list is the work of
    // the reset.
    assert.deepEqual(await s.control('/codes'), []);
  });
});
