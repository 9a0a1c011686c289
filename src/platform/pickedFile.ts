/** A file handed over by a picker or the camera, as the app keeps it. */
export interface PickedFile {
  /** Local location of the file (a file URI on phones, a blob URL on the web). */
  uri: string;
  name?: string;
  /** Size in bytes, when the source reports it. */
  size?: number;
  mimeType?: string;
}

/** A picture on the device, with its size in pixels. */
export interface LocalPicture {
  uri: string;
  width: number;
  height: number;
}

/** Whether the member let the app read the photo library. */
export type LibraryPermission = 'granted' | 'denied' | 'undetermined';

/** A rectangle in pixels of a picture. */
export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** What an edit does to a picture, in this order: turn, cut out, scale. */
export interface PictureEdit {
  /** Clockwise turn, in degrees (a multiple of 90). */
  rotate?: number;
  crop?: PixelRect;
  resize?: { width: number; height: number };
}

/** One file of a multipart form. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}
