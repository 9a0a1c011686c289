/*
 * Drives the recap screen and the confirmation that follows it, checking what is drawn, where
 * navigation lands, what the draft holds and what the sandbox server received. The cases fill the
 * draft by dispatching slice actions before the recap is mounted, then press its buttons as a
 * member would. A sending is judged from the sandbox's journal, whose multipart parts are compared
 * in the order they were sent. The confirmation's cases go through a real sending too, so they
 * depend on the recap working.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Toast } from '../../../ui/Toast';

import { injectFault, journal } from '../../../api/testing/sandbox';
import { PRIVATE_PAGES } from '../../../app/routes';
import {
  addCategory,
  addComment,
  addFile,
  EFileType,
  initRemboursement,
  type FileRecord,
} from '../../../store/SendDocumentSlice';
import { currentRoute, renderScreens, screenTests } from '../../../ui/domain/testing/renderScreens';
import { formatDate } from '../../../utils/dates';
import { DocumentSuccess } from './DocumentSuccess';
import { RecapUpload } from './RecapUpload';

/*
 * A phone's form reads each page from its file URI when the request leaves; Node's form needs the
 * bytes. The browser's variant of the adapter reads them (here from data URIs), so the sandbox
 * receives real file parts.
 */
jest.mock('../../../platform/formDataFile', () =>
  jest.requireActual('../../../platform/formDataFile.web'),
);

/**
 * The journal's filter and the injected fault share this path, so a failure is simulated on the
 * very request that is counted.
 */
const SEND = '/api/Documents/SendDocument';
/**
 * Both pages are data URIs because the web adapter mocked above reads the bytes out of them. Their
 * declared types are also what the file parts are expected to carry, application/pdf and
 * image/jpeg.
 */
const PDF = 'data:application/pdf;base64,JVBERi0xLjQKJcfsj6IK#releve.pdf';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ#page.jpg';

/**
 * Name and type differ, which lets the test tell them apart: the screen shows "Facture - Optique",
 * while Category.Type must carry "Facture".
 */
const optique = { id: 11, name: 'Facture', parentId: 1, type: 'Optique' };
const banque = {
  id: 3,
  name: 'Banque',
  parentId: null,
  type: 'Changement de RIB pour vos prélèvements',
};
/**
 * It has no name, so its part gets one built from its position and the time.
 */
const photoPage: FileRecord = { id: 1, type: EFileType.Photo, uri: [JPEG] };
const namedPdf: FileRecord = {
  id: 2,
  name: 'facture-optique.pdf',
  type: EFileType.Pdf,
  uri: [PDF],
};

type Dispatch = (action: unknown) => void;

/** The flow's last screens above a stand-in of the screen before the recap. */
async function openRecap(prepare: (dispatch: Dispatch) => void) {
  const view = await renderScreens({ signedIn: { RecapUpload, DocumentSuccess } });
  // The draft is filled before the recap is mounted, so the screen's first render already sees the
  // category, the files and the comment.
  prepare((action) => view.store.dispatch(action as never));
  // The upload screen goes under the recap first, which gives the "back" and "add another" cases a
  // known place to land.
  await act(async () => view.navigation.navigate(PRIVATE_PAGES.UploadMethods));
  await act(async () => view.navigation.navigate(PRIVATE_PAGES.RecapUpload));
  return view;
}

/**
 * The button is looked up at each call, so a second sending presses the one currently drawn, and a
 * missing button fails at once.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer ma demande' }));
/**
 * Flattens each part to a short tuple. A part with a file name becomes [name, file name, content
 * type], and any other becomes [name, value], such as ['Category.Id', '11'].
 */
const fields = (
  parts: Array<{ name: string; value?: string; fileName?: string; contentType?: string }>,
) =>
  parts.map(({ name, value, fileName, contentType }) =>
    fileName ? [name, fileName, contentType] : [name, value],
  );

screenTests();

