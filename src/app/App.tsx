import { completeAuthRedirect } from '../platform/authSession';
import { currentPath } from '../platform/currentPath';
import { installTokenRenewal } from '../session/oidc';
import type * as CatalogueModule from './catalogue/Catalogue';
import { Entry } from './Entry';
import { persistor, store } from './store';

// Requests renew the session through the identity server's refresh-token grant.
installTokenRenewal();

// In the browser, the sign-in comes back in a popup window that only hands its address to the
// app that opened it and closes: nothing is drawn there.
const isSignInPopup = completeAuthRedirect();

/** The app's root component. */
export function App() {
  // The UI catalogue, for the people who build the app: only in builds made with the flag (it
  // is inlined at build time, so other builds leave the branch and the module out).
  if (process.env.EXPO_PUBLIC_UI_CATALOGUE === '1' && currentPath() === '/catalogue') {
    // A require, not an import: the module is only bundled where this branch survives.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { CatalogueApp } = require('./catalogue/Catalogue') as typeof CatalogueModule;
    return <CatalogueApp />;
  }
  if (isSignInPopup) return null;
  return <Entry store={store} persistor={persistor} />;
}
