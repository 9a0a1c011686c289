import { useFonts, type FontSource } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';

/**
 * True once every face of the map is registered and its file fetched. Browsers fetch a face
 * only when some text first uses it, so each one is asked for explicitly: no text is drawn in
 * a fallback face first.
 */
export function useAppFonts(faces: Record<string, FontSource>): boolean {
  const [registered] = useFonts(faces);
  const [ready, setReady] = useState(false);
  const families = Object.keys(faces).join('|');

  useEffect(() => {
    if (!registered) return;
    let live = true;
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const loads = fonts ? families.split('|').map((f) => fonts.load(`16px "${f}"`)) : [];
    // What the fonts were holding back is the whole first screen: rendered as a transition, in
    // slices that leave the page responsive, rather than in one long task.
    void Promise.allSettled(loads).then(() => {
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, [registered, families]);

  return ready;
}
