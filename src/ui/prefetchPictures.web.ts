import { Image, type ImageSourcePropType } from 'react-native';

/** The address of a picture given as a source (the web export gives bundled pictures theirs). */
function pictureUri(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object') {
    return typeof source.uri === 'string' ? source.uri : null;
  }
  return null;
}

/**
 * Fetches pictures that a screen about to open shows: once they are in, its Image draws them in
 * its first frame instead of a frame later.
 */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = pictureUri(source);
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
