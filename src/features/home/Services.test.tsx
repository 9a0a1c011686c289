/*
 * Tests the heading lookup directly, then the Services screen through its buttons, with the API
 * answered by a sandbox and Linking replaced by spies. A typical case queues the answers it needs,
 * mounts the screen, presses an entry, then checks which address was opened and which requests the
 * sandbox's journal holds. Answers must be queued before the request they are meant for. The last
 * group also drives the NetInfo mock to take the store offline, and has its own clean-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Toast } from '../../ui/Toast';

import NetInfo from '@react-native-community/netinfo';

import { setRequestTimeout } from '../../api/config';
import { ErrorTexts } from '../../api/ErrorLogger';
import { injectFault, journal } from '../../api/testing/sandbox';
import { listenToNetwork } from '../../store/connectivity';
import { currentRoute, renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { networkHeading } from './careNetwork';
import { Services } from './Services';

const HEALTH = '/api/Clients/GetMySanteClairUrlWithClientId';
const CARTE_BLANCHE = '/api/Sso/GetCarteBlancheLink';
const MEDADOM = '/api/Affiliates/MedadomUrl';
const NETWORK_LINK = 'https://reseau.example/soins?cle=abc';

/**
 * Renewed before each test; the cases read it to learn which address the screen tried to open.
 */
let opened: jest.SpyInstance;

screenTests();
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
// One case shortens the request timeout; calling this without an argument puts the default back
// for the next test.
afterEach(() => setRequestTimeout());

/**
 * Mounts the screen, with the health-service answer replaced when one is given and the sandbox's
 * own answer otherwise. It returns once the request is in the journal, which does not mean that
 * the answer has been rendered: cases that depend on the answer wait for something visible first.
 */
