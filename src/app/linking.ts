import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { linkPrefixes } from '../platform/linking';
import { AUTH_PAGES, ROOT_PAGES } from './routes';

/**
 * Incoming links open screens of the sign-in side only: the registration screen, and the
 * password creation of a first login, whose last path segment is its token.
 */
export function makeLinking(): LinkingOptions<ParamListBase> {
  const options = {
    prefixes: linkPrefixes(),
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
