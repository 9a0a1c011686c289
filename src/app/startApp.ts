import { registerRootComponent } from 'expo';

import { App } from './App';

/** Registers the app's root component. */
export function startApp(): void {
  registerRootComponent(App);
}
