/*
 * Drives the profile, the beneficiary detail and the adding of a beneficiary through rendered
 * screens, against a sandbox server that answers their requests. A test usually opens one screen,
 * presses buttons by their visible names, then checks three things: the text shown, the current
 * route or store, and the requests that the sandbox wrote in its journal. Faults are injected
 * before the request they are meant for, since a fault with a count of 1 is used up by one answer.
 * The sandbox, the stored session and the toast spy are shared by the tests and set up again
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  injectFault,
  journal,
  resetSandbox,
  sandboxUrl,
  storeSession,
} from '../../api/testing/sandbox';
import { BOTTOM_TAB_PAGES, PRIVATE_PAGES } from '../../app/routes';
import { addBeneficiaryInfo, initialAddBeneficiaryState } from '../../store/AddBeneficiarySlice';
import { currentRoute, renderScreens } from '../../ui/domain/testing/renderScreens';
import { Toast } from '../../ui/Toast';
import { AddBeneficiaryForm, REQUIRED_CHOICE_TEXT, SSN_LENGTH_TEXT } from './AddBeneficiaryForm';
import { ACCOUNT_DELETED_TEXT, EMPTY_CODE_TEXT, SHORT_CODE_TEXT } from './AccountDeletionModal';
import { DetailBeneficiare, NO_PROOF_TEXT, REMOVAL_SENT_TITLE } from './DetailBeneficiare';
import { currentSignedOutNotice, dismissSignedOutNotice } from '../../session/signedOutNotice';
import { CODE_LOCKED_TEXT, CODE_WAIT_MS, CODE_WAIT_TEXT } from './codeAttempts';
import { Profil } from './Profil';
import { SelectContract } from './SelectContract';
import { ADD_DONE_TITLE, ADD_FAILED_TEXT, UploadBenefDoc } from './UploadBenefDoc';

// Jest hoists this call above the imports, so the screens imported here already get the web
// variant when they load the platform module.
jest.mock('../../platform/formDataFile', () =>
  jest.requireActual('../../platform/formDataFile.web'),
);

/**
 * The account deletion test expects this same address in the body of the request, so the two must
 * change together.
 */
const CLAIRE = { mailPhoneFax: { emailAddress: 'claire.martin@example.fr' } };
const signedIn = { Profil, DetailBeneficiare, SelectContract, AddBeneficiaryForm, UploadBenefDoc };
// Dialogs are drawn within the screen in tests, where a modal's siblings count as hidden.
const press = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name, includeHiddenElements: true }));
const shown = jest.spyOn(Toast, 'show');

/**
 * Navigation runs inside an async act, so the updates it causes are applied before the caller
 * starts to query the screen.
 */
async function openScreen(name: string, params?: object) {
  const view = await renderScreens({ signedIn, user: CLAIRE });
  await act(async () => view.navigation.navigate(name, params));
  return view;
}

/**
 * Asks the sandbox for the codes it has issued, keeps those of one purpose and takes the newest:
 * with two deletion codes issued, the second is returned. If none was issued yet, reading the code
 * throws, so call it only once the screen has asked for one.
 */
async function lastCode(purpose: string): Promise<string> {
  const codes = (await (await fetch(`${sandboxUrl()}/__sandbox/codes`)).json()) as Array<{
    purpose: string;
    code: string;
  }>;
  return codes.filter((c) => c.purpose === purpose).at(-1)!.code;
}

// The spy is cleared and its real effect replaced, so a toast of one test can't satisfy an
// assertion of the next. The session has to be stored before a test renders, as the screens are
// opened signed in.
beforeEach(async () => {
  shown.mockClear().mockImplementation(() => undefined);
  await resetSandbox();
  await storeSession();
});

