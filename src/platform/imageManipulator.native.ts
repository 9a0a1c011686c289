import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { LocalPicture, PictureEdit } from './pickedFile';

/** Quality of the saved pictures: sharp enough to read a bill, a few hundred kilobytes at 1200 × 1500. */
const JPEG_QUALITY = 0.9;

/** The size in pixels of a picture, as it is drawn (its orientation applied). */
export async function readPicture(uri: string): Promise<LocalPicture> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    const picture = { uri, width: image.width, height: image.height };
    image.release();
    return picture;
  } finally {
    context.release();
  }
}

/** A new picture file: the edit applied (turn, then cut out, then scale), saved as JPEG. */
export async function editPicture(uri: string, edit: PictureEdit): Promise<LocalPicture> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (edit.rotate) context.rotate(edit.rotate);
    if (edit.crop) context.crop(edit.crop);
    if (edit.resize) context.resize(edit.resize);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    image.release();
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    context.release();
  }
}
