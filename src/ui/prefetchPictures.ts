import type { ImageSourcePropType } from 'react-native';

/** On phones the bundled pictures are on the device: nothing to fetch ahead. */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  void sources;
}
