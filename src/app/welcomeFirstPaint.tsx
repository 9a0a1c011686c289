/**
 * The welcome screen as the page's own first paint: rendered at build time, in Node, from the
 * app's components (scripts/first-paint.ts bundles this module for Node with the app's bundler
 * and calls `renderWelcome`). Nothing in the app imports it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
// The browser's record of the pictures it has drawn: the header picture is counted as drawn, so
// that the markup shows it from the first frame, as the app does once it has come.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { HEADER_PICTURE } from '../ui/headerPicture';
import { choosePalette } from '../ui/theme';
import { AuthNavigator } from './navigation/AuthNavigator';
import { sideLayout } from './navigation/screenLayout';
import { ROOT_PAGES, type RootStackParamList } from './routes';

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** What react-native-web's registry adds to React Native's, for a render outside the page. */
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(
    key: string,
    options: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

/** The page before the app knows the window: no insets (a browser's page has none). */
const NO_WINDOW: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The sign-in side as the app's root draws it (src/app/Entry.tsx, Root.tsx), on its first route. */
function SignInSide() {
  return (
    <SafeAreaProvider initialMetrics={NO_WINDOW}>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <RootStack.Navigator screenOptions={{ headerShown: false }} screenLayout={sideLayout}>
          <RootStack.Screen name={ROOT_PAGES.Auth} component={AuthNavigator} />
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** What the build reads (scripts/first-paint.ts keeps the same shape). */
export interface WelcomeMarkup {
  /** The screen in the brand's palette and in the one with more contrast. */
  standard: string;
  more: string;
  /** react-native-web's style element: every rule both need. */
  styles: string;
  /** The header picture's address, as the app asks for it. */
  picture: string;
}

/** The app's own welcome screen as markup, in both palettes, and its styles. */
export function renderWelcome(): WelcomeMarkup {
  // In a bundle for Node, an asset is its address (and size), the exported file's.
  const picture =
    typeof HEADER_PICTURE === 'object' && 'uri' in HEADER_PICTURE ? HEADER_PICTURE.uri : undefined;
  if (!picture) throw new Error('the header picture has no address');
  ImageUriCache.add(picture);
  AppRegistry.registerComponent('welcome', () => SignInSide);
  const render = (moreContrast: boolean) => {
    choosePalette(moreContrast);
    const { element } = registry.getApplication('welcome', {});
    return renderToStaticMarkup(element);
  };
  const standard = render(false);
  const more = render(true);
  choosePalette(false);
  const { getStyleElement } = registry.getApplication('welcome', {});
  return { standard, more, styles: renderToStaticMarkup(getStyleElement()), picture };
}
