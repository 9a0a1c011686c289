/** A phone app is not opened on a page: there is no path. */
export function currentPath(): string {
  return '';
}
