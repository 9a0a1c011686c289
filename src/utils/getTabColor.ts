import { COLORS, type ColorName } from '../ui/theme';

/** Colour of each tab of the bottom bar, by tab route name. */
const TAB_COLORS: Record<string, ColorName> = {
  Home: 'PINK',
  Contracts: 'GREEN',
  Exchanges: 'PURPUL',
  Contact: 'YELLOW',
};

/** The colour of the focused tab's square; a route that is no tab gets white. */
export function getTabColor(routeName: string): string {
  return Object.hasOwn(TAB_COLORS, routeName) ? COLORS[TAB_COLORS[routeName]] : 'white';
}
