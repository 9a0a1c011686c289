/*
 * Checks the Home screen by drawing it over a sandboxed API and reading back what it shows, which
 * route it opens and which requests it sent. A test queues its answers first and then draws the
 * screen, because the two lists are requested as soon as Home has what it needs. Sandbox, stored
 * session and request timeout are shared between tests, so hooks put them back around each one.
 * Greeting text, shortcut table and title placement are also checked directly, without drawing
 * anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Toast } from '../../ui/Toast';

import { setRequestTimeout } from '../../api/config';
import { injectFault, journal, resetSandbox, storeSession } from '../../api/testing/sandbox';
import { MembersServices } from '../../api/MembersServices';
import { updateCurrentUser } from '../../store/currentUserSlice';
import { addCategory, addFile, EFileType } from '../../store/SendDocumentSlice';
import { COLORS } from '../../ui/theme';
import {
  currentRoute,
  renderScreens,
  type RenderScreensOptions,
} from '../../ui/domain/testing/renderScreens';
import { Home } from './Home';
import { greeting } from './HomeHeader';
import { buildShortcuts, shortcutTextPlacement, ShorcutTextPosition } from './shortcutEntries';

const REPAYMENTS = '/api/Repayments';
const DEMANDS = '/api/Contacts/GetClientDemands';

/**
 * The label sits in the single care line, and the tests find a row by it. Amounts follow the id so
 * that settlements differ: id 2 gives a totalRembVOSK of 20.5.
 */
const repayment = (id: number, libelle: string, shortDate: string) => ({
  id,
  reglement: {
    dateReglement: { shortDate },
    totalRembVOSK: id * 10 + 0.5,
    totalRembSS: 5,
    totalFR: 40,
    beneficiaire: 'x',
    isTP: false,
  },
  ligne: [{ libelle, fr: 40, rembVOSK: 10, rembSS: 5 }],
});
const demande = (id: number, faqType: string, status: string) => ({
  id,
  created: '2024-03-05T10:00:00',
  faqType,
  question: null,
  clientName: 'MARTIN Claire',
  status,
  attachmentList: [],
  callBackList: [],
});

/**
 * One more than Home lists, so that the cut made on the screen itself can be seen: "Dentaire", the
 * fourth, must not appear.
 */
const FOUR_REPAYMENTS = {
  data: [
    repayment(1, 'Pharmacie', '28/03/2024'),
    repayment(2, 'Radiologie', '20/03/2024'),
    repayment(3, 'Optique', '02/03/2024'),
    repayment(4, 'Dentaire', '14/02/2024'),
  ],
};
const TWO_DEMANDS = {
  data: [demande(11, 'Garanties', 'Treated'), demande(12, 'Devis optique', 'InProgess')],
  total: 2,
};

/**
 * Sets the answer for one request to a path. With a count of 1 it is used up by the first load, so
 * a test that retries or refreshes sets another before acting. Await it before drawing Home, or
 * the request may leave first.
 */
function answer(path: string, body: unknown, status = 200) {
  return injectFault({ path, status, body, count: 1 });
}

/**
 * Fields in `user` replace those of the default member, even with undefined. `before` receives the
 * store, to start work such as a member request ahead of the screen.
 */
async function showHome(user = {}, before?: RenderScreensOptions['before']) {
  return renderScreens({ home: { Main: Home }, user, before });
}

