/** Phones open the app from its own bundle: nothing to register. */
export function registerServiceWorker(): void {}
