/**
 * The browser keeps no copy of the member's files: shared and downloaded files are handed to
 * the browser, pictures are read from the file inputs in memory.
 */
export async function eraseAppCopies(): Promise<void> {}
