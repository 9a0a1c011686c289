/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ExpoModule from 'expo';

import type * as FontsModule from '../platform/fonts.web';
import type * as ThemeModule from '../ui/theme';
import type * as AppModule from './App';
import type * as AheadModule from './navigation/memberAhead';
import type * as StoreModule from './store';

/**
 * The modules of the welcome screen, in the order they are needed, evaluated a few at a time:
 * in one go, the start bundle is a single task of several hundred milliseconds on a slow phone,
 * during which the page answers no touch or key. Requires, not imports: a module runs when it
 * is first required, so each step runs only what the steps before it have not.
 */
const STEPS: ReadonlyArray<() => unknown> = [
  () => require('react-dom/client'),
  () => require('expo-modules-core'),
  () => require('expo'),
  // The faces are asked for now, so that they are ready when the first screen is rendered.
  () => {
    const { askForFaces } = require('../platform/fonts') as typeof FontsModule;
    const { FONTS } = require('../ui/theme') as typeof ThemeModule;
    void Promise.allSettled(askForFaces(Object.values(FONTS)));
  },
  () => require('../ui/Loader'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('../ui/Toast'),
  () => require('@reduxjs/toolkit/query/react'),
  // The first request cache is made alone: it is the one that runs the cache library's code first.
  () => require('../api/AuthServices'),
  () => require('../api/registry'),
  () => require('../store/makeStore'),
  () => require('./store'),
  () => require('../session/oidc'),
  () => require('./App'),
  // With a session held, what Home first shows is asked for now, while the rest of the start runs.
  () => {
    const { askAheadAtStart } = require('./navigation/memberAhead') as typeof AheadModule;
    const { store, persistor } = require('./store') as typeof StoreModule;
    askAheadAtStart(store, persistor);
  },
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('../ui/icons/SignInIcons'),
  () => require('../ui/AuthContainer'),
  () => require('./navigation/AuthNavigator'),
  () => require('../ui/MaintenanceModal'),
  () => require('./Root'),
];

/**
 * How long steps may follow each other in one task. Short: a step's own length on a slow
 * phone is several times what it is here, and a task past 50 ms holds back the member's input.
 */
const TASK_BUDGET_MS = 4;

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `task` in a task of its own, after whatever the browser has waiting (input, a frame).
 * Posted to the browser's scheduler as work the member waits for, where there is one: a message
 * posted to a channel waits, while the page is loading, behind the frames the browser draws
 * (a few milliseconds idle each time, over some twenty tasks).
 */
function nextTask(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(task, { priority: 'user-blocking' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/**
 * Registers the root component and draws its first render in this task. Its modules have all
 * run by then, and the first screen is drawn in that render (the fonts preloaded, the session
 * read at once): a task of about 10 ms here. Scheduled by the renderer instead (as a
 * transition), that render would wait behind the frames the page draws while it loads.
 */
function drawRoot(): void {
  const { registerRootComponent } = require('expo') as typeof ExpoModule;
  const { flushSync } = require('react-dom') as { flushSync(draw: () => void): void };
  const { App } = require('./App') as typeof AppModule;
  flushSync(() => registerRootComponent(App));
}

/** Evaluates the welcome screen's modules step by step, then draws the root component. */
export function startApp(): void {
  let step = 0;
  const run = () => {
    const started = performance.now();
    while (step < STEPS.length) {
      STEPS[step]();
      step += 1;
      if (performance.now() - started >= TASK_BUDGET_MS) {
        nextTask(run);
        return;
      }
    }
    nextTask(drawRoot);
  };
  nextTask(run);
}
