/*
 * Runs the category list and the type form inside a real navigation stack and store, with the
 * catalogue answered by the sandbox. Each test fills the draft first, opens a screen, presses what
 * a member would press, then checks the stored draft and the current route. Together they cover
 * the repayment flow, the document flow, the bank details' shortcut and a catalogue that fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Toast } from '../../ui/Toast';

import { injectFault, journal, resetSandbox, storeSession } from '../../api/testing/sandbox';
import { PRIVATE_PAGES } from '../../app/routes';
import { addCategory, addComment, initRemboursement } from '../../store/SendDocumentSlice';
import { currentRoute, renderScreens } from '../../ui/domain/testing/renderScreens';
import { DocumentInfo } from './DocumentInfo';
import { REQUIRED_TYPE_TEXT } from './DocumentInfoForm';
import { SelectCategory } from './SelectCategory';

const CATEGORIES = '/api/Documents/Categories';

/**
 * Replaces the catalogue's answer. It has to be awaited before `open`, since the screens request
 * the catalogue as soon as they mount.
 */
function answerCategories(body: unknown, status = 200) {
  return injectFault({ path: CATEGORIES, method: 'GET', status, body, count: 5 });
}

/** The signed-in stack with the two category screens; `prepare` fills the draft first. */
async function open(
  route: string,
  prepare?: (dispatch: (action: unknown) => void) => void,
  params?: object,
) {
  const view = await renderScreens({ signedIn: { SelectCategory, DocumentInfo } });
  // The draft is filled before navigating, because the form reads its category and preselection on
  // its first render.
  prepare?.((action) => view.store.dispatch(action as never));
  await act(async () => view.navigation.navigate(route, params));
  return view;
}

beforeAll(() => {
  // Silences toasts, so a failing request does not bring real toast code into the tests.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
beforeEach(async () => {
  await resetSandbox();
  await storeSession();
});

describe('SelectCategory', () => {
  it('repayment flow: the kinds of care of "Facture"; a row stores "Facture" with the care as type', async () => {
    const { store, navigation } = await open(PRIVATE_PAGES.SelectCategory, (d) =>
      d(initRemboursement()),
    );
    // The title and heading do not depend on the catalogue, so they are checked at once; the rows
    // need `findByText`, which waits for the answer.
    expect(screen.getByText('Demander un remboursement')).toBeTruthy();
    expect(screen.getByText('Quel est le soin concerné par votre demande ?')).toBeTruthy();
    await screen.findByText('Optique');
    expect(screen.getByText('Lunettes, ophtalmologue, laser...')).toBeTruthy();
    // "Banque" is a top-level category, and this flow lists only the children of "Facture".
    expect(screen.queryByText('Banque')).toBeNull();
    // Current care has no pictogram nor description: its row holds only its name.
    expect(screen.getByRole('button', { name: 'Soins courants' })).toBeTruthy();

    fireEvent.press(screen.getByText('Optique'));
    // The id and parent are those of the care pressed, 11 under 1. Only the name is replaced by
    // the parent's, and the care's own name moves to `type`.
    expect(store.getState().senddocument.category).toEqual({
      id: 11,
      name: 'Facture',
      parentId: 1,
      type: 'Optique',
    });
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.UploadMethods);
    // One catalogue request covers the whole flow.
    expect(await journal(CATEGORIES)).toHaveLength(1);
  });

  it('document flow: the categories that have sub-categories; "Banque" goes on to the type form', async () => {
    const { store, navigation } = await open(PRIVATE_PAGES.SelectCategory);
    expect(screen.getByText('Envoyer un document')).toBeTruthy();
    expect(screen.getByText('Votre document concerne...')).toBeTruthy();
    await screen.findByText('Banque');
    for (const name of [
      'Facture',
      'Devis',
      'Décompte',
      'Justificatif enfant',
      'Portabilité',
      'Autres',
    ]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.queryByText('Garanties')).toBeNull(); // no sub-category
    // "Optique" is a child of "Facture" with no sub-category of its own, so it belongs to the
    // repayment list only.
    expect(screen.queryByText('Optique')).toBeNull();

    fireEvent.press(screen.getByText('Banque'));
    // `type` repeats the name for now; the form replaces it once a sub-category is chosen.
    expect(store.getState().senddocument.category).toEqual({
      id: 3,
      name: 'Banque',
      parentId: null,
      type: 'Banque',
    });
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.DocumentInfo);
  });

  it('"Autres" opens the demand objects and leaves the draft; "autres" is a category like any other', async () => {
    // The two names differ only by case. Each has a child, without which neither would be listed.
    await answerCategories([
      { id: 7, name: 'Autres', parentId: null },
      { id: 8, name: 'autres', parentId: null },
      { id: 70, name: 'x', parentId: 7 },
      { id: 80, name: 'y', parentId: 8 },
      // A sub-category that has sub-categories of its own is listed too.
      { id: 81, name: 'Sous-niveau', parentId: 8 },
      { id: 810, name: 'z', parentId: 81 },
    ]);
    const { store, navigation } = await open(PRIVATE_PAGES.SelectCategory);
    fireEvent.press(await screen.findByText('Autres'));
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.ObjectDemande);
    // The row returns before anything is dispatched, so no category is stored.
    expect(store.getState().senddocument.category).toBeUndefined();

    await act(async () => navigation.goBack());
    // Row 81 is listed because 810 names it as parent, even though 81 sits under 8.
    expect(screen.getByText('Sous-niveau')).toBeTruthy();
    fireEvent.press(screen.getByText('autres'));
    expect(store.getState().senddocument.category).toMatchObject({
      id: 8,
      name: 'autres',
      type: 'autres',
    });
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.DocumentInfo);
  });

  it('a catalogue without "Facture" gives an empty repayment list; a failed one goes back a step', async () => {
    await answerCategories([
      { id: 3, name: 'Banque', parentId: null },
      { id: 31, name: 'RIB', parentId: 3 },
    ]);
    const first = await open(PRIVATE_PAGES.SelectCategory, (d) => d(initRemboursement()));
    // The list's test id exists only once loading is over. Waiting for it keeps the next check
    // from passing merely because the loader is still showing.
    await waitFor(() => expect(screen.getByTestId('category-list')).toBeTruthy());
    expect(screen.queryByRole('button', { name: /RIB|Banque/ })).toBeNull();
    // The first tree is removed so that the second half starts with its own store and navigation.
    first.unmount();

    await resetSandbox();
    await answerCategories({ errors: ['Panne'] }, 500);
    const { navigation } = await open(PRIVATE_PAGES.SelectCategory);
    // `Main` is the screen beneath the list, so one step back from the failed catalogue lands
    // there.
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.Main));
  });
});

