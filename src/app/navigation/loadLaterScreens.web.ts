import type { LaterGroup, LaterGroups, LaterModules } from './laterScreens';

const LOADERS: { [G in LaterGroup]: () => Promise<LaterModules[G]> } = {
  contractsTab: () => import('./later/contractsTab'),
  exchangesTab: () => import('./later/exchangesTab'),
  contactTab: () => import('./later/contactTab'),
  homeDeeper: () => import('./later/homeDeeper'),
  documents: () => import('./later/documents'),
  profile: () => import('./later/profile'),
  signInForms: () => import('./later/signInForms'),
};

/**
 * How long a group's steps may follow each other in one task: short, since a step takes several
 * times as long on a slow phone as here, and a task past 50 ms holds back the member's input.
 */
const SLICE_MS = 4;

/** Runs `steps` in order, a few in each task, each task after what the browser has waiting. */
function runInSlices(steps: ReadonlyArray<() => unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    let next = 0;
    const slice = () => {
      const started = performance.now();
      try {
        while (next < steps.length && performance.now() - started < SLICE_MS) {
          steps[next]();
          next += 1;
        }
      } catch (error) {
        reject(error);
        return;
      }
      if (next < steps.length) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          slice();
        };
        channel.port2.postMessage(null);
      } else resolve();
    };
    slice();
  });
}

let shared: Promise<unknown> | null = null;

/**
 * In the browser each group of later screens is a bundle of its own, fetched on the first call,
 * after the bundle of the modules the groups share (fetched once, again after a failure); its
 * screens' modules then run step by step.
 */
export function loadLaterGroup<G extends LaterGroup>(group: G): Promise<LaterGroups[G]> {
  shared ??= import('./later/shared').catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared
    .then(() => LOADERS[group]())
    .then(async (module) => {
      await runInSlices(module.steps);
      return module.screens() as LaterGroups[G];
    });
}
