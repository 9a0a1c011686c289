import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { askUnreachableAgain } from '../api/registry';
import { subscribeNoticeTaps } from '../platform/notices';
import { setPageTitle } from '../platform/pageTitle';
import { useAppLock, watchAppLock } from '../session/appLock';
import { AuthContext, useSessionState } from '../session/AuthContext';
import { LockProposal } from '../session/LockProposal';
import { loadAuthorization } from '../session/loadAuthorization';
import { LockScreen } from '../session/LockScreen';
import { hasAccessToken } from '../session/tokenStore';
import { setIsServerDown } from '../store/configSlice';
import { loginUser } from '../store/currentUserSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Loader } from '../ui/Loader';
import { MaintenanceModal } from '../ui/MaintenanceModal';
import { onScreenHeading, screenHeading } from '../ui/screenHeading';
import { currentPaletteVersion, subscribePalette } from '../ui/theme';
import { useTracker } from './analytics/AnalyticsProvider';
import { makeLinking, openAppPath } from './linking';
import { AuthNavigator } from './navigation/AuthNavigator';
import { lazyScreen } from './navigation/lazyScreen';
import { loadDeferredScreens, warmDeferredScreens } from './navigation/loadDeferredScreens';
import { useMemberAhead } from './navigation/memberAhead';
import { sideLayout } from './navigation/screenLayout';
import { pageTitle } from './navigation/screenTitles';
import { ROOT_PAGES, type RootStackParamList } from './routes';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// The signed-in side is loaded when first needed, so the welcome screen does not wait for it.
const PrivateSide = lazyScreen(() => loadDeferredScreens().then((m) => m.PrivateNavigator));

function ServerDownModal() {
  const isServerDown = useAppSelector((state) => state.config.isServerDown);
  const dispatch = useAppDispatch();
  return (
    <MaintenanceModal visible={isServerDown} onClose={() => dispatch(setIsServerDown(false))} />
  );
}

interface RootProps {
  /** Tests give their own link configuration; the app uses the scheme's. */
  linking?: LinkingOptions<ParamListBase>;
}

/** Holds the session and shows the sign-in side or the signed-in side. */
export function Root({ linking }: RootProps) {
  const session = useSessionState();
  const store = useStore();
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const tracker = useTracker();
  const linkingOptions = useMemo(() => linking ?? makeLinking(), [linking]);
  // A notice tapped while the app runs opens its screen, as its link would.
  useEffect(
    () => subscribeNoticeTaps((path) => openAppPath(navigationRef, linkingOptions, path)),
    [navigationRef, linkingOptions],
  );

  // The page's title names the screen shown with the words of its heading, once it is drawn.
  const showTitle = useCallback(() => {
    if (!navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute();
    setPageTitle(pageTitle(route?.name, screenHeading(route?.key)));
  }, [navigationRef]);
  useEffect(() => onScreenHeading(showTitle), [showTitle]);

  const trackScreen = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name ?? '';
    showTitle();
    // A screen shown from the kept data while the server was silent asks it again at the next.
    askUnreachableAgain(store.dispatch);
    // Analytics never interrupt the member (a blocked tracker is common): a failure is logged.
    tracker
      .trackScreenView(name)
      .catch((error: unknown) => console.warn('[analytics] vue non envoyée', name, error));
  }, [navigationRef, tracker, store, showTitle]);

  // A change of palette draws every screen again with it, where the member was: the
  // navigators are made anew from the state they had.
  const [drawn, setDrawn] = useState<{ palette: number; state?: NavigationState }>(() => ({
    palette: currentPaletteVersion(),
  }));
  useEffect(
    () =>
      subscribePalette(() =>
        setDrawn({
          palette: currentPaletteVersion(),
          state: navigationRef.isReady() ? navigationRef.getRootState() : undefined,
        }),
      ),
    [navigationRef],
  );

  const signedIn = hasAccessToken(session.token);
  // The sign-out flag belongs to the session it was raised for: on the sign-in side none is held,
  // and a flag left raised (saved with the member, or raised meanwhile) would end the next sign-in.
  const dispatch = useAppDispatch();
  const shouldLogout = useAppSelector((state) => state.currentUser.shouldLogout);
  const staleFlag = !session.isLoading && !signedIn && shouldLogout;
  useEffect(() => {
    if (staleFlag) dispatch(loginUser());
  }, [staleFlag, dispatch]);
  // While locked, the lock screen stands in for both sides: nothing behind it is drawn or asks.
  const { locked } = useAppLock();
  useEffect(() => watchAppLock(), []);
  useMemberAhead(signedIn && !shouldLogout && !locked);
  // While the sign-in side shows, the sign-in's authorization step and the signed-in side are
  // made ready for the sign-in.
  useEffect(() => {
    if (session.isLoading || signedIn) return;
    return warmDeferredScreens(() => {
      void loadAuthorization().catch(() => undefined);
      void PrivateSide.preload().catch(() => undefined);
    });
  }, [session.isLoading, signedIn]);

  if (locked) return <LockScreen />;
  if (session.isLoading) return <Loader />;

  return (
    <NavigationContainer
      key={drawn.palette}
      initialState={drawn.state}
      ref={navigationRef}
      linking={linkingOptions}
      fallback={<Loader />}
      onReady={trackScreen}
      onStateChange={trackScreen}
      // The title follows the focused screen with the screen tracking below: the container's
      // own title misses the first screen of a navigator drawn later (the signed-in side).
      documentTitle={{ enabled: false }}
    >
      <ServerDownModal />
      <AuthContext.Provider value={session}>
        <RootStack.Navigator screenOptions={{ headerShown: false }} screenLayout={sideLayout}>
          {signedIn ? (
            <RootStack.Screen name={ROOT_PAGES.Private} component={PrivateSide} />
          ) : (
            <RootStack.Screen name={ROOT_PAGES.Auth} component={AuthNavigator} />
          )}
        </RootStack.Navigator>
        {signedIn ? <LockProposal /> : null}
      </AuthContext.Provider>
    </NavigationContainer>
  );
}
