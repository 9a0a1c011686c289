import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';

interface BundledPicture {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// The registry the bundler records each bundled picture in (the one the browser's Image reads).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as {
  getAssetByID: (id: number) => BundledPicture | undefined;
};

/** The address the browser's Image gives a bundled picture: the scale nearest the screen's. */
export function pictureUri(source: ImageSourcePropType): string | null {
  if (typeof source !== 'number') {
    return !Array.isArray(source) && typeof source?.uri === 'string' ? source.uri : null;
  }
  const picture = registry.getAssetByID(source);
  if (!picture) return null;
  const ratio = PixelRatio.get();
  const scale = picture.scales.reduce(
    (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
    picture.scales[0] ?? 1,
  );
  const suffix = scale !== 1 ? `@${scale}x` : '';
  return `${picture.httpServerLocation}/${picture.name}${suffix}.${picture.type}`;
}

/**
 * Fetches pictures a screen about to open will show: once they are in, its Image draws them in
 * its first frame instead of a frame later.
 */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = pictureUri(source);
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
