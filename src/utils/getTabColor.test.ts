/*
 * Checks the colour of each tab route and the white given to other names.
 */
import { BOTTOM_TAB_PAGES } from '../app/routes';
import { COLORS } from '../ui/theme';
import { getTabColor } from './getTabColor';

describe('getTabColor', () => {
  it.each([
    [BOTTOM_TAB_PAGES.Home, COLORS.PINK],
    [BOTTOM_TAB_PAGES.Contracts, COLORS.GREEN],
    [BOTTOM_TAB_PAGES.Exchanges, COLORS.PURPUL],
    [BOTTOM_TAB_PAGES.Contact, COLORS.YELLOW],
  ])('tab %s is drawn in %s', (route, colour) => {
    expect(getTabColor(route)).toBe(colour);
  });

  // 'toString' and 'constructor' are inherited by plain objects: without the own-property test,
  // the lookup would return a function instead of white.
  it.each(['Profil', 'ExchangesHome', 'home', '', 'toString', 'constructor'])(
    'route %p, which is no tab, gets white',
    (route) => {
      expect(getTabColor(route)).toBe('white');
    },
  );
});
