/*
 * Drives the demand form from the object list to the Exchanges tab, with real screens and a
 * sandboxed API. The helpers build on one another: the list is opened with an optional attachment
 * already in the store, then a row is pressed to reach the form, then dropdown items are chosen.
 * What was sent is read back from the sandbox's journal, so the cases check the request itself as
 * well as the screen. They cover refused, successful and failed sendings, and a deleted
 * attachment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { injectFault, journal } from '../../api/testing/sandbox';
import { ExchangeNavigator } from '../../app/navigation/ExchangeNavigator';
import { PRIVATE_PAGES } from '../../app/routes';
import { addAttachment, EFileType, type FileRecord } from '../../store/SendDocumentSlice';
import { currentRoute, renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { FILL_EVERYTHING_TEXT } from './demandForm';
import { ObjectDemande } from './ObjectDemande';
import { SendDemande } from './SendDemande';

/* The browser's form adapter reads the attachment's bytes (a data URI here) into real parts. */
jest.mock('../../platform/formDataFile', () =>
  jest.requireActual('../../platform/formDataFile.web'),
);

const SEND = '/api/Contacts/SendQuestions';
const PDF: FileRecord = {
  id: 1,
  name: 'ordonnance.pdf',
  type: EFileType.Pdf,
  uri: ['data:application/pdf;base64,JVBERi0xLjQKJcfsj6IK#ordonnance.pdf'],
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the first journalled sending only, and gives an empty list when there is none. A text part
 * becomes a pair such as ['Type', 'GARANTIES']; a file part becomes name, file name and content
 * type, leaving out its bytes.
 */
const parts = async () =>
  ((await journal(SEND))[0]?.parts ?? []).map(({ name, value, fileName, contentType }) =>
    fileName === undefined ? [name, value] : [name, fileName, contentType],
  );

screenTests();

/** The object list, the form above it, and the real Exchanges tab to land on. */
async function openObjects(attachment?: FileRecord) {
  const view = await renderScreens({
    signedIn: { ObjectDemande, SendDemande },
    tabs: { Exchanges: ExchangeNavigator },
    // The attachment is dispatched before the screens render, so the form finds it in the store at
    // its first render.
    before: async (store) => {
      if (attachment) store.dispatch(addAttachment(attachment));
    },
  });
  await act(async () => view.navigation.navigate(PRIVATE_PAGES.ObjectDemande));
  await screen.findByText('Formuler votre demande');
  return view;
}

/**
 * Goes through the list instead of navigating straight to the form, so the object's code arrives
 * as it does in use. The submit button appears only once the catalogue has loaded, which makes it
 * the sign that the form is ready.
 */
async function openForm(object: string, attachment?: FileRecord) {
  const view = await openObjects(attachment);
  press(object);
  await screen.findByRole('button', { name: 'Envoyer ma demande' });
  return view;
}

/**
 * The options are looked up only after the press that opens the list, and are awaited because they
 * may appear later.
 */
async function choose(field: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  fireEvent.press(await screen.findByRole('option', { name: item }));
}

describe('demand form', () => {
  it('preselects the object and its questions, and asks for every field before sending', async () => {
    await openForm('Garanties');
    expect(
      screen.getByRole('combobox', { name: 'Objet de la demande' }).props.accessibilityValue?.text,
    ).toBe('Garanties');
    fireEvent.press(screen.getByRole('combobox', { name: 'Question à poser' }));
    // The search stays within the question list, so options of the object dropdown cannot slip
    // into the comparison.
    const list = await screen.findByTestId('send-demande-question-list');
    expect(
      within(list)
        .getAllByRole('option')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual([
      'Quel est le niveau de remboursement de mes lunettes ?',
      'Suis-je couvert pour une chambre particulière ?',
      'Quelles sont mes garanties en médecine douce ?',
    ]);
    fireEvent.press(screen.getByRole('combobox', { name: 'Question à poser' }));

    // With the message filled in and the object preselected, the question is the only thing
    // missing when the button is pressed.
    fireEvent.changeText(screen.getByTestId('send-demande-message'), 'Bonjour');
    press('Envoyer ma demande');
    expect(await screen.findByText(FILL_EVERYTHING_TEXT)).toBeTruthy();
    // A question chosen, then another object: the question must be chosen again.
    await choose('Question à poser', 'Suis-je couvert pour une chambre particulière ?');
    // Going from Garanties to Cotisation clears the chosen question while the message stays, so
    // the next press must be refused as well.
    await choose('Objet de la demande', 'Cotisation');
    press('Envoyer ma demande');
    expect(await screen.findByText(FILL_EVERYTHING_TEXT)).toBeTruthy();
    // The error text is still up from the first press, so the empty journal is what shows that
    // neither press sent anything.
    expect(await journal(SEND)).toEqual([]);
  });

  it('sends the parts in order, spaces kept, then lists the new demand without the attachment', async () => {
    const { store, navigation } = await openForm('Garanties', PDF);
    expect(screen.getByTestId('file-item-1')).toBeTruthy();
    await choose('Question à poser', 'Suis-je couvert pour une chambre particulière ?');
    fireEvent.changeText(screen.getByTestId('send-demande-message'), 'Trois nuits à la clinique.');
    // A double tap (both taps before the screen redraws) sends one request.
    const submit = screen.getByRole('button', { name: 'Envoyer ma demande' });
    // One act around both presses holds back the redraw until the second is done. Both therefore
    // reach the same enabled button, and only the press guard can stop the second.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    // The form navigates only after a successful answer and after emptying the draft, so arriving
    // here means that the journal and the store can be checked.
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.Exchanges));
    // The options were picked by labels without a leading space, yet Object and Question are sent
    // with it, because the entries and groups keep the text as received.
    expect(await parts()).toEqual([
      ['TypeContact', '0'],
      ['Type', 'GARANTIES'],
      ['Object', ' Garanties'],
      ['Message', 'Trois nuits à la clinique.'],
      ['Question', ' Suis-je couvert pour une chambre particulière ?'],
      ['From', 'APPLICATION_MOBILE'],
      ['To', 'SERVICE_PRESTATIONS'],
      ['Attachment', 'ordonnance.pdf', 'application/pdf'],
    ]);
    // This is the check on the double tap: parts() reads the first request only and would not
    // notice a second.
    expect(await journal(SEND)).toHaveLength(1);
    expect(store.getState().senddocument.attachment).toBeUndefined();

    // The demands segment, loaded again, starts with the demand just sent.
    expect(
      screen.getByRole('tab', { name: 'Mes échanges' }).props.accessibilityState.selected,
    ).toBe(true);
    // The pattern is tied to the end of the label, so whatever comes before ": Garanties" does not
    // matter. The retry leaves time for the reloaded list to replace the earlier rows.
    await waitFor(() =>
      expect(screen.getAllByTestId('demande-row')[0].props.accessibilityLabel).toMatch(
        /: Garanties$/,
      ),
    );
    expect(screen.getAllByTestId('demande-state')[0]).toHaveTextContent('En cours');

    // The form opened again has no attachment.
    await act(async () => navigation.navigate(PRIVATE_PAGES.ObjectDemande));
    press('Garanties');
    await screen.findByRole('button', { name: 'Envoyer ma demande' });
    expect(screen.queryByTestId('file-item-1')).toBeNull();
  });

  it('a failed sending keeps everything on the form, and sending again works', async () => {
    // One fault is enough: the second sending gets the sandbox's normal answer, hence 500 and then
    // 200 at the end.
    await injectFault({ path: SEND, status: 500, body: { message: 'Erreur' }, count: 1 });
    const { navigation } = await openForm('Cotisation', PDF);
    await choose('Question à poser', 'Je souhaite recevoir mon échéancier');
    fireEvent.changeText(screen.getByTestId('send-demande-message'), 'Pour 2027.');
    press('Envoyer ma demande');
    await waitFor(async () => expect(await journal(SEND)).toHaveLength(1));
    // The journal can hold the request before the screen has dealt with its answer. The button
    // being enabled again marks the end of the failed sending.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Envoyer ma demande' })).not.toBeDisabled(),
    );
    // Only a successful sending leaves the form, so the route, message, attachment and question
    // must all be as they were.
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.SendDemande);
    expect(screen.getByTestId('send-demande-message').props.value).toBe('Pour 2027.');
    expect(screen.getByTestId('file-item-1')).toBeTruthy();
    expect(
      screen.getByRole('combobox', { name: 'Question à poser' }).props.accessibilityValue?.text,
    ).toBe('Je souhaite recevoir mon échéancier');

    press('Envoyer ma demande');
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.Exchanges));
    expect((await journal(SEND)).map((entry) => entry.status)).toEqual([500, 200]);
  });

  it('deleting the attachment sends no attachment part', async () => {
    await openForm('Cotisation', PDF);
    press('Supprimer ordonnance.pdf');
    expect(screen.queryByTestId('file-item-1')).toBeNull();
    await choose('Question à poser', 'Comment changer la date de prélèvement ?');
    fireEvent.changeText(screen.getByTestId('send-demande-message'), 'Le 5 du mois.');
    press('Envoyer ma demande');
    await waitFor(async () => expect(await journal(SEND)).toHaveLength(1));
    // Names alone are compared: the part must be absent altogether, not sent empty, and the other
    // seven keep their order.
    expect((await parts()).map(([name]) => name)).toEqual([
      'TypeContact',
      'Type',
      'Object',
      'Message',
      'Question',
      'From',
      'To',
    ]);
  });
});
