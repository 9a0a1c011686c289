import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { linkPrefixes } from '../platform/linking';
import { AUTH_PAGES, ROOT_PAGES } from './routes';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The address written for a navigation state (the browser's address bar and history). The
 * signed-in side's screens receive whole records as route parameters (a settlement, its payee,
 * its dates): none of them is written, so no member data reaches the history.
 */
export function addressOf(state: State, options?: Parameters<typeof getPathFromState>[1]): string {
  const path = getPathFromState(state, options);
  const side = state.routes[state.index ?? state.routes.length - 1];
  return side?.name === ROOT_PAGES.Private ? path.replace(/[?#].*$/, '') : path;
}

/**
 * Incoming links open screens of the sign-in side only: the registration screen, and the
 * password creation of a first login, whose last path segment is its token.
 */
export function makeLinking(): LinkingOptions<ParamListBase> {
  const options = {
    prefixes: linkPrefixes(),
    getPathFromState: addressOf,
    config: {
      screens: {
        [ROOT_PAGES.Auth]: {
          screens: {
            [AUTH_PAGES.Register]: 'Register',
            [AUTH_PAGES.CreatePassword]: 'FirstLogin/:token',
          },
        },
      },
    },
  };
  return options as LinkingOptions<ParamListBase>;
}
