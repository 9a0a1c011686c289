/** Phones show the app's own launch screen: nothing is drawn ahead of the app. */
export function endFirstPaint(): void {}
