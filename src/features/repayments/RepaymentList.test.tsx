/*
 * Runs the repayment list screen against a sandbox API and a fake device, and checks the month
 * grouping and the date format on their own. A test sets the next answer first, then renders or
 * presses, then reads what is on screen, the journal of requests or the fake files. The order
 * matters: the action sends the request, so its answer has to be waiting by then. The second half
 * covers the statement download, from the request to the saved and opened file and the error
 * modal.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { setRequestTimeout } from '../../api/config';
import { answerWith, injectFault, journal } from '../../api/testing/sandbox';
import { fakeFileSystem } from '../../ui/domain/testing/fakeDevice';
import { currentRoute, renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { apiDate, monthSections, RepaymentList } from './RepaymentList';

/**
 * Shared by the whole suite. Several download tests compare its exact content or size, so each of
 * them relies on starting with no file.
 */
const fs = fakeFileSystem();
const REPAYMENTS = '/api/Repayments';
const STATEMENT = '/api/Repayments/GetClientRepaymentDocument';
const PDF = 'JVBERi0xLjcKJeLjz9M='; // "%PDF-1.7\n%âãÏÓ"
/**
 * The default period ends on 31 December of the current year, so the expected `EndDate` is
 * computed: in 2024 it is "12/31/2024".
 */
const year = new Date().getFullYear();

/**
 * Builds a settlement with a single act line. `totalRembVOSK` goes into both the settlement and
 * its line, so the two stay consistent when a test changes it.
 */
const item = (shortDate: string, libelle: string, totalRembVOSK = 10) => ({
  reglement: {
    dateReglement: { shortDate },
    totalRembVOSK,
    totalRembSS: 5,
    totalFR: 20,
    beneficiaire: 'Mme Claire MARTIN',
    isTP: false,
  },
  ligne: [{ libelle, fr: 20, rembVOSK: totalRembVOSK, rembSS: 5 }],
});

/**
 * The order matters: a February settlement stands between the two of March 2024, so grouping has
 * to bring separated entries together. The navigation test also relies on "Radiologie" being at
 * index 2.
 */
const ANSWER = {
  data: [
    item('28/03/2024', 'Pharmacie'),
    item('14/02/2024', 'Optique'),
    item('02/03/2024', 'Radiologie'),
    item('31/03/2023', 'Dentaire'),
  ],
};

/**
 * Every value comes out as a string, which is why the expectations below say '1', '100' and 'true'
 * rather than numbers or booleans.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));

screenTests();
// The busy-button test shortens the request timeout; calling this without a value after each test
// keeps that setting from reaching the next one.
afterEach(() => setRequestTimeout());

/**
 * Sets the first answer before rendering, because the screen asks for its list by itself once the
 * member's number is ready.
 */
async function showList(first: unknown = ANSWER) {
  await answerWith(REPAYMENTS, first);
  const view = await renderScreens({ home: { RepaymentList } });
  await screen.findByTestId('repayment-sections');
  return view;
}

async function repaymentRequests() {
  return (await journal(REPAYMENTS)).map((entry) => params(entry.query));
}