describe('RecapUpload', () => {
  it('repayment: shows the category and date, sends "Facture" twice with the care\'s id, then the confirmation replaces it', async () => {
    const { navigation } = await openRecap((d) => {
      d(initRemboursement());
      d(addCategory(optique));
      d(addFile(namedPdf));
    });
    expect(screen.getByText('Demander un remboursement')).toBeTruthy();
    expect(screen.getByText('Facture - Optique')).toBeTruthy();
    expect(screen.getByText(formatDate(new Date()))).toBeTruthy();
    // A repayment offers no comment field, so the draft's comment stays empty here.
    expect(screen.queryByLabelText('Commentaires')).toBeNull();

    send();
    await screen.findByTestId('document-success-screen');
    const [request] = await journal(SEND);
    // The whole list is compared, which also proves that an empty comment adds no Description
    // part.
    expect(fields(request.parts ?? [])).toEqual([
      ['Category.Name', 'Facture'],
      ['Category.Id', '11'],
      ['Category.Type', 'Facture'],
      ['Files', 'facture-optique.pdf', 'application/pdf'],
    ]);
    // Back from the confirmation: the screen before the recap.
    await act(async () => navigation.goBack());
    // One step back skips the recap, since the confirmation took its place in the stack. Were it
    // pushed on top, going back would show a recap already sent.
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.UploadMethods);
  });

  it('document: the edited comment goes as the description; an unnamed photo first, under a built name', async () => {
    await openRecap((d) => {
      d(addCategory(banque));
      d(addComment('Nouveau compte'));
      d(addFile(photoPage));
      d(addFile(namedPdf));
    });
    expect(screen.getByText('Envoyer un document')).toBeTruthy();
    const comment = screen.getByLabelText('Commentaires');
    // The field starts from the draft's comment; the edit below must then win over it in the
    // request.
    expect(comment.props.value).toBe('Nouveau compte');
    fireEvent.changeText(comment, 'Nouveau compte joint');
    send();
    await screen.findByTestId('document-success-screen');
    const parts = (await journal(SEND))[0].parts ?? [];
    expect(fields(parts).slice(0, 4)).toEqual([
      ['Category.Name', 'Banque'],
      ['Category.Id', '3'],
      ['Category.Type', 'Banque'],
      ['Description', 'Nouveau compte joint'],
    ]);
    // Files start at index 4, after three category parts and the description. The photo was added
    // first, so it comes before the PDF.
    expect(parts[4]).toMatchObject({ name: 'Files', contentType: 'image/jpeg' });
    // "00" is file 0, page 0. The thirteen digits are the time in milliseconds, which the test
    // can't know exactly and so matches by shape.
    expect(parts[4].fileName).toMatch(/^00-\d{13}\.jpg$/);
    expect(parts[5]).toMatchObject({
      name: 'Files',
      fileName: 'facture-optique.pdf',
      contentType: 'application/pdf',
    });
    // Three category parts, one description and two files of one page each make six.
    expect(parts).toHaveLength(6);
    // The confirmation shows the comment that was sent, not the draft's earlier one.
    expect(await screen.findByText(/Nouveau compte joint/)).toBeTruthy();
  });

  it('a failed sending stays on the recap with the draft intact; pressing again sends it', async () => {
    // No count is given, and the fault hits a single request: the second sending below gets its
    // 200.
    await injectFault({ path: SEND, method: 'POST', status: 500, body: { errors: ['Panne'] } });
    const { store, navigation } = await openRecap((d) => {
      d(addCategory(banque));
      d(addFile(namedPdf));
    });
    // Redux state is replaced rather than changed in place, so this reference keeps the draft as
    // it was before the sending.
    const before = store.getState().senddocument;
    send();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // The button must be usable again before the second press, or that press would be lost on a
    // disabled button.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Envoyer ma demande' })).not.toBeDisabled(),
    );
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.RecapUpload);
    expect(store.getState().senddocument).toEqual(before);

    send();
    await screen.findByTestId('document-success-screen');
    // The journal keeps the refused attempt as well, so the statuses show both tries in order.
    expect((await journal(SEND)).map((entry) => entry.status)).toEqual([500, 200]);
  });

  it('presses delivered in the same moment send one request', async () => {
    await openRecap((d) => {
      d(addCategory(optique));
      d(addFile(namedPdf));
    });
    const button = screen.getByRole('button', { name: 'Envoyer ma demande' });
    // One moment: no re-render between the presses.
    act(() => {
      // fireEvent wraps each press in an act of its own, but React flushes only when the outermost
      // act ends. All three presses therefore reach the same rendered handler, and a guard kept
      // only in rendered state would not stop the second.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
        fireEvent.press(button);
      });
    });
    await screen.findByTestId('document-success-screen');
    expect(await journal(SEND)).toHaveLength(1);
  });

  it('without a category the button does nothing', async () => {
    await openRecap((d) => d(addFile(namedPdf)));
    send();
    // A request that must not happen gives nothing to wait for, so a short real delay leaves it
    // time to show up in the journal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await journal(SEND)).toEqual([]);
  });

  it('"Ajouter un autre document" keeps a changed comment in the document flow only, and opens the upload screen', async () => {
    const document = await openRecap((d) => {
      d(addCategory(banque));
      d(addFile(namedPdf));
    });
    fireEvent.changeText(screen.getByLabelText('Commentaires'), 'Pour le compte joint');
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter un autre document' }));
    expect(document.store.getState().senddocument.comment).toBe('Pour le compte joint');
    expect(currentRoute(document.navigation)?.name).toBe(PRIVATE_PAGES.UploadMethods);
    // The first tree is removed before the second is rendered, so that the queries below can only
    // find the repayment's screen.
    document.unmount();

    const repayment = await openRecap((d) => {
      d(initRemboursement());
      // The comment is put straight into the draft because a repayment's recap has no field for
      // it. Writing back an empty field on leaving would erase it.
      d(addComment('Gardé'));
      d(addCategory(optique));
      d(addFile(namedPdf));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter un autre document' }));
    expect(repayment.store.getState().senddocument.comment).toBe('Gardé');
  });

  it('deleting the last tile leads back to the upload screen', async () => {
    const { navigation } = await openRecap((d) => {
      d(addCategory(banque));
      d(addFile(namedPdf));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer facture-optique.pdf' }));
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.UploadMethods));
  });
});

