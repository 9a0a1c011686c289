import assert from 'node:assert/strict';
import path from 'node:path';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { DEMO, ROOT, signIn, untilStill, describeJourneys, eventually } from './harness.ts';

const FIXTURES = path.join(ROOT, 'e2e', 'fixtures');
const PDF = path.join(FIXTURES, 'facture-optique.pdf');
const PICTURE = path.join(FIXTURES, 'releve-bancaire.jpg');
const LOGOUT = '/realms/Dorvel/protocol/openid-connect/logout';

/**
 * One part of a multipart body as the journal records it. The assertions below read `fileName` for
 * attachments and `value` for plain fields, so both are optional.
 */
interface Part {
  name: string;
  value?: string;
  fileName?: string;
  contentType?: string;
}
interface Entry {
  method: string;
  path: string;
  query: string;
  /**
   * Optional because an entry may be read before it has an answer; the sign-out test polls until
   * this is set.
   */
  status?: number;
  parts?: Part[];
  body?: unknown;
}

/** The profile in the browser: signing out, the family, the address, the beneficiaries, the account. */
describeJourneys('profile', { reset: true, closePages: true }, (h) => {

  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  /** The status the identity server answers a refresh-token grant with `refreshToken`. */
  async function refreshGrant(refreshToken: string): Promise<number> {
    const answer = await fetch(`${h.url}/realms/Dorvel/protocol/openid-connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: 'Orvanel',
        refresh_token: refreshToken,
      }),
    });
    return answer.status;
  }

  async function requests(p: string, method?: string): Promise<Entry[]> {
    const entries = (await h.journal(p)) as unknown as Entry[];
    return entries.filter((e) => e.path === p && (!method || e.method === method));
  }

  /** A tab already holding a session (minted tokens), on Home. */
  async function withSession(member = 'MBR-0001') {
    const accessToken = await mintAccessToken(h.url, member, { ttlSeconds: 3600 });
    const opened = await h.newPage({
      sessionToken: { accessToken, refreshToken: 'inconnu', expirationTime: Date.now() + 3600_000 },
    });
    await opened.page.goto(h.url);
    await opened.page.getByTestId('bottom-tab-bar').waitFor({ timeout: 20_000 });
    return opened.page;
  }

  /** A tab signed in at the identity server's login page. */
  async function signedIn(user: { username: string; password: string } = DEMO.claire) {
    const opened = await h.newPage();
    await opened.page.goto(h.url);
    await signIn(opened.page, user.username, user.password);
    return opened.page;
  }

  async function openProfile(page: Page) {
    await page.getByTestId('user-icon').click();
    await page.getByText('Ma famille').waitFor();
  }

  /** The upload buttons' consent, asked at their first use in a tab. */
  async function chooseFile(page: Page, method: string, file: string) {
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await button(page, method).click();
    const consent = page.getByText('Pourquoi l’utiliser ?');
    if (await consent.isVisible().catch(() => false)) await button(page, 'Valider').last().click();
    await (await chooser).setFiles(file);
  }

  async function welcomed(page: Page) {
    await page.getByTestId('login-tile').waitFor({ timeout: 20_000 });
  }

  it('signs out with the identity server’s 204: the refresh token is dead, the next session fetches anew', async () => {
    const page = await signedIn();
    await openProfile(page);
    const stored = JSON.parse(
      (await page.evaluate(() => sessionStorage.getItem('usertoken'))) ?? '{}',
    );
    const contractsBefore = (await requests('/api/Contracts')).length;
    await h.screenshot(page, 'profile');
    await button(page, 'Déconnexion').click();
    await welcomed(page);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('usertoken')), null);
    const [logout] = await eventually(
      () => requests(LOGOUT, 'POST'),
      (l) => l.length === 1 && l[0].status !== undefined,
      'fin de session',
    );
    assert.equal(logout.status, 204);

    assert.equal(await refreshGrant(stored.refreshToken), 400);

    const membersBefore = (await requests('/api/Members')).length;
    await signIn(page, DEMO.claire.username, DEMO.claire.password);
    await openProfile(page);
    assert.ok((await requests('/api/Members')).length > membersBefore, 'the member is asked again');
    assert.equal(
      (await requests('/api/Contracts')).length,
      contractsBefore + 1,
      'the contracts are asked again',
    );
  });

  for (const [name, rule] of [
    ['the network cut', { path: LOGOUT, drop: true, count: 1 }],
    ['a 400', { path: LOGOUT, status: 400, body: { error: 'invalid_grant' }, count: 1 }],
  ] as const) {
    it(`signs out all the same with ${name} at the identity server`, async () => {
      const page = await withSession();
      await h.fault(rule);
      await openProfile(page);
      await button(page, 'Déconnexion').click();
      await welcomed(page);
      assert.equal(await page.evaluate(() => sessionStorage.getItem('usertoken')), null);
      // The end-session request was sent (a browser may send a cut one once more).
      await eventually(
        () => requests(LOGOUT, 'POST'),
        (l) => l.length >= 1,
        'fin de session',
      );
    });
  }

  for (const [name, cut] of [
    ['offline', async (page: Page) => page.context().setOffline(true)],
    [
      'with the identity server answering 500',
      async () => h.fault({ path: LOGOUT, status: 500, count: 1 }),
    ],
  ] as const) {
    it(`signed out ${name}, the refresh token is revoked once the identity server can be reached`, async () => {
      const page = await signedIn();
      await openProfile(page);
      const { refreshToken } = JSON.parse(
        (await page.evaluate(() => sessionStorage.getItem('usertoken'))) ?? '{}',
      );
      await cut(page);
      await button(page, 'Déconnexion').click();
      await welcomed(page);
      await page.context().setOffline(false);
      const [accepted] = await eventually(
        async () => (await requests(LOGOUT, 'POST')).filter((l) => l.status === 204),
        (l) => l.length === 1,
        'fin de session acceptée',
      );
      assert.ok(accepted);
      assert.equal(await refreshGrant(refreshToken), 400);
      // Sent only to the end-session address; nothing of it is kept once accepted.
      assert.equal(await page.evaluate(() => sessionStorage.getItem('pendingrevocation')), null);
    });
  }

  it('counts each person’s contracts from the contracts that name them', async () => {
    await h.fault({
      path: '/api/Contracts',
      status: 200,
      count: 1,
      body: [
        {
          contractNumber: 'A-1',
          beneficiaries: [{ fullName: 'Thomas MARTIN' }, { fullName: 'Léa MARTIN' }],
        },
        { contractNumber: 'B-2', beneficiaries: [{ fullName: 'MARTIN Thomas' }] },
      ],
    });
    const page = await withSession();
    await openProfile(page);
    const row = (name: string) => page.getByRole('button', { name, exact: true });
    assert.match((await row('Thomas MARTIN').textContent()) ?? '', /2 contrats liés/);
    assert.match((await row('Léa MARTIN').textContent()) ?? '', /1 contrat lié/);
    assert.match((await row('Hugo MARTIN').textContent()) ?? '', /0 contrat lié/);
  });

  it('reaches the bank details without a contract, the contracts tab, and a person from the contract detail', async () => {
    const page = await withSession();
    await openProfile(page);
    await button(page, 'Mes informations bancaires').click();
    await page.getByText('Informations bancaires liées aux remboursements').waitFor();
    assert.equal(
      await page.getByRole('button', { name: /DS-2019-004512/ }).count(),
      0,
      'no contract card',
    );
    await page.getByTestId('screen-header-back').last().click();
    await button(page, 'Mes contrats').click();
    await page.getByTestId('contracts-list').waitFor();
    await page
      .getByRole('button', { name: /DS-2019-004512/ })
      .first()
      .click();
    await page.getByTestId('beneficiaires-header').click();
    await page
      .getByTestId('beneficiaires-content')
      .getByRole('button', { name: 'Thomas MARTIN', exact: true })
      .click();
    await page.getByText('Mon bénéficiaire', { exact: true }).waitFor();
    await page.getByText('Conjoint', { exact: true }).waitFor();
    assert.equal(await page.getByText('Contrat(s) lié(s) à ce bénéficiaire').count(), 0);
  });

  it('changes the address with a proof and the e-mailed code', async () => {
    const page = await withSession();
    await openProfile(page);
    await button(page, 'Claire MARTIN (Vous)').click();
    await page.getByText('18 Rue de la Roquette, 75011 Paris').waitFor();
    await button(page, 'Modifier').click();
    const field = page.getByTestId('address-field');
    await field.fill('');
    await field.pressSequentially('12 rue Lep', { delay: 40 });
    await page.getByRole('option', { name: '12 Rue Lepic 75018 Paris' }).waitFor();
    const searches = await requests('/api/PostalAddress/PostalAddressOnly');
    assert.deepEqual(
      searches.map((s) => s.query),
      ['address=12%20rue%20Lep'],
    );
    await page.getByRole('option', { name: '12 Rue Lepic 75018 Paris' }).click();

    await button(page, 'Valider').click();
    await page.getByText('Vous devez uploader un justificatif de domicile').waitFor();
    assert.deepEqual(await requests('/api/Members/SendCodeByEmail'), []);

    await page.getByTestId('proof-box').click();
    await chooseFile(page, 'Joindre un document', PDF);
    await page.getByText('facture-optique.pdf').waitFor();
    await button(page, 'Valider').dblclick();
    await page
      .getByText('Entrez le code envoyé à votre adresse email suivante : claire.martin@example.fr')
      .waitFor();
    assert.equal((await requests('/api/Members/SendCodeByEmail')).length, 1);

    const code = await h.lastCode('address-change');
    const codeField = page.getByPlaceholder('Code otp');
    await codeField.fill(String((Number(code) % 900000) + 100001));
    await button(page, 'Valider').last().click();
    await page.getByText('Le code saisi est incorrect ou a expiré.').last().waitFor();
    await codeField.fill(code);
    await h.screenshot(page, 'profile-address-code');
    await button(page, 'Valider').last().click();
    await page
      .getByText('Votre demande de changement d’adresse a bien été prise en compte.')
      .waitFor();
    const updates = await requests('/api/Members/UpdateAddress/MBR-0001/' + code, 'PATCH');
    assert.equal(updates.length, 1);
    assert.deepEqual(
      updates[0].parts?.map((p) => (p.fileName ? [p.name, p.fileName] : [p.name, p.value])),
      [
        ['Address', '12 Rue Lepic'],
        ['City', 'Paris'],
        ['PostalCode', '75018'],
        ['Country', 'France'],
        ['ProofOfAddress', 'facture-optique.pdf'],
      ],
    );
    await button(page, 'Fermer').click();
    await page.getByText('Informations', { exact: true }).waitFor();
    await page.getByTestId('address-field').waitFor({ state: 'detached' });
  });

  it('sends exactly the address the screen shows: typed, edited after a choice, reopened, entered by hand', async () => {
    const page = await withSession();
    await openProfile(page);
    await button(page, 'Claire MARTIN (Vous)').click();
    await page.getByText('18 Rue de la Roquette, 75011 Paris').waitFor();
    const field = page.getByTestId('address-field');
    const refusedText =
      'Choisissez votre adresse parmi les suggestions, ou passez en saisie manuelle.';

    /** The proof, the code and the change; the parts sent for it. */
    async function sendChange(): Promise<Array<[string, string | undefined]>> {
      if (!(await page.getByText('facture-optique.pdf').isVisible())) {
        await page.getByTestId('proof-box').click();
        await chooseFile(page, 'Joindre un document', PDF);
        await page.getByText('facture-optique.pdf').waitFor();
      }
      await button(page, 'Valider').click();
      const codeField = page.getByPlaceholder('Code otp');
      await codeField.waitFor();
      await untilStill(page);
      const code = await h.lastCode('address-change');
      await codeField.fill(code);
      // The live region keeps the last change's confirmation: the answer to this code is waited for.
      await Promise.all([
        page.waitForResponse((r) =>
          r.url().endsWith(`/api/Members/UpdateAddress/MBR-0001/${code}`),
        ),
        button(page, 'Valider').last().click(),
      ]);
      await page
        .getByText('Votre demande de changement d’adresse a bien été prise en compte.')
        .first()
        .waitFor();
      const [sent] = await requests(`/api/Members/UpdateAddress/MBR-0001/${code}`, 'PATCH');
      await button(page, 'Fermer').click();
      await field.waitFor({ state: 'detached' });
      await untilStill(page);
      return (sent.parts ?? []).filter((p) => !p.fileName).map((p) => [p.name, p.value]);
    }

    async function refused() {
      await button(page, 'Valider').click();
      await page.getByText(refusedText).first().waitFor();
      assert.deepEqual(await requests('/api/Members/SendCodeByEmail'), []);
    }

    // Typed without choosing a suggestion.
    await button(page, 'Modifier').click();
    await page.getByTestId('proof-box').click();
    await chooseFile(page, 'Joindre un document', PDF);
    await field.fill('12 rue Lep');
    await page.getByRole('option', { name: '12 Rue Lepic 75018 Paris' }).waitFor();
    await refused();
    // A chosen suggestion, edited afterwards.
    await page.getByRole('option', { name: '12 Rue Lepic 75018 Paris' }).click();
    await field.pressSequentially(' bis');
    await refused();

    // A suggestion chosen, then "Modifier" twice: the field is back on the current address, and
    // that is what is sent.
    await field.fill('12 rue Lep');
    await page.getByRole('option', { name: '12 Rue Lepic 75018 Paris' }).click();
    await button(page, 'Modifier').click();
    await button(page, 'Modifier').click();
    assert.equal(await field.inputValue(), '18 Rue de la Roquette, 75011 Paris');
    assert.deepEqual(await sendChange(), [
      ['Address', '18 Rue de la Roquette'],
      ['City', 'Paris'],
      ['PostalCode', '75011'],
      ['Country', 'France'],
    ]);

    // After the change, "Modifier" starts over; entered by hand, the street is sent too.
    await button(page, 'Modifier').click();
    assert.equal(await field.inputValue(), '18 Rue de la Roquette, 75011 Paris');
    await button(page, 'Saisie manuelle').click();
    await page.getByTestId('manual-street-field').fill('5 Rue Oberkampf');
    await page.getByLabel('Code postal').fill('75011');
    await page.getByLabel('Ville').fill('Paris');
    assert.deepEqual(await sendChange(), [
      ['Address', '5 Rue Oberkampf'],
      ['City', 'Paris'],
      ['PostalCode', '75011'],
      ['Country', 'France'],
    ]);
  });

  it('sends a code only of six digits, and waits after five wrong ones; the server then locks the code', async () => {
    const accessToken = await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 });
    const { page } = await h.newPage({
      sessionToken: { accessToken, refreshToken: 'inconnu', expirationTime: Date.now() + 3600_000 },
    });
    await page.clock.install();
    await page.goto(h.url);
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 20_000 });
    await openProfile(page);
    await button(page, 'Claire MARTIN (Vous)').click();
    await button(page, 'Modifier').click();
    await page.getByTestId('proof-box').click();
    await chooseFile(page, 'Joindre un document', PDF);
    await button(page, 'Valider').click();
    const codeField = page.getByPlaceholder('Code otp');
    await codeField.waitFor();
    const error = page.getByTestId('otp-code-modal');
    // While its request runs the button is named otherwise: a click waits for the previous one.
    const validate = error.getByRole('button', { name: 'Valider', exact: true });
    const patches = async () =>
      (await h.journal('/api/Members/UpdateAddress')).filter((e) => e.method === 'PATCH').length;

    // Empty, letters, too short: nothing leaves.
    await validate.click();
    await error.getByText('Le code doit contenir 6 chiffres').waitFor();
    await codeField.fill('12ab');
    assert.equal(await codeField.inputValue(), '12');
    await validate.click();
    assert.equal(await patches(), 0);

    const code = await h.lastCode('address-change');
    const wrong = String((Number(code) % 900000) + 100001);
    for (let i = 1; i <= 5; i += 1) {
      await codeField.fill(wrong);
      await validate.click();
      await eventually(patches, (n) => n === i, `code erroné ${i}`);
    }
    const waitText = 'Trop de codes erronés : patientez 30 secondes avant de réessayer.';
    await error.getByText(waitText).waitFor();
    await codeField.fill(code);
    await validate.click();
    await error.getByText(waitText).waitFor();
    assert.equal(await patches(), 5, 'nothing sent while the wait runs');

    // 30 s later the app sends again; the server has locked this code after five wrong ones.
    await page.clock.fastForward(31_000);
    await validate.click();
    await eventually(patches, (n) => n === 6, 'essai après l’attente');
    const locked = 'Trop de tentatives. Réessayez dans quelques minutes.';
    await error.getByText(locked).waitFor();
    await page.getByRole('alert', { name: locked }).first().waitFor();
    const [last] = (await requests(`/api/Members/UpdateAddress/MBR-0001/${code}`, 'PATCH')).slice(
      -1,
    );
    assert.equal(last.status, 429);
  });

  it('asks for a beneficiary’s removal once, however many taps', async () => {
    const page = await withSession();
    await openProfile(page);
    await button(page, 'Léa MARTIN').click();
    await page.getByText('Enfant', { exact: true }).waitFor();
    await button(page, 'Supprimer le bénéficiaire').click();
    await page.getByText('Êtes-vous sûr de vouloir supprimer ce bénéficiaire?').waitFor();
    await button(page, 'Oui').dblclick();
    await page.getByText('Une demande de suppression du bénéficiaire a été envoyée').waitFor();
    const sent = await requests('/api/Members/CancelBeneficiary', 'POST');
    assert.equal(sent.length, 1);
    assert.deepEqual(
      sent[0].parts?.map((p) => [p.name, p.value]),
      [
        ['FirstName', 'Léa'],
        ['LastName', 'MARTIN'],
        ['BirthDate', '2012-09-05T00:00:00'],
        ['SocialSecurityNumber', '212097511234567'],
      ],
    );
    await button(page, 'Fermer').click();
    await page.getByText('Ma famille').waitFor();
  });

  it('deletes the account: the warning, the code errors, the end of the session at once, then the account no longer signs in', async () => {
    const page = await signedIn(DEMO.julien);
    await openProfile(page);
    await button(page, 'Supprimer mon compte').click();
    await page.getByText('Important').waitFor();
    await button(page, 'Oui, je souhaite supprimer mon compte').dblclick();
    const field = page.getByPlaceholder('Tapez le code ici');
    await field.waitFor();
    assert.equal((await requests('/api/AccountDeletion/SendMailOtp', 'POST')).length, 1);
    await button(page, 'Valider').click();
    await page.getByText('Le code est obligatoire avant de valider').waitFor();
    await field.fill('1234');
    await button(page, 'Valider').click();
    await page.getByText('Le code doit au moins contenir 5 chiffres').waitFor();
    await field.fill(await h.lastCode('account-deletion'));
    await button(page, 'Valider').click();
    // The session ends with the deletion: the closing message is read on the welcome screen.
    const notice = page.getByTestId('signed-out-notice');
    await notice.getByText('Votre compte vient d’être supprimé.').waitFor();
    await h.screenshot(page, 'profile-account-deleted');
    await welcomed(page);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('usertoken')), null);
    assert.doesNotMatch(
      (await page.evaluate(() => sessionStorage.getItem('persist:root'))) ?? '',
      /julien/i,
    );
    // Reloaded offline before the message is closed, the tab holds nothing of the account.
    await page.context().setOffline(true);
    await page.reload();
    await welcomed(page);
    assert.equal(await page.getByTestId('bottom-tab-bar').count(), 0);
    await page.context().setOffline(false);

    // The account is gone: the login page refuses it, and the member may register again.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('login-tile').click(),
    ]);
    await popup.locator('#username').fill(DEMO.julien.username);
    await popup.locator('#password').fill(DEMO.julien.password);
    await popup.locator('#kc-login').click();
    await popup.getByText("Nom d'utilisateur ou mot de passe invalide.").waitFor();
    await popup.close();
    const registration = await fetch(`${h.url}/api/Auth/CheckMember`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ emailOrMemberNumber: 'julien.bernard@example.fr' }),
    });
    assert.equal(registration.status, 200);
  });

  it('adds a beneficiary: the contract, the form errors, a two-page certificate from the camera and a RIB', async () => {
    const page = await withSession();
    await openProfile(page);
    await button(page, 'Nouveau bénéficiaire').click();
    await page
      .getByText('Pour lequel de vos contrats souhaitez-vous ajouter ce bénéficiaire ?')
      .waitFor();
    await page.getByRole('button', { name: /DS-2019-004512/ }).click();

    await page.getByText('Entrez les informations de votre nouveau bénéficiaire').waitFor();
    await button(page, 'Suivant').click();
    await page.getByText('Renseigne ce champs').first().waitFor();
    assert.equal(await page.getByText('Renseigne ce champs', { exact: true }).count(), 3);
    assert.equal(await page.getByText('Renseigne ce champ', { exact: true }).count(), 4);
    const ssn = page.getByLabel('N° de sécurité sociale');
    await ssn.fill('12406751125432');
    await ssn.blur();
    await page.getByText('Le numéro de sécurité social doit contenir 15 caractères').waitFor();

    await page.getByRole('combobox', { name: 'Civilité' }).click();
    await page.getByRole('option', { name: 'M', exact: true }).click();
    await page.getByLabel('Nom', { exact: true }).fill('MARTIN');
    await page.getByLabel('Prénom', { exact: true }).fill('Jules');
    await page.getByRole('combobox', { name: 'Type de bénéficiaire' }).click();
    await page.getByRole('option', { name: 'Un enfant' }).click();
    // Born in Corsica: the letters of the département are taken, and the number has its 15 characters.
    await ssn.fill('124062a11254321');
    assert.equal(await ssn.inputValue(), '124062A11254321');
    await page.getByTestId('birth-date-box').click();
    await button(page, 'Valider').last().click();
    await page.getByLabel('Organisme de rattachement', { exact: true }).fill('CPAM de Paris');
    await h.screenshot(page, 'profile-beneficiary-form');
    await button(page, 'Suivant').click();

    await page.getByText('Documents à fournir').waitFor();
    for (let shot = 0; shot < 2; shot += 1) {
      await button(
        page,
        shot === 0
          ? 'Joindre : Attestation vitale'
          : 'Attestation vitale : joint, en joindre un autre',
      ).click();
      await chooseFile(page, 'Prendre une photo', PICTURE);
      const choose = button(page, 'Choisir').last();
      await choose.waitFor();
      await eventually(
        async () => choose.getAttribute('aria-disabled'),
        (v) => v !== 'true',
        'photo prête',
      );
      await choose.click();
      await page.getByTestId('image-editor-screen').waitFor();
      await button(page, 'Valider').click();
      await page.getByText('Documents à fournir').waitFor();
    }
    await page.getByRole('button', { name: 'Joindre : RIB' }).click();
    await chooseFile(page, 'Joindre un document', PDF);
    await button(page, 'Voir : RIB').waitFor();

    // A refused request keeps the draft: the member confirms again.
    await h.fault({
      path: '/api/Members/CreateBeneficiary/70011',
      status: 500,
      body: { errors: ['Panne'] },
      count: 1,
    });
    await button(page, "Confirmer l'ajout").click();
    await page.getByText("Une erreur s'est produite lors de l'ajout d'un bénéficiaire").waitFor();
    await button(page, 'Voir : Attestation vitale').waitFor();
    await eventually(
      async () => button(page, "Confirmer l'ajout").isEnabled(),
      (on) => on,
      'bouton réactivé',
    );
    await button(page, "Confirmer l'ajout").dblclick();
    await page.getByText("Demande d'ajout prise en compte!").waitFor();
    const sent = await requests('/api/Members/CreateBeneficiary/70011', 'POST');
    assert.equal(sent.length, 2);
    const parts = sent[1].parts ?? [];
    assert.deepEqual(
      parts.slice(0, 10).map((p) => [p.name, p.value]),
      [
        ['Civility', 'm'],
        ['FirstName', 'Jules'],
        ['LastName', 'MARTIN'],
        ['BirthDate', new Date().toLocaleDateString('fr-FR')],
        ['SocialSecurityNumber', '124062A11254321'],
        ['AffiliatedOrganization', 'CPAM de Paris'],
        ['MailPhoneFax.EmailAddress', 'email'],
        ['MailPhoneFax.Phone', 'phone'],
        ['MailPhoneFax.HomePhoneNumber', 'phone'],
        ['MailPhoneFax.Fax', 'fax'],
      ],
    );
    assert.deepEqual(
      parts.slice(10).map((p) => [p.name, p.fileName]),
      [
        ['Files', 'ATTESTATION-0'],
        ['Files', 'ATTESTATION-1'],
        ['Files', 'RIB'],
      ],
    );
    assert.equal(sent[1].status, 200);
    await button(page, 'Fermer').click();
    await page.getByText('Ma famille').waitFor();
    // The draft was reset: a new request starts with no attachment.
    await button(page, 'Nouveau bénéficiaire').click();
    await page.getByRole('button', { name: /DS-2019-004512/ }).click();
    await page.getByText('Entrez les informations de votre nouveau bénéficiaire').waitFor();
  });

  it('changes the password in the identity server’s window; the new password signs in', async () => {
    const page = await signedIn();
    await openProfile(page);
    await button(page, 'Sécurité').click();
    await button(page, 'Modifier mon mot de passe').waitFor();
    // The browser has no unlock by face or fingerprint: no lock row, no switch.
    assert.equal(await page.getByText(/Déverrouiller avec/).count(), 0);
    assert.equal(await page.getByRole('switch').count(), 0);

    // Closed without changing anything: nothing shows.
    let [popup] = await Promise.all([
      page.waitForEvent('popup'),
      button(page, 'Modifier mon mot de passe').click(),
    ]);
    await popup.locator('#password-new').waitFor();
    await popup.close();
    await eventually(
      async () => button(page, 'Modifier mon mot de passe').isEnabled(),
      (on) => on,
      'fenêtre fermée',
    );
    assert.equal(await page.getByText('Votre mot de passe a bien été modifié').count(), 0);

    [popup] = await Promise.all([
      page.waitForEvent('popup'),
      button(page, 'Modifier mon mot de passe').click(),
    ]);
    const [asked] = (await requests('/realms/Dorvel/protocol/openid-connect/auth', 'GET')).slice(
      -1,
    );
    assert.equal(
      asked.query,
      `response_type=code&client_id=Orvanel&redirect_uri=${encodeURIComponent(`${h.url}/register`)}` +
        '&kc_action=UPDATE_PASSWORD&scope=openid',
    );
    await popup.locator('#password-new').waitFor();
    const changed = 'Nouveau-Mot2passe!';
    await popup.locator('#password-new').fill(changed);
    await popup.locator('#password-confirm').fill(changed);
    await popup.locator('#kc-submit').click();
    await page.getByText('Votre mot de passe a bien été modifié').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('Votre mot de passe a bien été modifié').count(), 1);
    await button(page, 'Fermer').click();
    await page.getByTestId('security-screen').waitFor();
    assert.equal(await page.getByText('Votre mot de passe a bien été modifié').count(), 0);

    await page.getByTestId('screen-header-back').last().click();
    await button(page, 'Déconnexion').click();
    await welcomed(page);
    await signIn(page, DEMO.claire.username, changed);
  });
});
