/*
 * Checks the detail of a demand at three levels: the steps built for each status, the timeline
 * drawn from them, and the ways a demand reaches the screen. The builder is called directly for
 * icons and line colours, while the other cases render the screen on a stack above an empty start
 * screen. Document cases use demands seeded in the sandbox, since their files must really be
 * downloaded, and a fake file system shows what was written. The last group opens the screen by
 * id, or with route parameters that are not a demand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { injectFault, journal, sandboxToken, sandboxUrl } from '../../api/testing/sandbox';
import type { DemandeRecord } from '../../ui/domain/records';
import { fakeFileSystem } from '../../ui/domain/testing/fakeDevice';
import { currentRoute, renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { TimelineIcon } from '../../ui/icons/TimelineIcon';
import { TimerIcon } from '../../ui/icons/TimerIcon';
import { COLORS } from '../../ui/theme';
import { CheckGlyph, detailDemandBuilder } from './detailDemandBuilder';
import { DetailDemande } from './DetailDemande';

const fs = fakeFileSystem();

/**
 * A minimal demand with no documents and no answers; whatever is passed in extra replaces these
 * defaults.
 */
const demand = (status: string, extra: Partial<DemandeRecord> = {}): DemandeRecord => ({
  id: 1,
  created: '2024-03-05T10:00:00',
  faqType: 'Garanties',
  clientName: 'MARTIN Claire',
  status,
  attachmentList: [],
  callBackList: [],
  ...extra,
});

/**
 * Icons are recognised by their component, so a step drawn with one missing from this map gives
 * undefined and fails the comparison.
 */
const ICONS = new Map<unknown, string>([
  [CheckGlyph, 'check'],
  [TimelineIcon, 'timeline'],
  [TimerIcon, 'timer'],
]);
/**
 * Reduces each step to its icon and its line. A last step reports 'last' whatever its colour, and
 * a step without a colour reports 'default'.
 */
const shape = (status: string) =>
  detailDemandBuilder(demand(status), [], jest.fn(), jest.fn()).map((step) => [
    ICONS.get((step.icon as ReactElement).type),
    step.last ? 'last' : (step.lineColor ?? 'default'),
  ]);

const { GREEN, GREY_TEXT } = COLORS;

/** Claire's seeded demands, as the list answers them. */
async function seededDemands(): Promise<DemandeRecord[]> {
  // Asks the sandbox directly, without the app's own client. Top=100 also keeps this request
  // distinct from the screen's, which asks for ten.
  const response = await fetch(
    `${sandboxUrl()}/api/Contacts/GetClientDemands?Skip=0&Top=100&Search=`,
    {
      headers: { authorization: `Bearer ${sandboxToken()}` },
    },
  );
  return ((await response.json()) as { data: DemandeRecord[] }).data;
}

screenTests();

const showDetail = (demande: DemandeRecord) =>
  renderScreens({
    home: { Start: () => null },
    signedIn: { DetailDemande },
  }).then(async (view) => {
    // The demand travels as a route parameter, the way a row of the list would hand it over, so no
    // lookup by id is involved.
    act(() => view.navigation.navigate('DetailDemande', { demande }));
    await screen.findByTestId('demande-timeline');
    return view;
  });