describe('Profil', () => {
  it('lists the family with the contracts that name each person, and its rows lead on', async () => {
    const { navigation } = await openScreen(PRIVATE_PAGES.Profil);
    expect(await screen.findByText('Claire MARTIN (Vous)')).toBeTruthy();
    // Thomas is written both ways round on two contracts; Léa and Hugo on one.
    expect(screen.getByText('2 contrats liés')).toBeTruthy();
    expect(screen.getAllByText('1 contrat lié')).toHaveLength(2);

    press('Thomas MARTIN');
    expect(currentRoute(navigation)?.params).toMatchObject({
      name: 'Thomas MARTIN',
      isCurrentUser: false,
    });
    // The row hands over the contracts themselves, and their number must agree with the "2
    // contrats liés" shown on it.
    expect(
      (currentRoute(navigation)?.params as { relatedContracts: unknown[] }).relatedContracts,
    ).toHaveLength(2);
    await act(async () => navigation.goBack());
    press('Mes contrats');
    expect(currentRoute(navigation)?.name).toBe(BOTTOM_TAB_PAGES.Contracts);
  });

  it('shows "0 contrat lié" for a beneficiary that no contract names', async () => {
    await injectFault({
      path: '/api/Contracts',
      status: 200,
      body: [{ contractNumber: 'X', beneficiaries: [{ fullName: 'Thomas MARTIN' }] }],
      count: 1,
    });
    await openScreen(PRIVATE_PAGES.Profil);
    expect(await screen.findByText('1 contrat lié')).toBeTruthy();
    // The single contract names Thomas, which leaves Léa and Hugo at zero. Claire's own row must
    // not add a third match.
    expect(screen.getAllByText('0 contrat lié')).toHaveLength(2);
  });

  it('a failed first load of the contracts offers "Réessayer", which brings the family', async () => {
    await injectFault({
      path: '/api/Contracts',
      status: 500,
      body: { errors: ['Panne'] },
      count: 1,
    });
    await openScreen(PRIVATE_PAGES.Profil);
    expect(await screen.findByText('Le chargement a échoué.')).toBeTruthy();
    // The injected failure was used up by the first load, so this second request gets the
    // sandbox's ordinary answer.
    await act(async () => press('Réessayer'));
    expect(await screen.findByText('2 contrats liés')).toBeTruthy();
    expect(screen.queryByText('Le chargement a échoué.')).toBeNull();
  });

  it('keeps its header and its way back while its first request is slow', async () => {
    await injectFault({ path: '/api/Contracts', delayMs: 1500 });
    const { navigation } = await openScreen(PRIVATE_PAGES.Profil);
    // Read without waiting: the contracts are held back for 1500 ms, so the loader must still be
    // there, together with the header and the back button.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getAllByText('Mon profil').length).toBeGreaterThan(0);
    press('Retour');
    await waitFor(() => expect(currentRoute(navigation)?.name).not.toBe(PRIVATE_PAGES.Profil));
  });

  it('"Déconnexion" ends the session at once', async () => {
    const { store } = await openScreen(PRIVATE_PAGES.Profil);
    await screen.findByText('Ma famille');
    press('Déconnexion');
    // There is no wait between the press and this check, so the flag has to be set by the press
    // itself and not after an answer from the server.
    expect(store.getState().currentUser.shouldLogout).toBe(true);
  });

  it('deletes the account after the warning and the code, and ends the session at once', async () => {
    const { store } = await openScreen(PRIVATE_PAGES.Profil);
    await screen.findByText('Ma famille');
    press('Supprimer mon compte');
    press('Oui, je souhaite supprimer mon compte');
    const field = await screen.findByPlaceholderText('Tapez le code ici');
    await act(async () => press('Valider'));
    // The two local checks come first: an empty field, then four digits. Typing again must clear
    // the earlier message, which is why its absence is checked before the next press.
    expect(screen.getByText(EMPTY_CODE_TEXT)).toBeTruthy();
    fireEvent.changeText(field, '1234');
    expect(screen.queryByText(EMPTY_CODE_TEXT)).toBeNull();
    await act(async () => press('Valider'));
    expect(screen.getByText(SHORT_CODE_TEXT)).toBeTruthy();
    const code = await lastCode('account-deletion');
    // One above the true code is surely wrong: 482913 becomes 482914. For 999999 the sum would
    // have seven digits and be no six-digit code, hence the fallback to 100000.
    fireEvent.changeText(field, code === '999999' ? '100000' : String(Number(code) + 1));
    press('Valider');
    expect(await screen.findByText('Le code saisi est incorrect ou a expiré.')).toBeTruthy();

    // Closed at the code step, the modal opens again on the warning.
    press('Annuler');
    press('Supprimer mon compte');
    expect(screen.getByText('Important')).toBeTruthy();
    press('Oui, je souhaite supprimer mon compte');
    // The field is awaited before the code is read, as arguments are evaluated in order. The code
    // is fetched again rather than reused, because reopening the modal may have issued a newer
    // one.
    fireEvent.changeText(
      await screen.findByPlaceholderText('Tapez le code ici'),
      await lastCode('account-deletion'),
    );
    press('Valider');
    // Everything of the session goes now; the closing message waits for the welcome screen.
    await waitFor(() => expect(store.getState().currentUser.shouldLogout).toBe(true));
    expect(currentSignedOutNotice()).toEqual({ title: 'Supprimer mon compte', message: ACCOUNT_DELETED_TEXT });
    expect((await journal('/api/AccountDeletion/DeleteAccount')).at(-1)?.body).toMatchObject({
      email: 'claire.martin@example.fr',
    });
    // The notice is held outside the screen and its store, so it is dismissed here to keep it from
    // showing up in a later test.
    dismissSignedOutNotice();
  });

  it('stops sending deletion codes after five wrong ones for 30 s, and never sends letters', async () => {
    // The spy lets the real clock through until a value is set. Further down, the real time plus
    // the waiting period is worked out first and then frozen, which skips the wait without slowing
    // the test.
    const now = jest.spyOn(Date, 'now');
    await openScreen(PRIVATE_PAGES.Profil);
    await screen.findByText('Ma famille');
    press('Supprimer mon compte');
    press('Oui, je souhaite supprimer mon compte');
    const field = await screen.findByPlaceholderText('Tapez le code ici');
    fireEvent.changeText(field, '12a4b5c6d7');
    // The letters a, b, c and d are dropped and the six digits are kept, in their order.
    expect(field.props.value).toBe('124567');
    const code = await lastCode('account-deletion');
    const wrong = code === '999999' ? '100000' : String(Number(code) + 1);
    // Each round waits for its own request to reach the journal and for the button to be back
    // under its name. Pressing sooner could lose an attempt, and the count of five would no longer
    // hold.
    for (let i = 1; i <= 5; i += 1) {
      fireEvent.changeText(field, wrong);
      press('Valider');
      await waitFor(async () => expect(await journal('/api/AccountDeletion/DeleteAccount')).toHaveLength(i));
      await screen.findByRole('button', { name: 'Valider', includeHiddenElements: true });
    }
    expect(await screen.findByText(CODE_WAIT_TEXT)).toBeTruthy();
    fireEvent.changeText(field, code);
    await act(async () => press('Valider'));
    // The true code is in the field, yet the journal stays at five: during the wait nothing is
    // sent, right or wrong.
    expect(await journal('/api/AccountDeletion/DeleteAccount')).toHaveLength(5);
    // Half a minute later it is sent; the server has locked the code after five wrong ones.
    now.mockReturnValue(Date.now() + CODE_WAIT_MS);
    press('Valider');
    expect(await screen.findByText(CODE_LOCKED_TEXT)).toBeTruthy();
    // The 429 in the journal shows that the sixth attempt did leave the app and was refused by the
    // server, not by the local wait.
    expect((await journal('/api/AccountDeletion/DeleteAccount')).at(-1)?.status).toBe(429);
    now.mockRestore();
  });
});