describe('DocumentSuccess', () => {
  // Sends a prepared draft and returns once the confirmation is drawn, so each case starts from a
  // sending that succeeded.
  async function succeed(prepare: (dispatch: Dispatch) => void) {
    const view = await openRecap(prepare);
    send();
    await screen.findByTestId('document-success-screen');
    return view;
  }

  it('repayment: the timeline names the care and the member; "Faire une autre demande" starts a repayment again', async () => {
    const { store, navigation } = await succeed((d) => {
      d(initRemboursement());
      d(addCategory(optique));
      d(addFile(namedPdf));
      d(addFile({ ...photoPage, id: 3 }));
    });
    const timeline = within(screen.getByTestId('success-timeline'));
    expect(timeline.getByText('Votre demande est bien envoyée')).toBeTruthy();
    expect(timeline.getByText('Nous avons\nreçu votre demande')).toBeTruthy();
    expect(timeline.getByText('Claire Martin')).toBeTruthy();
    expect(timeline.getByText('Facture - Optique\npour Claire Martin')).toBeTruthy();
    expect(timeline.getByText('document 2')).toBeTruthy();
    expect(timeline.getByText('Nous examinons votre demande')).toBeTruthy();
    // This extra step belongs to the document flow alone; the next case expects it to be there.
    expect(
      timeline.queryByText('Votre document a été pris en compte pour votre dossier'),
    ).toBeNull();
    // The draft is shown as sent, and the eye of each file opens it.
    fireEvent.press(timeline.getByRole('button', { name: 'Voir le document 1' }));
    // The preview receives the draft's own record, which shows that the files are still held after
    // the sending.
    expect(currentRoute(navigation)).toMatchObject({
      name: PRIVATE_PAGES.PreviewFile,
      params: { file: namedPdf },
    });
    await act(async () => navigation.goBack());

    fireEvent.press(screen.getByRole('button', { name: 'Faire une autre demande' }));
    // Everything is emptied except the repayment flag, which keeps the next request in the same
    // flow. toEqual treats an undefined field and an absent one alike.
    expect(store.getState().senddocument).toEqual({
      category: undefined,
      files: [],
      comment: '',
      isRemboursement: true,
      attachment: undefined,
    });
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.SelectCategory);
  });

  it('document: sent today, the type and comment, and one more step; "Retour à l\'accueil" empties the draft', async () => {
    const { store, navigation } = await succeed((d) => {
      d(addCategory(banque));
      d(addComment('Nouveau compte'));
      d(addFile(namedPdf));
    });
    const timeline = within(screen.getByTestId('success-timeline'));
    expect(timeline.getByText(`Document envoyé le ${formatDate(new Date())}`)).toBeTruthy();
    // The document flow shows the category's type, not its name "Banque", with the comment on the
    // line below.
    expect(
      timeline.getByText('Changement de RIB pour vos prélèvements\nNouveau compte'),
    ).toBeTruthy();
    expect(
      timeline.getByText('Votre document a été pris en compte pour votre dossier'),
    ).toBeTruthy();
    // Folding the received step hides its details.
    fireEvent.press(timeline.getByRole('button', { name: /Nous avons reçu votre document/ }));
    expect(timeline.queryByText('document 1')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(store.getState().senddocument.category).toBeUndefined();
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.Main);
  });
});
