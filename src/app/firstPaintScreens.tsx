/**
 * The screens the page draws itself before the app's scripts run (its first paint), rendered at
 * build time, in Node, from the app's components: scripts/first-paint.ts bundles this module
 * for Node with the app's bundler and calls `renderFirstPaint`. Nothing in the app imports it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, ScrollView, View, type ImageSourcePropType } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { HomeDataWaiting } from '../features/home/HomeDataList';
import { HomeHeader } from '../features/home/HomeHeader';
import { SHORTCUT_PICTURES } from '../features/home/shortcutEntries';
import { Shorcuts } from '../features/home/ShortcutGrid';
import type { AppStore } from '../store/makeStore';
import { HEADER_PICTURE } from '../ui/headerPicture';
import { choosePalette, COLORS, themedStyles, window } from '../ui/theme';
import { AuthNavigator } from './navigation/AuthNavigator';
import { sideLayout } from './navigation/screenLayout';
import { ROOT_PAGES, type RootStackParamList } from './routes';

/** What react-native-web's registry adds to React Native's, for a render outside the page. */
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(
    key: string,
    options: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** The page before the app knows the window: no insets (a browser's page has none). */
const NO_WINDOW: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** `screen` as the app's root draws its side (src/app/Entry.tsx, Root.tsx), on its first route. */
function inAppFrame(screen: ComponentType) {
  return function AppFrame() {
    return (
      <SafeAreaProvider initialMetrics={NO_WINDOW}>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <RootStack.Navigator screenOptions={{ headerShown: false }} screenLayout={sideLayout}>
            <RootStack.Screen name={ROOT_PAGES.Auth} component={screen} />
          </RootStack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    );
  };
}

/**
 * What Home shows every member alike while its first answers come (src/features/home/Home.tsx):
 * the greeting band without the name, the shortcut cards and the wait below.
 */
function HomeFrame() {
  return (
    <Provider store={NAMELESS_MEMBER}>
      <View style={styles.home}>
        <ScrollView contentContainerStyle={styles.scrolled}>
          <HomeHeader />
          <Shorcuts />
          <HomeDataWaiting />
        </ScrollView>
      </View>
    </Provider>
  );
}

/** The store as Home's frame reads it: a member whose name is not known yet. */
const NAMELESS_MEMBER = {
  getState: () => ({ currentUser: { firstName: '' } }),
  subscribe: () => () => undefined,
  dispatch: (action: unknown) => action,
} as unknown as AppStore;

const styles = themedStyles(() => ({
  home: { flex: 1, backgroundColor: COLORS.WHITE },
  scrolled: { flexGrow: 1 },
}));

/** The address of an asset in a bundle for Node: its exported file's. */
function addressOf(source: ImageSourcePropType): string {
  const uri = typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  if (!uri) throw new Error('a first-paint picture has no address');
  return uri;
}

/** One drawing of a screen: which screen, in which palette, for which window. */
export interface FirstPaintVariant {
  /** `welcome-standard`, `home-more-small`…: what the page's script names it by. */
  name: string;
  html: string;
}

export interface FirstPaintMarkup {
  welcome: FirstPaintVariant[];
  home: FirstPaintVariant[];
  /** react-native-web's style element: every rule the variants need. */
  styles: string;
  /** The pictures the screens draw, as the app asks for them. */
  pictures: string[];
}

/**
 * The welcome screen in both palettes, and Home's frame in both palettes for a small phone and
 * a larger one (its grid's margins), as the app's own markup, with their styles. The pictures
 * are counted as drawn, so that the markup shows them from the first frame, as the app does once
 * they have come.
 */
export function renderFirstPaint(): FirstPaintMarkup {
  const pictures = [HEADER_PICTURE, ...SHORTCUT_PICTURES].map(addressOf);
  for (const picture of pictures) ImageUriCache.add(picture);
  AppRegistry.registerComponent('welcome', () => inAppFrame(AuthNavigator));
  AppRegistry.registerComponent('home', () => inAppFrame(HomeFrame));
  const render = (key: string) => renderToStaticMarkup(registry.getApplication(key, {}).element);
  const welcome: FirstPaintVariant[] = [];
  const home: FirstPaintVariant[] = [];
  for (const palette of ['standard', 'more'] as const) {
    choosePalette(palette === 'more');
    welcome.push({ name: `welcome-${palette}`, html: render('welcome') });
    for (const size of ['small', 'large'] as const) {
      // The window as the app reads it at start: only whether it is a small phone matters here.
      (window as { isSmallDevice: boolean }).isSmallDevice = size === 'small';
      home.push({ name: `home-${palette}-${size}`, html: render('home') });
    }
  }
  choosePalette(false);
  const { getStyleElement } = registry.getApplication('welcome', {});
  return { welcome, home, styles: renderToStaticMarkup(getStyleElement()), pictures };
}