describe('DetailBeneficiare', () => {
  it('asks for a removal with the first word, the other words and the numbers, once however many taps', async () => {
    const { navigation } = await openScreen(PRIVATE_PAGES.DetailBeneficiare, {
      name: 'Léa MARTIN',
    });
    expect(await screen.findByText('Enfant')).toBeTruthy();
    expect(screen.getByText('5 septembre 2012')).toBeTruthy();
    press('Supprimer le bénéficiaire');
    expect(screen.getByText('Êtes-vous sûr de vouloir supprimer ce bénéficiaire?')).toBeTruthy();
    // The element is kept so that both presses hit the same button, with no wait for the answer in
    // between.
    const yes = screen.getByRole('button', { name: 'Oui' });
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(await screen.findByText(REMOVAL_SENT_TITLE)).toBeTruthy();
    const requests = await journal('/api/Members/CancelBeneficiary');
    expect(requests).toHaveLength(1);
    // Names, values and order are all compared. "Léa MARTIN" is cut after its first word, and the
    // birth date shown as "5 septembre 2012" travels as an ISO date with a zero time.
    expect(requests[0].parts?.map((p) => [p.name, p.value])).toEqual([
      ['FirstName', 'Léa'],
      ['LastName', 'MARTIN'],
      ['BirthDate', '2012-09-05T00:00:00'],
      ['SocialSecurityNumber', '212097511234567'],
    ]);
    press('Fermer');
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.Profil);
  });

  it('searches addresses once, 200 ms after the last key; without a proof "Valider" sends nothing', async () => {
    await openScreen(PRIVATE_PAGES.DetailBeneficiare, {
      name: 'Claire MARTIN',
      isCurrentUser: true,
    });
    expect(await screen.findByText('18 Rue de la Roquette, 75011 Paris')).toBeTruthy();
    press('Modifier');
    const field = screen.getByTestId('address-field');
    // The three texts follow one another with no pause, so each restarts the delay and only "12
    // rue Lep" should be searched for. The exact list below proves that "12" and "12 rue" were not
    // sent.
    for (const text of ['12', '12 rue', '12 rue Lep']) fireEvent.changeText(field, text);
    expect(await screen.findByText('12 Rue Lepic 75018 Paris')).toBeTruthy();
    const searches = await journal('/api/PostalAddress/PostalAddressOnly');
    expect(searches.map((s) => s.query)).toEqual(['address=12%20rue%20Lep']);
    fireEvent.press(screen.getByRole('option', { name: '12 Rue Lepic 75018 Paris' }));
    expect(screen.queryByTestId('address-suggestions')).toBeNull();

    press('Valider');
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text1: NO_PROOF_TEXT }));
    expect(await journal('/api/Members/SendCodeByEmail')).toEqual([]);
  });
});

