import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/** The system's name for the notices' check. */
export const CHECK_TASK = 'dorvel-notice-check';

/** At least this long between two checks; the system decides when within it (iOS may wait longer). */
export const BACKGROUND_CHECK_MINUTES = 15;

/** What a check that ran says: done (whatever it found), or failed (to be tried again). */
export type CheckOutcome = 'done' | 'failed';

/**
 * Gives the system the check to run in the background. Must run when the bundle is loaded, before
 * any screen: the system may start the app for the check alone.
 */
export function defineBackgroundCheck(check: () => Promise<CheckOutcome>): void {
  if (TaskManager.isTaskDefined(CHECK_TASK)) return;
  TaskManager.defineTask(CHECK_TASK, async () => {
    try {
      return (await check()) === 'done'
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

/** Asks the system to run the check from now on (again after a restart of the phone). */
export async function startBackgroundChecks(): Promise<void> {
  const status = await BackgroundTask.getStatusAsync();
  if (status !== BackgroundTask.BackgroundTaskStatus.Available) return;
  if (await TaskManager.isTaskRegisteredAsync(CHECK_TASK)) return;
  await BackgroundTask.registerTaskAsync(CHECK_TASK, { minimumInterval: BACKGROUND_CHECK_MINUTES });
}

/** No more checks in the background. */
export async function stopBackgroundChecks(): Promise<void> {
  if (await TaskManager.isTaskRegisteredAsync(CHECK_TASK)) {
    await BackgroundTask.unregisterTaskAsync(CHECK_TASK);
  }
}

/** Phones check in the background only: an open app shows what is new itself. */
export function watchOpenTab(_check: () => void): () => void {
  return () => undefined;
}