/** Turns the phone's date wheels to `day`; "Valider" is left to the caller. */
async function pickDate(button: string, day: Date) {
  // The name is matched from its start only, so the button is found both as "Date de fin" and,
  // once a date is chosen, as "Date de fin : 01/04/2024".
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${button}`) }));
  const picker = await screen.findByTestId('date-picker');
  fireEvent(within(picker).getByTestId('date-picker-wheels'), 'change', {
    nativeEvent: { timestamp: day.getTime() },
  });
  return picker;
}

describe('month sections', () => {
  it('put every settlement of a month under one header, and the same month of two years apart', () => {
    const sections = monthSections(ANSWER);
    expect(sections.map((s) => s.title)).toEqual(['Mars 2024', 'Février 2024', 'Mars 2023']);
    // "Radiologie" comes third in the answer but joins "Pharmacie" in the first section, in the
    // order received and not sorted by day.
    expect(sections[0].data.map((d) => d.lignes[0].libelle)).toEqual(['Pharmacie', 'Radiologie']);
  });

  it('give nothing for an empty or missing list', () => {
    expect(monthSections({ data: [] })).toEqual([]);
    expect(monthSections(undefined)).toEqual([]);
  });

  // JavaScript months count from 0, so month 2 is March and gives "3/7/2024". The second case
  // checks two-digit months and days.
  it.each([
    [new Date(2024, 2, 7), '3/7/2024'],
    [new Date(2024, 11, 31), '12/31/2024'],
  ])('the API reads %p as %p', (date, text) => {
    expect(apiDate(date)).toBe(text);
  });
});

describe('RepaymentList', () => {
  it('asks for the member’s settlements with tiers payant over the default period, and lists them by month', async () => {
    const { navigation } = await showList();
    expect(screen.getByText('Mars 2024')).toBeTruthy();
    expect(screen.getByText('Février 2024')).toBeTruthy();
    expect(screen.getByText('Mars 2023')).toBeTruthy();
    expect(screen.getAllByTestId('repayment-row')).toHaveLength(4);
    // `toEqual` on the whole query also fails on an extra parameter. The screen passes no dates
    // until one is chosen, so the period seen here is filled in below it, by the request layer.
    expect(await repaymentRequests()).toEqual([
      {
        VoskContractingCode: '100245871',
        ClientType: '1',
        StartDate: '1/1/2012',
        EndDate: `12/31/${year}`,
        WithTp: 'true',
        Top: '100',
      },
    ]);
    fireEvent.press(screen.getByText('Radiologie'));
    // The pressed row is the second of its section but index 2 of the answer, which shows that a
    // row opens its own lines and not those at its position.
    expect(currentRoute(navigation)).toMatchObject({
      name: 'DetailRemboursement',
      params: { lignes: ANSWER.data[2].ligne },
    });
  });

  it('turning "Tiers payant" off asks again without tiers payant and replaces the list', async () => {
    await showList();
    await answerWith(REPAYMENTS, { data: [item('10/01/2024', 'Kinésithérapie')] });
    const tp = screen.getByRole('switch', { name: 'Tiers payant' });
    expect(tp).toBeChecked();
    fireEvent.press(tp);
    expect(tp).not.toBeChecked();
    // Read right after the press, without waiting: the indicator takes the list's place as soon as
    // the new request starts.
    expect(screen.getByTestId('repayments-loading')).toBeTruthy();
    expect(await screen.findByText('Janvier 2024')).toBeTruthy();
    expect(screen.queryByText('Mars 2024')).toBeNull();
    expect((await repaymentRequests()).map((q) => q.WithTp)).toEqual(['true', 'false']);

    // Back on: asked again, not served from what this screen saw first.
    await answerWith(REPAYMENTS, ANSWER);
    fireEvent.press(screen.getByRole('switch', { name: 'Tiers payant' }));
    expect(screen.getByRole('switch', { name: 'Tiers payant' })).toBeChecked();
    await screen.findByText('Mars 2024');
    // The third request has the same filters as the first. It is sent only because the query is
    // set to refetch on each change of argument; a cached answer would leave two entries.
    expect((await repaymentRequests()).map((q) => q.WithTp)).toEqual(['true', 'false', 'true']);
  });

  it('a chosen end date alone is sent alone; a start date later than it is sent as chosen', async () => {
    await showList();
    const lastMonth = addMonths(new Date(), -1);
    // The first day of last month is never after today, so the picker's maximum date cannot
    // interfere, whatever day the suite runs.
    const end = new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 1);
    // The final 2 covers both requests of this test, one for each confirmed date.
    await answerWith(REPAYMENTS, ANSWER, 200, 2);
    const picker = await pickDate('Date de fin', end);
    fireEvent.press(within(picker).getByRole('button', { name: 'Valider' }));
    await waitFor(async () => expect(await repaymentRequests()).toHaveLength(2));
    expect((await repaymentRequests())[1]).toMatchObject({
      StartDate: '1/1/2012',
      EndDate: apiDate(end),
    });
    expect(
      await screen.findByRole('button', { name: `Date de fin : ${format(end, 'dd/MM/yyyy')}` }),
    ).toBeTruthy();

    // One day after the chosen end. Run in May 2024, the end is "4/1/2024" and the start
    // "4/2/2024", and both must be sent unswapped and uncorrected.
    const start = new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 2);
    const second = await pickDate('Date de début', start);
    fireEvent.press(within(second).getByRole('button', { name: 'Valider' }));
    await waitFor(async () => expect(await repaymentRequests()).toHaveLength(3));
    expect((await repaymentRequests())[2]).toMatchObject({
      StartDate: apiDate(start),
      EndDate: apiDate(end),
      WithTp: 'true',
    });
  });

  it('cancelling the picker keeps the previous value and asks nothing', async () => {
    await showList();
    const picker = await pickDate(
      'Date de début',
      new Date(new Date().getFullYear(), new Date().getMonth(), 1),
    );
    fireEvent.press(within(picker).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
    // The bare label shows that no date was kept, since the button adds " : " and the date once it
    // has one.
    expect(screen.getByRole('button', { name: 'Date de début' })).toBeTruthy();
    expect(await repaymentRequests()).toHaveLength(1);
  });

  it('the picker is the phone’s French wheels, opening on today, with no day after it', async () => {
    await showList();
    fireEvent.press(screen.getByRole('button', { name: 'Date de début' }));
    const picker = await screen.findByTestId('date-picker');
    const today = new Date();
    // The screen hands the picker the current time, but the wheels are expected to get local
    // midnight, so the picker must cut the time off.
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
    expect(within(picker).getByTestId('date-picker-wheels').props).toMatchObject({
      locale: 'fr_FR',
      displayIOS: 'spinner',
      date: midnight,
      maximumDate: midnight,
    });
    expect(within(picker).getByText('Valider')).toBeTruthy();
    expect(within(picker).getByText('Annuler')).toBeTruthy();
  });

  it('after a failed request the last list received stays', async () => {
    await showList();
    await answerWith(REPAYMENTS, { errors: ['panne'] }, 500);
    fireEvent.press(screen.getByRole('switch', { name: 'Tiers payant' }));
    // Waits for the second request to be recorded, so that the rows found next are those kept
    // after the failure and not those from before it.
    await waitFor(async () => expect(await repaymentRequests()).toHaveLength(2));
    expect(await screen.findByText('Mars 2024')).toBeTruthy();
    expect(screen.getAllByTestId('repayment-row')).toHaveLength(4);
  });

  it('a failed first load says so with "Réessayer", which shows the list', async () => {
    await answerWith(REPAYMENTS, { errors: ['panne'] }, 500);
    await renderScreens({ home: { RepaymentList } });
    expect(await screen.findByText('Le chargement a échoué.')).toBeTruthy();
    // The good answer is set only once the failure is on screen, otherwise the first load could
    // use it.
    await answerWith(REPAYMENTS, ANSWER);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Mars 2024')).toBeTruthy();
    expect(screen.queryByText('Le chargement a échoué.')).toBeNull();
  });

  it('a pull asks again with the same filters, keeping the rows on screen', async () => {
    await showList();
    await answerWith(REPAYMENTS, { data: [item('02/01/2024', 'Audioprothèse')] });
    const list = screen.getByTestId('repayment-sections');
    // Calls the list's refresh handler directly in place of a pull gesture. The large indicator
    // must stay away, because it would replace the rows.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('repayments-loading')).toBeNull();
    expect(await screen.findByText('Audioprothèse')).toBeTruthy();
    const [first, second] = await repaymentRequests();
    expect(second).toEqual(first);
  });

  it('a thousand settlements are not all mounted at once', async () => {
    // Days stay within 1 to 28 so every date exists in every month. For i = 30 the date is
    // 03/07/2018. Months and years repeat together every 36 entries, so the thousand rows fall
    // into 36 sections.
    const many = Array.from({ length: 1000 }, (_, i) =>
      item(
        `${String((i % 28) + 1).padStart(2, '0')}/${String((i % 12) + 1).padStart(2, '0')}/${2015 + (i % 9)}`,
        `Acte ${i}`,
      ),
    );
    await showList({ data: many });
    const mounted = screen.getAllByTestId('repayment-row').length;
    expect(mounted).toBeGreaterThan(0);
    // The list first renders 12 rows and adds more in batches, so the limit leaves room for a few
    // batches while still ruling out a full render.
    expect(mounted).toBeLessThan(100);
  });
});

describe('statement download', () => {
  it('writes the PDF under its name in the downloads and opens it, asking with tiers payant whatever the switch', async () => {
    await showList();
    await answerWith(REPAYMENTS, ANSWER);
    // The switch is turned off first, so that `WithTp: 'true'` in the statement requests below
    // proves the filter is ignored.
    fireEvent.press(screen.getByRole('switch', { name: 'Tiers payant' }));
    await screen.findByTestId('repayment-sections');

    await answerWith(STATEMENT, { pdf: PDF, fileName: 'Releve_remboursements_100245871' }, 200, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Télécharger le décompte' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const uri = 'file:///data/Documents/Releve_remboursements_100245871.pdf';
    // The base64 text is stored as received, and ".pdf" is added to a server name that has no
    // extension.
    expect([...fs.files.entries()]).toEqual([[uri, PDF]]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });

    // Again: the same name written anew, the new copy opened.
    fireEvent.press(await screen.findByRole('button', { name: 'Télécharger le décompte' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
    // Still one file after two downloads: the second copy replaced the first instead of getting a
    // new name.
    expect(fs.files.size).toBe(1);
    const statements = (await journal(STATEMENT)).map((e) => params(e.query));
    expect(statements).toEqual([
      { ClientType: '1', StartDate: '1/1/2012', EndDate: `12/31/${year}`, WithTp: 'true' },
      { ClientType: '1', StartDate: '1/1/2012', EndDate: `12/31/${year}`, WithTp: 'true' },
    ]);
    expect(screen.queryByText('Échec du téléchargement')).toBeNull();
  });

  it('a triple press on "Télécharger le décompte" asks, saves and opens the statement once', async () => {
    await showList();
    // Three answers are ready although one request is expected, so an extra request would succeed
    // and be counted instead of failing for want of an answer.
    await answerWith(STATEMENT, { pdf: PDF, fileName: 'Releve' }, 200, 3);
    const press = screen.getByRole('button', { name: 'Télécharger le décompte' });
    // Three presses before the screen is drawn again, as a fast triple click delivers them.
    act(() => {
      // Inside one `act` the button is not redrawn between presses, so its disabled look cannot
      // stop the second and third; the press guard has to.
      fireEvent.press(press);
      fireEvent.press(press);
      fireEvent.press(press);
    });
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    // The button gets its title back only when the download is over. Counting after that catches a
    // second opening that comes late.
    await screen.findByRole('button', { name: 'Télécharger le décompte' });
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(await journal(STATEMENT)).toHaveLength(1);
  });

  it('a server name that climbs out of the folder is written as its base name only', async () => {
    await showList();
    await answerWith(STATEMENT, { pdf: PDF, fileName: '../../../Library/Preferences/reglages' });
    fireEvent.press(screen.getByRole('button', { name: 'Télécharger le décompte' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    // Only the last segment of the path is kept: "../../../Library/Preferences/reglages" becomes
    // "reglages.pdf" in the documents folder.
    expect([...fs.files.keys()]).toEqual(['file:///data/Documents/reglages.pdf']);
  });

  // Two of the three cases answer with status 200, so a successful status is not enough: without a
  // document the download must still count as failed and write nothing.
  it.each([
    ['the request fails', 500, { errors: ['panne'] }],
    ['the answer has no document', 200, { fileName: 'Releve' }],
    ['the answer is empty', 200, ''],
  ])(
    'when %s, the error modal says so and closes back to the list',
    async (_case, status, body) => {
      await showList();
      await answerWith(STATEMENT, body, status);
      fireEvent.press(screen.getByRole('button', { name: 'Télécharger le décompte' }));
      expect(await screen.findByText('Échec du téléchargement')).toBeTruthy();
      expect(screen.getByText('Le téléchargement du document a échoué.')).toBeTruthy();
      expect(fs.files.size).toBe(0);
      fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
      await waitFor(() => expect(screen.queryByText('Échec du téléchargement')).toBeNull());
      expect(screen.getAllByTestId('repayment-row')).toHaveLength(4);
    },
  );

  it('when the file cannot be written, the error modal says so', async () => {
    await showList();
    // Only the next write is rejected. The screen shows its modal on a falsy result, so
    // `saveAndOpenStatement` has to turn this rejection into one rather than let it through.
    fs.writeAsStringAsync.mockRejectedValueOnce(new Error('disque plein'));
    await answerWith(STATEMENT, { pdf: PDF, fileName: 'Releve' });
    fireEvent.press(screen.getByRole('button', { name: 'Télécharger le décompte' }));
    expect(await screen.findByText('Échec du téléchargement')).toBeTruthy();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('the button is busy while the statement is asked for', async () => {
    await showList();
    // Shortened only after the list has loaded, so the first request keeps the usual limit. The
    // final search waits up to 4000 ms, well past this 1000 ms.
    setRequestTimeout(1000);
    await injectFault({ path: STATEMENT, noAnswer: true, count: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Télécharger le décompte' }));
    const busy = await screen.findByRole('button', { name: 'Chargement...' });
    expect(busy).toBeDisabled();
    // The unanswered request ends as a failure: the button comes back and the modal tells.
    expect(await screen.findByText('Échec du téléchargement', {}, { timeout: 4000 })).toBeTruthy();
    // The error is set inside the guarded function, before the guard releases the button. This
    // empty `act` lets that last update through before the button is checked.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Télécharger le décompte' })).toBeEnabled();
  });
});