describe('DocumentInfo', () => {
  // Drafts in the shape the list stores in the document flow, with `type` still equal to the name.
  const banque = { id: 3, name: 'Banque', parentId: null, type: 'Banque' };
  const devis = { id: 2, name: 'Devis', parentId: null, type: 'Devis' };

  it.each([
    ['prelevement', 'Changement de RIB pour vos prélèvements'],
    ['remboursement', 'Changement de RIB pour vos remboursements'],
  ])(
    'from the bank details with type %s, preselects %s and stores it as the type',
    async (type, label) => {
      const { store, navigation } = await open(
        PRIVATE_PAGES.DocumentInfo,
        (d) => {
          d(addCategory(banque));
          // Stands for a comment left in the draft earlier, to show that submitting an empty field
          // does not erase it.
          d(addComment('Ancien commentaire'));
        },
        { type },
      );
      expect(await screen.findByRole('combobox', { name: 'Type de document' })).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      // Pressed without touching the dropdown: the preselected value alone has to be enough to
      // submit.
      fireEvent.press(screen.getByText('Ajouter mon document'));
      expect(store.getState().senddocument.category).toEqual({ ...banque, type: label });
      // An empty comment field leaves the draft's comment alone.
      expect(store.getState().senddocument.comment).toBe('Ancien commentaire');
      expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.UploadMethods);
    },
  );

  it('asks for a type before going on, cuts quote names at "_", and keeps a typed comment', async () => {
    const { store, navigation } = await open(PRIVATE_PAGES.DocumentInfo, (d) =>
      d(addCategory(devis)),
    );
    // "Devis" is marked as care, which changes the field's label from "Type de document".
    const field = await screen.findByRole('combobox', { name: 'Type de soin lié à votre demande' });
    fireEvent.press(screen.getByText('Ajouter mon document'));
    expect(screen.getByText(REQUIRED_TYPE_TEXT)).toBeTruthy();
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.DocumentInfo);

    fireEvent.press(field);
    expect(screen.getByRole('option', { name: 'Devis dentaire' })).toBeTruthy();
    fireEvent.press(screen.getByRole('option', { name: 'Devis optique' }));
    // Choosing an option clears the error straight away, without another submit.
    expect(screen.queryByText(REQUIRED_TYPE_TEXT)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Commentaires'), 'Lunettes de Léa');
    fireEvent.press(screen.getByText('Ajouter mon document'));
    // The option read "Devis optique", but the stored type keeps the full name with "_OPT".
    expect(store.getState().senddocument).toMatchObject({
      category: { ...devis, type: 'Devis optique_OPT' },
      comment: 'Lunettes de Léa',
    });
  });

  it('without a catalogue, the form shows with nothing to choose', async () => {
    await answerCategories({ errors: ['Panne'] }, 500);
    const { navigation } = await open(PRIVATE_PAGES.DocumentInfo, (d) => d(addCategory(banque)));
    // The failed request ends the loader and gives the form an empty list. With nothing to select,
    // the press stops at the required-type error and the route stays the same.
    fireEvent.press(await screen.findByText('Ajouter mon document'));
    expect(screen.getByText(REQUIRED_TYPE_TEXT)).toBeTruthy();
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.DocumentInfo);
  });
});
