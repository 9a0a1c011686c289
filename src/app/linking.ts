import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { linkPrefixes } from '../platform/linking';
import { launchingNoticePath } from '../platform/notices';
import { AUTH_PAGES, BOTTOM_TAB_PAGES, PRIVATE_PAGES, ROOT_PAGES } from './routes';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The address written for a navigation state (the browser's address bar and history). The
 * signed-in side's screens receive whole records as route parameters (a settlement, its payee,
 * its dates): none of them is written, so no member data reaches the history.
 */
export function addressOf(state: State, options?: Parameters<typeof getPathFromState>[1]): string {
  const path = getPathFromState(state, options);
  const side = state.routes[state.index ?? state.routes.length - 1];
  return side?.name === ROOT_PAGES.Private
    ? path.replace(/[?#].*$/, '').replace(/(.)\/+$/, '$1')
    : path;
}

/**
 * Incoming links open the screens of the sign-in side (the registration screen, and the password
 * creation of a first login, whose last path segment is its token) and the two screens a notice
 * opens once signed in: the repayment list, and a demand's detail by its id. Above them lie the
 * screens a member would have come from (Home, the tabs), so that "back" leads there.
 */
export function makeLinking(): LinkingOptions<ParamListBase> {
  const options = {
    prefixes: linkPrefixes(),
    getPathFromState: addressOf,
    // The app opened by a tap on a notice opens the notice's screen.
    getInitialURL: async () =>
      (await Linking.getInitialURL().catch(() => null)) ??
      (await launchingNoticePath().then((path) => (path ? `dorvel://${path}` : null))),
    config: {
      screens: {
        [ROOT_PAGES.Auth]: {
          screens: {
            [AUTH_PAGES.Register]: 'Register',
            [AUTH_PAGES.CreatePassword]: 'FirstLogin/:token',
          },
        },
        // The signed-in side's addresses keep their "/Private/…" form.
        [ROOT_PAGES.Private]: {
          path: ROOT_PAGES.Private,
          initialRouteName: PRIVATE_PAGES.Root,
          screens: {
            [PRIVATE_PAGES.Root]: {
              screens: {
                [BOTTOM_TAB_PAGES.Home]: {
                  initialRouteName: PRIVATE_PAGES.Main,
                  screens: { [PRIVATE_PAGES.RepaymentList]: 'RepaymentList' },
                },
              },
            },
            [PRIVATE_PAGES.DetailDemande]: 'DetailDemande/:demandId?',
          },
        },
      },
    },
  };
  return options as LinkingOptions<ParamListBase>;
}

/**
 * Opens the screen of an app path ("RepaymentList", "DetailDemande/42") in the navigation shown,
 * as an incoming link would. Nothing happens for a path of no configured screen.
 */
export function openAppPath(
  navigation: NavigationContainerRef<ParamListBase>,
  linking: LinkingOptions<ParamListBase>,
  path: string,
): void {
  if (!navigation.isReady()) return;
  // From the site's root: the browser writes the address of a route that carries its own path.
  const state = getStateFromPath(`/${path.replace(/^\/*/, '')}`, linking.config);
  if (!state) return;
  const action = getActionFromState(state, linking.config);
  if (action) navigation.dispatch(action);
}
