import { useFonts, type FontSource } from 'expo-font';

/** True once every face of the map is registered and ready to draw. */
export function useAppFonts(faces: Record<string, FontSource>): boolean {
  const [loaded] = useFonts(faces);
  return loaded;
}
