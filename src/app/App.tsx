import { useEffect, useState } from 'react';

import { mayBeAuthRedirect } from '../platform/authRedirect';
import { currentPath } from '../platform/currentPath';
import { loadAuthorization } from '../session/loadAuthorization';
import { installTokenRenewal } from '../session/oidc';
import type * as CatalogueModule from './catalogue/Catalogue';
import { Entry } from './Entry';
import { persistor, store } from './store';

// Requests renew the session through the identity server's refresh-token grant.
installTokenRenewal();

// In the browser, the sign-in comes back in a popup window that only hands its address to the
// app that opened it and closes: nothing is drawn there. A window that has an opener waits for
// the authorization step's bundle to tell; any other starts at once.
const signInPopup: Promise<boolean> | null = mayBeAuthRedirect()
  ? loadAuthorization()
      .then((authorization) => authorization.completeAuthRedirect())
      .catch(() => false)
  : null;

/** The app's root component. */
export function App() {
  const [isSignInPopup, setSignInPopup] = useState<boolean | null>(signInPopup ? null : false);
  useEffect(() => {
    void signInPopup?.then(setSignInPopup);
  }, []);
  // The UI catalogue, for the people who build the app: only in builds made with the flag (it
  // is inlined at build time, so other builds leave the branch and the module out).
  if (process.env.EXPO_PUBLIC_UI_CATALOGUE === '1' && currentPath() === '/catalogue') {
    // A require, not an import: the module is only bundled where this branch survives.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { CatalogueApp } = require('./catalogue/Catalogue') as typeof CatalogueModule;
    return <CatalogueApp />;
  }
  if (isSignInPopup !== false) return null;
  return <Entry store={store} persistor={persistor} />;
}
