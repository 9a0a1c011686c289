import { COLORS } from '../ui/theme';

/** Colour of each tab of the bottom bar, by tab route name. */
const TAB_COLORS: Record<string, string> = {
  Home: COLORS.PINK,
  Contracts: COLORS.GREEN,
  Exchanges: COLORS.PURPUL,
  Contact: COLORS.YELLOW,
};

/** The colour of the focused tab's square; a route that is no tab gets white. */
export function getTabColor(routeName: string): string {
  return Object.hasOwn(TAB_COLORS, routeName) ? TAB_COLORS[routeName] : 'white';
}
