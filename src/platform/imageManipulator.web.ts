import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { LocalPicture, PictureEdit } from './pickedFile';
import { tagBlobUrl } from './webFile';

const JPEG_QUALITY = 0.9;

/** The size in pixels of a picture, read from the browser's decoding of it. */
export async function readPicture(uri: string): Promise<LocalPicture> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { uri, width: image.width, height: image.height };
}

/** A new picture on a canvas: the edit applied (turn, then cut out, then scale), as a JPEG blob. */
export async function editPicture(uri: string, edit: PictureEdit): Promise<LocalPicture> {
  const context = ImageManipulator.manipulate(uri);
  if (edit.rotate) context.rotate(edit.rotate);
  if (edit.crop) context.crop(edit.crop);
  if (edit.resize) context.resize(edit.resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return {
    uri: tagBlobUrl(saved.uri, `page-${Date.now()}.jpg`, 'image/jpeg'),
    width: saved.width,
    height: saved.height,
  };
}