async function showServices(health?: unknown, status = 200) {
  if (health !== undefined) await injectFault({ path: HEALTH, status, body: health, count: 1 });
  const view = await renderScreens({ home: { Services } });
  await waitFor(async () => expect(await journal(HEALTH)).toHaveLength(1));
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('network headings', () => {
  it.each([
    ['SANTECLAIR', 'Santé clair', 'Les services liés à votre contrat \navec santé clair'],
    ['ITELIS', 'Itélys', 'Les services liés à votre contrat \navec itélys'],
    ['CARTEBLANCHE', 'Vos Services', undefined],
    ['KALIXIA', 'Kalixia', 'Les services liés à votre contrat \navec kalixia'],
  ])('%s is headed %p', (code, title, description) => {
    expect(networkHeading(code)).toEqual(description ? { title, description } : { title });
  });

  // The lookup is exact, so lower-case "santeclair" finds nothing. "toString" exists on every
  // plain object by inheritance; it stays without a heading because networkHeading accepts own
  // keys only.
  it.each(['KALIVIA', 'AUTRE', 'santeclair', '', undefined, 'toString'])(
    '%p has no heading',
    (code) => {
      expect(networkHeading(code)).toBeUndefined();
    },
  );
});

describe('Services screen', () => {
  it('a KALIVIA member sees no heading, and the care network opens the network’s own link', async () => {
    // KALIVIA is in the list of networks that use their own link but has no heading, so this one
    // code covers both rules.
    await showServices({ linkService: NETWORK_LINK, typeService: 'KALIVIA' });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Réseau de soin' })).toBeTruthy(),
    );
    // Both entries are there whatever the contract.
    expect(screen.getByRole('button', { name: 'Téléconsultation' })).toBeTruthy();
    press('Réseau de soin');
    await waitFor(() => expect(opened).toHaveBeenCalledWith(NETWORK_LINK));
    expect(screen.queryByTestId('contract-type')).toBeNull();
    expect(await journal(CARTE_BLANCHE)).toHaveLength(0);
  });

  it('a CARTEBLANCHE member sees "Vos Services", and the care network asks Carte Blanche for the address', async () => {
    await injectFault({
      path: CARTE_BLANCHE,
      status: 200,
      body: 'https://carteblanche.example/sso?t=1',
      count: 1,
    });
    // The link is needed even though it is not the one opened: careNetworkAddress returns an error
    // before asking Carte Blanche when linkService is missing.
    await showServices({ linkService: NETWORK_LINK, typeService: 'CARTEBLANCHE' });
    // The heading appears only once the health-service answer is in, so waiting for it keeps the
    // press from meeting a service that is still undefined.
    expect(await screen.findByText('Vos Services')).toBeTruthy();
    press('Réseau de soin');
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith('https://carteblanche.example/sso?t=1'),
    );
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('an unknown network with an empty Carte Blanche answer opens nothing', async () => {
    await injectFault({ path: CARTE_BLANCHE, status: 200, body: '', count: 1 });
    await showServices({ linkService: NETWORK_LINK, typeService: 'AUTRE' });
    press('Réseau de soin');
    await waitFor(async () => expect(await journal(CARTE_BLANCHE)).toHaveLength(1));
    // Nothing visible marks the end of a press that opens nothing, so the test leaves 50 ms after
    // the request for a wrong opening to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).not.toHaveBeenCalled();
    // No modal either: the contract has a link, so the step is of kind "open" and not "error".
    expect(screen.queryByTestId('error-modal')).toBeNull();
  });

  it.each([
    ['before the health-service answer arrives', undefined],
    [
      'when the network link is empty, Carte Blanche included',
      { linkService: '', typeService: 'CARTEBLANCHE' },
    ],
    ['when the health-service request failed', { errors: ['panne'] }],
  ])('the care network shows the error modal %s', async (_case, health) => {
    // With no answer, health.data stays undefined during the press. The timeout has to be set
    // before the screen mounts and sends its request.
    if (health === undefined) {
      setRequestTimeout(1000); // the unanswered request gives up before the test ends
      await injectFault({ path: HEALTH, noAnswer: true, count: 1 });
    }
    // Only the case with an "errors" key is answered with 500; for the unanswered case the status
    // is not used, since showServices then queues nothing.
    await showServices(health, health && 'errors' in health ? 500 : 200);
    press('Réseau de soin');
    expect(await screen.findByText('Erreur')).toBeTruthy();
    expect(
      screen.getByText(
        "Impossible d'utiliser le réseau de soins pour localiser un praticien.\nVeuillez ré-essayer plus tard.",
      ),
    ).toBeTruthy();
    // The missing link is detected before the Carte Blanche lookup is called, even for the
    // CARTEBLANCHE code.
    expect(await journal(CARTE_BLANCHE)).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();

    press('Fermer');
    await waitFor(() => expect(screen.queryByText('Erreur')).toBeNull());
  });

  it('teleconsultation asks the partner each time it is pressed and opens its address', async () => {
    await injectFault({
      path: MEDADOM,
      status: 200,
      body: 'https://medadom.example/v?1',
      count: 1,
    });
    await injectFault({
      path: MEDADOM,
      status: 200,
      body: 'https://medadom.example/v?2',
      count: 1,
    });
    await showServices({ linkService: NETWORK_LINK, typeService: 'SANTECLAIR' });
    press('Téléconsultation');
    // Waiting for the first address matters: the screen ignores presses while an earlier one is
    // still being handled. The second address then proves that the first answer was not reused.
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://medadom.example/v?1'));
    press('Téléconsultation');
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://medadom.example/v?2'));
    expect(await journal(MEDADOM)).toHaveLength(2);
  });

  it('an address nothing can open is ignored silently', async () => {
    // Replaces the value set in beforeEach, which lets every address be opened.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await showServices({ linkService: NETWORK_LINK, typeService: 'ITELIS' });
    press('Réseau de soin');
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith(NETWORK_LINK));
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-modal')).toBeNull();
  });

  it('the seeded member’s Santéclair network and its link, and the avatar to the profile', async () => {
    const { navigation } = await showServices();
    expect(await screen.findByText('Santé clair')).toBeTruthy();
    expect(screen.getByText('Les services liés à votre contrat \navec santé clair')).toBeTruthy();
    press('Réseau de soin');
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        expect.stringMatching(/\/api\/Partenaires\/reseau-de-soins\?cle=/),
      ),
    );
    press('Mon profil');
    expect(currentRoute(navigation)?.name).toBe('Profil');
  });

  describe('without network', () => {
    const netInfo = NetInfo as unknown as { addEventListener: jest.Mock };
    /** The phone's network, as NetInfo reports it to the listeners registered. */
    const network = (connected: boolean) => {
      // Calls every listener registered on the mock so far, so a change reaches the store only
      // after listenToNetwork has run.
      for (const [listener] of netInfo.addEventListener.mock.calls) {
        (listener as (state: object) => void)({
          isConnected: connected,
          isInternetReachable: connected,
        });
      }
    };
    // These do-nothing defaults let the clean-up run even when a test fails before it has assigned
    // the real functions.
    let stopListening: () => void = () => undefined;
    let unmount: () => void = () => undefined;
    afterEach(() => {
      // The screen goes first: back online, its queries would be asked again into the next test.
      unmount();
      act(() => network(true));
      stopListening();
    });

    it.each([
      ['Téléconsultation', 'SANTECLAIR'],
      ['Réseau de soin', 'SANTECLAIR'],
      ['Réseau de soin', 'CARTEBLANCHE'],
    ])('a press of %s (%s) says it needs the network and sends nothing', async (entry, code) => {
      // The screen loads while still online, so the health-service answer can be fetched; the
      // network is cut only afterwards.
      const view = await showServices({ linkService: NETWORK_LINK, typeService: code });
      const { store } = view;
      unmount = view.unmount;
      stopListening = listenToNetwork(store.dispatch);
      act(() => network(false));
      expect(store.getState().network.online).toBe(false);
      // The journal already holds the requests made while loading. Only entries past this length
      // can come from the press.
      const since = (await journal()).length;
      press(entry);
      // Comparing the whole list also fails on a second toast. The care network shows its toast
      // from its own online check; the teleconsultation handler has no such check, so its message
      // comes from the request it attempts.
      await waitFor(() =>
        expect(jest.mocked(Toast.show).mock.calls.map(([options]) => options.text1)).toEqual([
          ErrorTexts.offlineRequest,
        ]),
      );
      expect(opened).not.toHaveBeenCalled();
      expect(screen.queryByTestId('error-modal')).toBeNull();
      expect((await journal()).slice(since)).toEqual([]);
    });
  });
});