describe('demand timeline', () => {
  // Only "Treated" has a fourth step. "WaitingLine" ends on its third, while "InProgess" and
  // "Cancelled" give the same drawing, whose third step still has a line. The colour is that of
  // the line leaving the step: for "MissingElement" the second one turns green.
  it.each([
    [
      'InProgess',
      [
        ['check', GREEN],
        ['timeline', GREY_TEXT],
        ['timer', GREY_TEXT],
      ],
    ],
    [
      'WaitingLine',
      [
        ['check', GREEN],
        ['timeline', GREY_TEXT],
        ['timer', 'last'],
      ],
    ],
    [
      'MissingElement',
      [
        ['check', GREEN],
        ['timeline', GREEN],
        ['timer', GREY_TEXT],
      ],
    ],
    [
      'Treated',
      [
        ['check', GREEN],
        ['check', GREEN],
        ['check', GREEN],
        ['check', 'last'],
      ],
    ],
    [
      'Cancelled',
      [
        ['check', GREEN],
        ['timeline', GREY_TEXT],
        ['timer', GREY_TEXT],
      ],
    ],
  ])('a demand "%s" draws its steps so', (status, expected) => {
    expect(shape(status)).toEqual(expected);
  });

  it('tells the documents, the first three answers and the end; the contract arrives later', async () => {
    // Five answers are given so that the cut after three can be seen. The third is dated n + 5,
    // the 8th of March, and only the second carries a document.
    const answers = [1, 2, 3, 4, 5].map((n) => ({
      created: `2024-03-0${n + 5}T14:00:00`,
      message: `Réponse ${n}`,
      attachmentList: n === 2 ? [{ id: 9, name: 'Courrier' }] : [],
    }));
    await showDetail(
      demand('Treated', {
        attachmentList: [
          { id: 7, name: 'Devis' },
          { id: 8, name: 'Ordonnance' },
        ],
        callBackList: answers,
      }),
    );
    expect(screen.getByText('Demande envoyée le 05/03/2024')).toBeTruthy();
    expect(screen.getByText('Demande: Garanties')).toBeTruthy();
    expect(screen.getByText('Documents: 2 documents')).toBeTruthy();
    // Documents sent are numbered by their place in the list; neither their ids, 7 and 8, nor
    // their names appear in these labels.
    expect(screen.getAllByText(/^Votre document \d$/).map((t) => t.props.children)).toEqual([
      'Votre document 1',
      'Votre document 2',
    ]);
    expect(screen.getAllByTestId('timeline-answer')).toHaveLength(3);
    expect(screen.getByText(/^08\/03\/2024: Réponse 3$/)).toBeTruthy();
    expect(screen.queryByText(/Réponse 4/)).toBeNull();
    // Just one of the three answers shown has an attachment, hence a single mention.
    expect(screen.getAllByText('document reçu')).toHaveLength(1);
    expect(screen.getByText('Demande traitée')).toBeTruthy();
    expect(screen.getByTestId('demande-row-disabled')).toBeTruthy();
    // The contract number of the first contract, once the contracts have arrived.
    expect(await screen.findByText(/^Contrat Assurance: \S+$/)).toBeTruthy();

    // Folding the received step hides its details and shortens its line.
    const received = screen.getByRole('button', {
      name: 'Nous avons reçu votre demande, masquer le détail',
    });
    // The test renderer measures nothing, so the height of the details has to be supplied through
    // a layout event.
    fireEvent(screen.getAllByTestId('timeline-details')[0], 'layout', {
      nativeEvent: { layout: { height: 120 } },
    });
    // Read afresh at each call, because folding the step gives the line a new style.
    const line = () => StyleSheet.flatten(screen.getAllByTestId('timeline-line')[1].props.style);
    // The measured 120 plus a fixed 30. Once the step is folded, only the 30 remain.
    expect(line().height).toBe(150);
    fireEvent.press(received);
    expect(screen.queryByText('Demande: Garanties')).toBeNull();
    expect(line().height).toBe(30);
  });

  // Zero takes the singular, as one does; the plural begins at two, as the case above shows.
  it.each([
    [[], 'Documents: 0 document'],
    [[{ id: 7, name: 'Devis' }], 'Documents: 1 document'],
  ])('counts the documents sent (%j)', async (attachmentList, text) => {
    await showDetail(demand('InProgess', { attachmentList }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Demande traitée')).toBeNull();
  });

  it('a picture is previewed as a picture and downloaded as "<name>.pdf"', async () => {
    const withPicture = (await seededDemands()).find((d) => d.faqType === 'Devis dentaire');
    const { navigation } = await showDetail(withPicture as DemandeRecord);
    const [sent] = screen.getAllByTestId('timeline-document');
    fireEvent.press(within(sent).getByRole('button', { name: 'Voir votre document 1' }));
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('PreviewFile'));
    const { file, displayName } = currentRoute(navigation)?.params as {
      file: { type: string; uri: string[]; name: string; id: number };
      displayName: boolean;
    };
    // The record is typed as a photo although its data URI declares a PDF. The two disagree, so
    // each is checked on its own.
    expect([file.type, file.name, file.id, displayName]).toEqual([
      'photo',
      'Devis couronne Dr Bensaïd',
      0,
      true,
    ]);
    expect(file.uri).toHaveLength(1);
    expect(file.uri[0]).toMatch(/^data:application\/pdf;base64,iVBORw0KGgo/);

    act(() => navigation.goBack());
    // The row is looked up again after coming back instead of reusing the element found before the
    // preview opened.
    const [again] = await screen.findAllByTestId('timeline-document');
    fireEvent.press(within(again).getByRole('button', { name: 'Télécharger votre document 1' }));
    await waitFor(() => expect(fs.files.size).toBe(1));
    const [[path, content]] = [...fs.files.entries()];
    expect(path).toMatch(/\/Devis couronne Dr Bensaïd\.pdf$/);
    // What is written is the bare base64 text, without the data URI's prefix that the preview
    // needs.
    expect(content.startsWith('iVBORw0KGgo')).toBe(true);
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0]?.[1]).toMatchObject({
      mimeType: 'application/pdf',
    });
  });

  it('a failed document request neither opens nor writes anything', async () => {
    const withPicture = (await seededDemands()).find((d) => d.faqType === 'Devis dentaire');
    // Two failures are needed, one for the preview and one for the download. With a single one,
    // the second press would succeed and write a file.
    await injectFault({
      path: '/api/Documents/GetDorvelDocument/*',
      status: 500,
      body: {},
      count: 2,
    });
    const { navigation } = await showDetail(withPicture as DemandeRecord);
    const [sent] = screen.getAllByTestId('timeline-document');
    const documentRequests = async () =>
      (await journal()).filter((e) => e.path.includes('GetDorvelDocument'));
    fireEvent.press(within(sent).getByRole('button', { name: 'Voir votre document 1' }));
    // Waiting for the first request before pressing again ties each press to its own request.
    await waitFor(async () => expect(await documentRequests()).toHaveLength(1));
    fireEvent.press(within(sent).getByRole('button', { name: 'Télécharger votre document 1' }));
    await waitFor(async () => expect(await documentRequests()).toHaveLength(2));
    // Neither an opened preview nor a written file is expected, so a short delay gives a late one
    // the chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect([currentRoute(navigation)?.name, fs.files.size]).toEqual(['DetailDemande', 0]);
  });
});

