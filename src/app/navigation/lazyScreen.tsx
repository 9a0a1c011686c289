import { useEffect, useState, type ComponentType } from 'react';

import { Loader } from '../../ui/Loader';

/**
 * A screen whose code is loaded when it is first shown (on the web, a bundle of its own), with
 * the full-screen loader meanwhile. `preload` fetches it ahead of time; it loads once, and again
 * after a failure. Held in state rather than behind React.lazy: a Suspense boundary that showed
 * its fallback keeps it at least 300 ms, which would delay the screen past its data.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => live && setFailure(() => error),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    // A bundle that cannot be fetched is the error boundary's to show.
    if (failure) throw failure;
    return Screen ? <Screen {...props} /> : <Loader />;
  }
  return Object.assign(LazyScreen, { preload });
}

/** Runs `task` once the app is idle (soon after a screen is drawn); gives the way to cancel it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/** Runs `task` once the frame being prepared has been drawn; gives the way to cancel it. */
export function whenDrawn(task: () => void): () => void {
  let cancel: () => void = () => undefined;
  const frame = requestAnimationFrame(() => {
    // A timer set from a frame's callback runs once that frame has been drawn.
    const timer = setTimeout(task, 0);
    cancel = () => clearTimeout(timer);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

/**
 * Runs `task` once the frame being prepared has been drawn, when the app is next idle; gives the
 * way to cancel it.
 */
export function whenDrawnAndIdle(task: () => void): () => void {
  let cancel = whenDrawn(() => {
    cancel = whenIdle(task);
  });
  return () => cancel();
}
