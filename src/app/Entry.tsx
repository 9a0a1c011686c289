import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { SuezOne_400Regular } from '@expo-google-fonts/suez-one/400Regular';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { contrastKnownAtLoad, readMoreContrast } from '../platform/contrast';
import { useAppFonts } from '../platform/fonts';
import { readSafeAreaMetrics } from '../platform/safeAreaMetrics';
import type { AppStore } from '../store/makeStore';
import { Loader } from '../ui/Loader';
import { choosePalette } from '../ui/theme';
import { ToastHost } from '../ui/Toast';
import { AnalyticsProvider } from './analytics/AnalyticsProvider';
import { AppSwitcherCover } from './AppSwitcherCover';
import { createTracker, type Tracker } from './analytics/matomo';
import { useAfterFirstFrame } from './afterFirstFrame';
import type * as AppVersionCheckModule from './AppVersionCheck';
import type * as RootModule from './Root';

const FONT_FACES = { SuezOne_400Regular, Raleway_400Regular, Raleway_700Bold };

/**
 * The palette of the system's contrast preference, put in place before the screens' modules make
 * their styles: on phones the preference is only known asynchronously, so the screens are
 * required once it is (in the browser it was known when the theme loaded).
 */
function usePaletteChosen(): boolean {
  const [chosen, setChosen] = useState(contrastKnownAtLoad);
  useEffect(() => {
    if (chosen) return;
    let live = true;
    void readMoreContrast()
      .catch(() => false)
      .then((more) => {
        choosePalette(more);
        if (live) setChosen(true);
      });
    return () => {
      live = false;
    };
  }, [chosen]);
  return chosen;
}

/**
 * Draws its children once the saved member is back in the store: from the first render when
 * the restoration is already done (it usually is by the time the fonts are), else once it is.
 */
function RestoredGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
  );
  return restored ? children : null;
}

/**
 * What waits for the first screen to be painted: the start's report and the version check. A
 * component of its own, so that its change once the frame is painted draws nothing else again.
 */
function AfterFirstFrame({ tracker }: { tracker: Tracker }) {
  const afterFirstFrame = useAfterFirstFrame();
  useEffect(() => {
    if (afterFirstFrame) tracker.trackAppStart({}).catch(() => undefined);
  }, [tracker, afterFirstFrame]);
  if (!afterFirstFrame) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppVersionCheck } = require('./AppVersionCheck') as typeof AppVersionCheckModule;
  return <AppVersionCheck />;
}

interface EntryProps {
  store: AppStore;
  persistor: Persistor;
  tracker?: Tracker;
}

/** Loads the fonts, reports the start, then sets up the providers around the root navigator. */
export function Entry({ store, persistor, tracker: givenTracker }: EntryProps) {
  const [tracker] = useState(() => givenTracker ?? createTracker());
  // Known before the first render, so that the screens are drawn in it.
  const [safeArea] = useState(readSafeAreaMetrics);
  const fontsLoaded = useAppFonts(FONT_FACES);
  const paletteChosen = usePaletteChosen();

  if (!fontsLoaded || !paletteChosen) return <Loader />;
  // Required, not imported: their modules (and every screen's styles) are made with the palette.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Root } = require('./Root') as typeof RootModule;

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AnalyticsProvider tracker={tracker}>
        <Provider store={store}>
          <RestoredGate persistor={persistor}>
            <AfterFirstFrame tracker={tracker} />
            <Root />
          </RestoredGate>
        </Provider>
        {/* Toasts raised from anywhere are drawn above every screen, clear of the status bar. */}
        <ToastHost />
        <AppSwitcherCover />
      </AnalyticsProvider>
    </SafeAreaProvider>
  );
}
