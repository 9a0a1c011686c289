import { registerRootComponent } from 'expo';

import { defineNoticeBackgroundCheck } from '../api/notices';
import { App } from './App';

// The system may start the app for the notices' check alone, with no screen: the check is known
// as soon as the bundle is loaded.
defineNoticeBackgroundCheck();

/** Registers the app's root component. */
export function startApp(): void {
  registerRootComponent(App);
}
