import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { SuezOne_400Regular } from '@expo-google-fonts/suez-one/400Regular';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { useAppFonts } from '../platform/fonts';
import type { AppStore } from '../store/makeStore';
import { Loader } from '../ui/Loader';
import { ToastHost } from '../ui/Toast';
import { AnalyticsProvider } from './analytics/AnalyticsProvider';
import { createTracker, type Tracker } from './analytics/matomo';
import { AppVersionCheck } from './AppVersionCheck';
import { Root } from './Root';

const FONT_FACES = { SuezOne_400Regular, Raleway_400Regular, Raleway_700Bold };

interface EntryProps {
  store: AppStore;
  persistor: Persistor;
  tracker?: Tracker;
}

/** Loads the fonts, reports the start, then sets up the providers around the root navigator. */
export function Entry({ store, persistor, tracker: givenTracker }: EntryProps) {
  const [tracker] = useState(() => givenTracker ?? createTracker());
  const fontsLoaded = useAppFonts(FONT_FACES);

  useEffect(() => {
    tracker.trackAppStart({}).catch(() => undefined);
  }, [tracker]);

  if (!fontsLoaded) return <Loader />;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AnalyticsProvider tracker={tracker}>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <AppVersionCheck />
            <Root />
          </PersistGate>
        </Provider>
        {/* Toasts raised from anywhere are drawn above every screen, clear of the status bar. */}
        <ToastHost />
      </AnalyticsProvider>
    </SafeAreaProvider>
  );
}
