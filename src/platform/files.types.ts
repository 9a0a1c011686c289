/** A file written by the app, as the platform's own viewer is then asked to open it. */
export interface SavedFile {
  /** Where the file lives: a file:// or content:// address on phones, a blob: address on the web. */
  uri: string;
  /** The base name it was written under, extension included. */
  name: string;
  mimeType: string;
}
