/** A phone app has no page title: the screen readers read each screen's own heading. */
export function setPageTitle(_title: string): void {}