beforeAll(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// The exact journal lengths expected below count from an emptied sandbox. The session is stored
// after the reset so that the reset cannot touch it.
beforeEach(async () => {
  await resetSandbox();
  await storeSession();
});
// One test shortens the timeout to 1000; calling this without a value after every test, failed
// ones included, keeps that from reaching the next.
afterEach(() => setRequestTimeout());

describe('greeting', () => {
  // Only the first letter of the whole name is raised and the rest is lowered, so a letter after a
  // hyphen ends up small. A missing name leaves the greeting with its trailing space.
  it.each([
    ['Claire', 'Bonjour Claire'],
    ['CLAIRE', 'Bonjour Claire'],
    ['jean-PIERRE', 'Bonjour Jean-pierre'],
    ['', 'Bonjour '],
    [undefined, 'Bonjour '],
    [null, 'Bonjour '],
  ])('%p is greeted %p', (firstName, text) => {
    expect(greeting(firstName)).toBe(text);
  });

  it('greets, wrapping rather than cutting a long name (large text), and the avatar opens the profile', async () => {
    await answer(REPAYMENTS, { data: [] });
    await answer(DEMANDS, { data: [], total: 0 });
    const { navigation } = await showHome({ firstName: undefined });
    const title = await screen.findByTestId('home-greeting');
    // This strict comparison also requires the title to have one string as its child, not a list
    // of pieces.
    expect(title.props.children).toBe('Bonjour ');
    expect(title.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Mon profil' }));
    expect(currentRoute(navigation)?.name).toBe('Profil');
  });
});

describe('latest items', () => {
  it('asks for both lists at once, waits for both, then shows the three latest repayments', async () => {
    await answer(REPAYMENTS, FOUR_REPAYMENTS);
    // Holding back one list is enough to keep the indicator: Home counts as loading while either
    // request is on its first load.
    await injectFault({ path: DEMANDS, noAnswer: true, count: 1 });
    setRequestTimeout(1000); // the unanswered request gives up before the test ends
    await showHome();

    await waitFor(async () => expect(await journal(DEMANDS)).toHaveLength(1));
    expect(screen.getByTestId('home-data-loading')).toBeTruthy();
    // The link is the list's footer, which is left out during loading.
    expect(screen.queryByTestId('home-see-all')).toBeNull();

    const [repayments] = await journal(REPAYMENTS);
    // The end date is the last day of a year, matched by pattern so that the test does not expire.
    // The anchors make an added or reordered parameter fail.
    expect(repayments.query).toMatch(
      /^VoskContractingCode=100245871&ClientType=1&StartDate=1\/1\/2012&EndDate=12\/31\/\d{4}&WithTp=true&Top=3$/,
    );
    expect((await journal(DEMANDS))[0].query).toBe('Skip=0&Top=3&Search=');
  });

  it('shows the rows of each segment, switches without asking again, and the link follows the segment', async () => {
    await answer(REPAYMENTS, FOUR_REPAYMENTS);
    await answer(DEMANDS, TWO_DEMANDS);
    const { navigation } = await showHome();

    await screen.findByText('Pharmacie');
    // Four came back although the query asks for three; the screen slices the answer again.
    expect(screen.getAllByTestId('repayment-row')).toHaveLength(3);
    expect(screen.queryByText('Dentaire')).toBeNull();
    expect(screen.getByRole('link', { name: 'Voir tous mes remboursements' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Demandes' }));
    // Read without waiting: both answers are already held, so changing segment is only a change of
    // local state.
    expect(screen.getAllByTestId('demande-row')).toHaveLength(2);
    expect(screen.getByText('Devis optique')).toBeTruthy(); // quotes are not filtered out here
    expect(screen.queryByTestId('repayment-row')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Remboursements' }));
    expect(screen.getAllByTestId('repayment-row')).toHaveLength(3);
    fireEvent.press(screen.getByRole('tab', { name: 'Demandes' }));
    // Still one request per list after three changes of segment.
    expect(await journal(REPAYMENTS)).toHaveLength(1);
    expect(await journal(DEMANDS)).toHaveLength(1);

    fireEvent.press(screen.getByRole('link', { name: 'Voir toutes mes demandes' }));
    expect(currentRoute(navigation)?.name).toBe('Exchanges');
  });

  it('the repayments link opens the full list, and a row opens its detail', async () => {
    await answer(REPAYMENTS, FOUR_REPAYMENTS);
    await answer(DEMANDS, TWO_DEMANDS);
    const { navigation } = await showHome();
    fireEvent.press(await screen.findByRole('link', { name: 'Voir tous mes remboursements' }));
    expect(currentRoute(navigation)?.name).toBe('RepaymentList');
    act(() => navigation.goBack());
    // Index 1 is the settlement with id 2, hence the comparison with data[1] below. The care lines
    // travel as `ligne` in the answer and as `lignes` in the route parameters.
    fireEvent.press(screen.getAllByTestId('repayment-row')[1]);
    expect(currentRoute(navigation)).toMatchObject({
      name: 'DetailRemboursement',
      params: {
        reglement: FOUR_REPAYMENTS.data[1].reglement,
        lignes: FOUR_REPAYMENTS.data[1].ligne,
      },
    });
  });

  it.each([
    ['one repayment', 200, { data: [repayment(1, 'Pharmacie', '28/03/2024')] }, 1],
    ['none', 200, { data: [] }, 0],
    ['an answer without data', 200, {}, 0],
    ['a failed request', 500, { errors: ['panne'] }, 0],
  ])(
    'with %s, only what is there is listed and the link stays',
    async (_case, status, body, rows) => {
      await answer(REPAYMENTS, body, status);
      await answer(DEMANDS, { data: [], total: 0 });
      await showHome();
      // The link appears once both loads have ended, whatever their outcome, so waiting for it
      // makes a count of zero rows meaningful.
      await screen.findByRole('link', { name: 'Voir tous mes remboursements' });
      expect(screen.queryAllByTestId('repayment-row')).toHaveLength(rows);
    },
  );

  it('right after sign-in, waits for the fetched member instead of asking with a number saved from an earlier session', async () => {
    await answer('/api/Members', {
      id: 'MBR-0001',
      firstName: 'Claire',
      lastName: 'MARTIN',
      memberNumber: '100245871',
    });
    await answer(REPAYMENTS, FOUR_REPAYMENTS);
    await answer(DEMANDS, TWO_DEMANDS);
    // The signed-in side shows the tabs once the member is fetched, a moment before the slice has it.
    const { store } = await showHome(
      { id: 'MBR-0002', memberId: 'MBR-0002', firstName: 'Julien', memberNumber: '100287306' },
      (s) => s.dispatch(MembersServices.endpoints.getMembers.initiate()),
    );
    // A request that must not happen gives nothing to wait for, so real time is left for a wrong
    // one to go out before the journal is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await journal(REPAYMENTS)).toHaveLength(0);

    // The slice now agrees with the fetched member, which lets the repayments request leave.
    act(() => {
      store.dispatch(
        updateCurrentUser({
          ...store.getState().currentUser,
          id: 'MBR-0001',
          memberId: 'MBR-0001',
          memberNumber: '100245871',
        }),
      );
    });
    await screen.findByText('Pharmacie');
    // Every recorded request is listed, so an extra one carrying 100287306 would fail the
    // comparison too.
    expect(
      (await journal(REPAYMENTS)).map((e) =>
        new URLSearchParams(e.query).get('VoskContractingCode'),
      ),
    ).toEqual(['100245871']);
  });

  it('shows the seeded member’s own latest settlements', async () => {
    // No answer is set here: the rows come from the sandbox's own data, and get a longer wait.
    await showHome();
    await waitFor(() => expect(screen.getAllByTestId('repayment-row')).toHaveLength(3), {
      timeout: 8000,
    });
    expect(screen.getAllByText('pour Claire Martin')).toHaveLength(3);
  });
});

describe('a failed first load', () => {
  it('shows "Réessayer" in place of the failed segment only; pressing it shows the rows', async () => {
    await answer(REPAYMENTS, { errors: ['panne'] }, 500);
    await answer(DEMANDS, TWO_DEMANDS);
    await showHome();

    expect(await screen.findByText('Le chargement a échoué.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Demandes' }));
    expect(screen.getAllByTestId('demande-row')).toHaveLength(2);
    expect(screen.queryByText('Le chargement a échoué.')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Remboursements' }));

    // The failure was used up by the first load; the good answer has to be in place before the
    // press.
    await answer(REPAYMENTS, FOUR_REPAYMENTS);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Pharmacie')).toBeTruthy();
    expect(screen.queryByText('Le chargement a échoué.')).toBeNull();
    // Retrying asks again for the segment shown, so the demands stay at one request.
    expect(await journal(DEMANDS)).toHaveLength(1);
  });

  it('a pull on the list asks for both lists again and keeps the rows meanwhile', async () => {
    await answer(REPAYMENTS, FOUR_REPAYMENTS);
    await answer(DEMANDS, TWO_DEMANDS);
    await showHome();
    await screen.findByText('Pharmacie');

    await answer(REPAYMENTS, { data: [repayment(9, 'Kinésithérapie', '30/03/2024')] });
    const list = screen.getByTestId('home-data-list');
    // The pull is played by calling the handler held by the list's refresh control. Each list then
    // counts two requests: first load and pull.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Kinésithérapie')).toBeTruthy();
    expect(await journal(REPAYMENTS)).toHaveLength(2);
    expect(await journal(DEMANDS)).toHaveLength(2);
  });
});

describe('shortcuts', () => {
  // Labels are accessible names, without the line breaks of the drawn titles. The first two cards
  // share a route and differ in what they do to the draft, checked in the next test.
  it.each([
    ['Demander un remboursement', 'SelectCategory'],
    ['Envoyer un document', 'SelectCategory'],
    ['Services', 'Services'],
    ['Carte tiers payant', 'CarteTp'],
    ['Hopital', 'Hospitalisation'],
  ])('%s opens %s', async (label, route) => {
    await answer(REPAYMENTS, { data: [] });
    await answer(DEMANDS, { data: [] });
    const { navigation } = await showHome();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(currentRoute(navigation)?.name).toBe(route);
  });

  it('a repayment request keeps an unfinished draft and raises its flag; sending a document starts afresh', async () => {
    await answer(REPAYMENTS, { data: [] });
    await answer(DEMANDS, { data: [] });
    const { store, navigation } = await showHome();
    const category = { id: 4, name: 'Facture', type: 'Optique' };
    const page = { id: 1, type: EFileType.Photo, uri: ['file:///page1.jpg'] };
    store.dispatch(addCategory(category));
    store.dispatch(addFile(page));

    fireEvent.press(await screen.findByRole('button', { name: 'Demander un remboursement' }));
    // A partial match: the flag is raised while the category and page added above survive.
    expect(store.getState().senddocument).toMatchObject({
      isRemboursement: true,
      category,
      files: [page],
    });

    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer un document' }));
    // The whole slice is compared here, so anything left over from the draft fails. toEqual treats
    // an undefined field and an absent one alike.
    expect(store.getState().senddocument).toEqual({
      category: undefined,
      files: [],
      comment: '',
      isRemboursement: false,
      attachment: undefined,
    });
  });

  it('lays out the five cards with their titles, sizes and colours', async () => {
    await answer(REPAYMENTS, { data: [] });
    await answer(DEMANDS, { data: [] });
    await showHome();
    const card = await screen.findByRole('button', { name: 'Carte tiers payant' });
    // Widths are shares of a row: three cards at 31% take 93%, two at 48% take 96%, leaving room
    // for gaps.
    expect(card).toHaveStyle({ width: '31%', minHeight: 110 });
    expect(within(card).getByText('Carte \ntiers \npayant')).toHaveStyle({ color: COLORS.BLACK });
    expect(screen.getByRole('button', { name: 'Demander un remboursement' })).toHaveStyle({
      width: '48%',
      minHeight: 175,
    });
    expect(screen.getByText('Envoyer \nun document')).toHaveStyle({
      color: COLORS.WHITE,
      marginTop: 20,
      marginHorizontal: 10,
    });
    expect(screen.getByText('Hopital')).toHaveStyle({ marginTop: 20, textAlign: 'center' });
    expect(screen.getByText('Services')).toHaveStyle({ marginBottom: 20, textAlign: 'center' });
  });

  it('the table gives each card its picture or fill', () => {
    // The table is built from two callbacks alone, so stubs are enough and no screen is needed.
    const entries = buildShortcuts({ dispatch: jest.fn(), navigate: jest.fn() });
    // Pictures are reduced to present or absent; the one card without a picture is the one that
    // has a fill colour.
    expect(entries.map((e) => [e.title, e.size, Boolean(e.image), e.backgroundColor])).toEqual([
      ['Demander un\nremboursement', 'large', true, undefined],
      ['Envoyer \nun document', 'large', true, undefined],
      ['Services', 'medium', true, undefined],
      ['Carte \ntiers \npayant', 'medium', false, '#C4C4F0'],
      ['Hopital', 'medium', true, undefined],
    ]);
  });

  // Mixed-case names find their placement because the lookup lowers them first: "TOPCENTER" and
  // "Bottom" both match.
  it.each([
    [ShorcutTextPosition.TOP, { marginTop: 20, marginHorizontal: 10 }],
    ['TOPCENTER', { marginTop: 20, textAlign: 'center' }],
    ['Bottom', { marginBottom: 20, textAlign: 'center' }],
    ['middle', { alignSelf: 'center', textAlign: 'center' }],
  ])('position %p is looked up in lower case', (position, expected) => {
    expect(shortcutTextPlacement(position)).toMatchObject(expected);
  });

  // An unknown, empty or missing position yields undefined rather than a default placement or an
  // exception.
  it.each(['left', '', undefined])('position %p gives no placement', (position) => {
    expect(shortcutTextPlacement(position)).toBeUndefined();
  });
});
