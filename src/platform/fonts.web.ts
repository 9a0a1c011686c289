import { useFonts, type FontSource } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';

/**
 * Asks the browser for the families' faces. It fetches a face only when some text first uses it,
 * and the page's preloads only bring the files: without this, the faces are loaded once the
 * first screen's text is drawn, a render later.
 */
export function askForFaces(families: string[]): Array<Promise<unknown>> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  return fonts ? families.map((f) => fonts.load(`16px "${f}"`)) : [];
}

/** Whether the browser holds every family's face, ready to draw (the page preloads them). */
function facesReady(families: string[]): boolean {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return false;
  try {
    return families.every((f) => fonts.check(`16px "${f}"`));
  } catch {
    return false;
  }
}

/**
 * True once every face of the map is registered and its file fetched: no text is drawn in a
 * fallback face first. Faces the start has already asked for (`askForFaces`) are ready from the
 * first render, so the first screen is not held one render behind a loader.
 */
export function useAppFonts(faces: Record<string, FontSource>): boolean {
  const [registered] = useFonts(faces);
  const families = Object.keys(faces).join('|');
  const [ready, setReady] = useState(() => registered && facesReady(Object.keys(faces)));

  useEffect(() => {
    if (!registered || ready) return;
    let live = true;
    const loads = askForFaces(families.split('|'));
    // What the fonts were holding back is the whole first screen: rendered as a transition, in
    // slices that leave the page responsive, rather than in one long task.
    void Promise.allSettled(loads).then(() => {
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, [registered, ready, families]);

  return ready;
}
