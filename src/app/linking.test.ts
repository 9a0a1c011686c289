/*
 * Checks the paths addressOf writes for hand-built partial navigation states, using the route
 * config that makeLinking really returns; only the platform's prefixes are mocked.
 */
import { addressOf, makeLinking } from './linking';
import { AUTH_PAGES, PRIVATE_PAGES, ROOT_PAGES } from './routes';

// The scheme's own prefix needs the app manifest, which jest has not.
jest.mock('../platform/linking', () => ({ linkPrefixes: () => ['dorvel://'] }));

const { config } = makeLinking();

describe('addresses written for the browser', () => {
  it('a signed-in screen is written without its parameters: no payee, date or record in the history', () => {
    // The outer state has no index, so addressOf takes its last route, Private; the inner index 1
    // makes the detail screen the active one.
    const state = {
      routes: [
        {
          name: ROOT_PAGES.Private,
          state: {
            index: 1,
            routes: [
              { name: PRIVATE_PAGES.Root },
              {
                name: PRIVATE_PAGES.DetailLigneRemboursement,
                params: { lignes: [{ acte: 'Consultation' }], dateReglement: '10/12/2026', beneficiaire: 'Mme Claire MARTIN' },
              },
            ],
          },
        },
      ],
    };
    const address = addressOf(state, config);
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
    // The token fills the :token segment of 'FirstLogin/:token', so it belongs to the path, and
    // addressOf cuts nothing outside Private.
    expect(addressOf(state, config)).toBe('/FirstLogin/abc');
  });
});