describe('adding a beneficiary', () => {
  it('chooses the contract, checks the form, sends the request and ends on the profile with the draft reset', async () => {
    const { navigation, store } = await openScreen(PRIVATE_PAGES.SelectContract);
    fireEvent.press(await screen.findByRole('button', { name: /DS-2019-004512/ }));
    await waitFor(() =>
      expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.AddBeneficiaryForm),
    );
    // The draft keeps the contract's id and not the number on the button. The same 70011 later
    // appears in the path of the creation request.
    expect(store.getState().addbeneficiary.contractId).toBe('70011');

    await act(async () => press('Suivant'));
    expect(screen.getAllByText(REQUIRED_CHOICE_TEXT)).toHaveLength(3);
    expect(screen.getAllByText('Renseigne ce champ')).toHaveLength(4);
    // Fourteen digits, one fewer than the number put in the draft below. The blur event is fired
    // separately because changing the text doesn't leave the field.
    fireEvent.changeText(screen.getByLabelText('N° de sécurité sociale'), '12406751125432');
    fireEvent(screen.getByLabelText('N° de sécurité sociale'), 'blur');
    expect(await screen.findByText(SSN_LENGTH_TEXT)).toBeTruthy();
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.AddBeneficiaryForm);

    // The rest of the form is checked above; the sending screen works from the draft.
    act(() => {
      store.dispatch(
        addBeneficiaryInfo({
          beneficiary: {
            lastName: 'MARTIN',
            firstName: 'Jules',
            numSecu: '124062A11254321',
            organisme: 'CPAM de Paris',
          },
          ddn: '04/06/2024',
          typeBenef: 'enfant',
          civility: 'm',
        }),
      );
    });
    await act(async () => navigation.navigate(PRIVATE_PAGES.UploadBenefDoc));
    await injectFault({
      path: '/api/Members/CreateBeneficiary/70011',
      status: 500,
      body: { errors: ['Panne'] },
      count: 1,
    });
    press("Confirmer l'ajout");
    await waitFor(() => expect(shown).toHaveBeenCalledWith({ text1: ADD_FAILED_TEXT }));
    // A failed sending must leave the draft as it was, or the second try below would have nothing
    // to send.
    expect(store.getState().addbeneficiary.beneficiary?.firstName).toBe('Jules');

    const confirm = await screen.findByRole('button', {
      name: "Confirmer l'ajout",
      includeHiddenElements: true,
    });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(await screen.findByText(ADD_DONE_TITLE)).toBeTruthy();
    const sent = await journal('/api/Members/CreateBeneficiary/70011');
    // One failed request and one successful one: the double press on the button must not add a
    // third.
    expect(sent).toHaveLength(2);
    expect(sent[1].parts?.map((p) => p.name)).toHaveLength(10);
    expect(sent[1].parts?.[4]).toMatchObject({
      name: 'SocialSecurityNumber',
      value: '124062A11254321',
    });
    press('Fermer');
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.Profil);
    expect(store.getState().addbeneficiary).toEqual(initialAddBeneficiaryState);
  });

  it('tells when the chosen contract is not in the member record', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await injectFault({
      path: '/api/Contracts',
      status: 200,
      body: [{ contractNumber: 'INCONNU-1', productFamily: 'Santé' }],
      count: 1,
    });
    const { navigation } = await openScreen(PRIVATE_PAGES.SelectContract);
    await screen.findByText('N°INCONNU-1');
    // A press before the member record has arrived does nothing; once it is there, the alert.
    await waitFor(() => {
      press(/INCONNU-1/);
      expect(alert).toHaveBeenCalledWith(
        "Nous n'avons pas pu trouver le contrat",
        undefined,
        undefined,
      );
    });
    // The wait stops at the first press that raises the alert, so one call also proves that the
    // earlier presses, if there were some, stayed silent.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.SelectContract);
  });
});
