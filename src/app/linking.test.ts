/*
 * Checks both directions of the address mapping against the app's own configuration. Navigation
 * states become paths through `addressOf`, and paths become states through React Navigation's
 * `getStateFromPath`, with no navigator mounted. Both use the one `config` built below, so a
 * changed path pattern can break either group.
 */
import { getStateFromPath } from '@react-navigation/native';

import { addressOf, makeLinking } from './linking';
import { AUTH_PAGES, PRIVATE_PAGES, ROOT_PAGES } from './routes';

// The scheme's own prefix needs the app manifest, which jest has not.
jest.mock('../platform/linking', () => ({ linkPrefixes: () => ['dorvel://'] }));

/**
 * `makeLinking` asks for the prefixes as soon as it is called, so the mock must already be in
 * place; jest hoists it above the imports.
 */
const { config } = makeLinking();

/** The navigation state of the signed-in side with `route` opened above the tabs. */
const aboveTheTabs = (route: { name: string; params?: object }) => ({
  routes: [
    {
      name: ROOT_PAGES.Private,
      state: { index: 1, routes: [{ name: PRIVATE_PAGES.Root }, route] },
    },
  ],
});

describe('addresses written for the browser', () => {
  it('a signed-in screen is written without its parameters: no payee, date or record in the history', () => {
    const state = aboveTheTabs({
      name: PRIVATE_PAGES.DetailLigneRemboursement,
      params: {
        lignes: [{ acte: 'Consultation' }],
        dateReglement: '10/12/2026',
        beneficiaire: 'Mme Claire MARTIN',
      },
    });
    const address = addressOf(state, config);
    // This screen has no path pattern, so its params would land in a query string, which
    // `addressOf` cuts at the `?`.
    expect(address).toBe('/Private/DetailLigneRemboursement');
    expect(address).not.toMatch(/Claire|2026|\?/);
  });

  it("the sign-in side's own links keep their form", () => {
    const state = {
      routes: [
        {
          name: ROOT_PAGES.Auth,
          state: { routes: [{ name: AUTH_PAGES.CreatePassword, params: { token: 'abc' } }] },
        },
      ],
    };
    // `abc` fills the `:token` segment, and the path is returned uncut because the focused root
    // route is not Private.
    expect(addressOf(state, config)).toBe('/FirstLogin/abc');
  });
});

describe('the links a notice opens', () => {
  it.each([
    [
      'Private/RepaymentList',
      [ROOT_PAGES.Private, PRIVATE_PAGES.Root, 'Home', PRIVATE_PAGES.RepaymentList],
      undefined,
    ],
    [
      'Private/DetailDemande/3012',
      [ROOT_PAGES.Private, PRIVATE_PAGES.DetailDemande],
      { demandId: '3012' },
    ],
  ])('%s opens its screen above the ones a member comes from', (path, names, params) => {
    const state = getStateFromPath(path, config);
    const trail: string[] = [];
    let level = state as
      | { routes: Array<{ name: string; params?: object; state?: unknown }>; index?: number }
      | undefined;
    let focused: { params?: object } | undefined;
    while (level) {
      // A parsed state may carry no index; its last route is then the focused one, the same
      // fallback as in `addressOf`.
      const route = level.routes[level.index ?? level.routes.length - 1];
      trail.push(route.name);
      focused = route;
      level = route.state as typeof level;
    }
    expect(trail).toEqual(names);
    expect(focused?.params).toEqual(params);
  });

  it('a demand opened from a list is written without its record or an empty id', () => {
    const state = aboveTheTabs({
      name: PRIVATE_PAGES.DetailDemande,
      params: { demande: { id: 3012, faqType: 'Garanties' } },
    });
    // With no `demandId` param the optional segment is dropped, and the `demande` record goes with
    // the query string.
    expect(addressOf(state, config)).toBe('/Private/DetailDemande');
  });
});