describe('a demand opened by its id (a notice)', () => {
  it('finds it in the first page, fresh, or says it cannot be found', async () => {
    // The first demand of the seeded list also stands in the first page of ten, which is where the
    // screen looks for an id.
    const [latest] = await seededDemands();
    const view = await renderScreens({ home: { Start: () => null }, signedIn: { DetailDemande } });
    await act(async () =>
      view.navigation.navigate('DetailDemande', { demandId: String(latest.id) }),
    );
    await screen.findByTestId('demande-timeline');
    expect(screen.getByText(`Demande: ${latest.faqType}`)).toBeTruthy();
    const asked = await journal('/api/Contacts/GetClientDemands');
    // The exact query leaves out the request made by seededDemands and proves that the screen
    // asked for the first page once.
    expect(asked.filter((e) => e.query === 'Skip=0&Top=10&Search=')).toHaveLength(1);

    // The id changes while the detail is already in use, so the demand found before must not stay
    // on screen for an id that matches nothing.
    await act(async () => view.navigation.navigate('DetailDemande', { demandId: '999999' }));
    expect(await screen.findByText("Cette demande n'a pas pu être retrouvée.")).toBeTruthy();
  });

  // An address's query string reaches the route's parameters as texts
  // ("/Private/DetailDemande/42?demande=x"): a text never stands for the demand.
  it.each<[string, (id: string) => Record<string, string>, string]>([
    ['beside the id', (id) => ({ demandId: id, demande: 'x' }), 'found'],
    ['alone', () => ({ demande: 'x' }), 'not found'],
  ])('a demand given as a text %s is not shown', async (_case, params, outcome) => {
    const [latest] = await seededDemands();
    const view = await renderScreens({ home: { Start: () => null }, signedIn: { DetailDemande } });
    // The cast lets a text through where the route's type wants a demand, since an address is not
    // checked by the compiler.
    await act(async () =>
      view.navigation.navigate('DetailDemande', params(String(latest.id)) as never),
    );
    if (outcome === 'found') {
      await screen.findByTestId('demande-timeline');
      expect(screen.getByText(`Demande: ${latest.faqType}`)).toBeTruthy();
    } else {
      expect(await screen.findByText("Cette demande n'a pas pu être retrouvée.")).toBeTruthy();
      // The message alone would not prove it: a timeline built from the text must be absent as
      // well.
      expect(screen.queryByTestId('demande-timeline')).toBeNull();
    }
  });
});
