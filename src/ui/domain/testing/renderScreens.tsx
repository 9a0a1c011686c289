/**
 * Screens under test in a real store and a real navigation tree shaped like the signed-in side:
 * a stack whose first route holds the four tabs, the Home tab being its own stack. Routes the test
 * does not give are stand-ins that show their name and the parameters they received.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { resetSandbox, storeSession } from '../../../api/testing/sandbox';
import { BOTTOM_TAB_PAGES, PRIVATE_PAGES } from '../../../app/routes';
import {
  initialCurrentUser,
  updateCurrentUser,
  type CurrentUser,
} from '../../../store/currentUserSlice';
import type { AppStore } from '../../../store/makeStore';
import { makeTestStore } from '../../../store/testing/testStore';
import { Toast } from '../../Toast';
import { fakeFileSystem } from './fakeDevice';

type Screens = Record<string, ComponentType<object>>;

export interface RenderScreensOptions {
  /** Screens of the Home tab's stack; the first one (or `initialRoute`) is shown first. */
  home?: Screens;
  initialRoute?: string;
  initialParams?: object;
  /** The tab components other than Home (Contracts, Exchanges, Contact). */
  tabs?: Partial<Record<'Contracts' | 'Exchanges' | 'Contact', ComponentType<object>>>;
  /** Screens of the signed-in stack, above the tabs. */
  signedIn?: Screens;
  /** The signed-in member, over the empty record. */
  user?: Partial<CurrentUser>;
  /** Work on the store before the screens are shown (what the signed-in side did before). */
  before?: (store: AppStore) => Promise<unknown>;
}

export const MEMBER: Partial<CurrentUser> = {
  id: 'MBR-0001',
  memberId: 'MBR-0001',
  firstName: 'Claire',
  lastName: 'Martin',
  memberNumber: '100245871',
};

/** A route the test does not look into: its name and its parameters, as texts. */
function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View>
      <Text testID="stand-in">{`Écran ${route.name}`}</Text>
      <Text testID="stand-in-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const HOME_ROUTES = [
  PRIVATE_PAGES.Main,
  PRIVATE_PAGES.DetailRemboursement,
  PRIVATE_PAGES.RepaymentList,
  PRIVATE_PAGES.Services,
  PRIVATE_PAGES.DetailLigneRemboursement,
];

export async function renderScreens(options: RenderScreensOptions = {}) {
  // Released after the test: screens unmounted, request caches emptied.
  const store = makeTestStore();
  store.dispatch(updateCurrentUser({ ...initialCurrentUser, ...MEMBER, ...options.user }));
  await options.before?.(store);
  const navigation = createNavigationContainerRef<ParamListBase>();

  const Stack = createNativeStackNavigator();
  const HomeStack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();

  const home = options.home ?? {};
  const homeRoutes = [...Object.keys(home), ...HOME_ROUTES.filter((r) => !(r in home))];
  const initialHome = options.initialRoute ?? homeRoutes[0];

  function HomeTab() {
    return (
      <HomeStack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initialHome}>
        {homeRoutes.map((name) => (
          <HomeStack.Screen
            key={name}
            name={name}
            component={(home[name] ?? StandIn) as ComponentType<object>}
            initialParams={name === initialHome ? options.initialParams : undefined}
          />
        ))}
      </HomeStack.Navigator>
    );
  }

  function TabsScreen() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name={BOTTOM_TAB_PAGES.Home} component={HomeTab} />
        {(['Contracts', 'Exchanges', 'Contact'] as const).map((tab) => (
          <Tabs.Screen
            key={tab}
            name={BOTTOM_TAB_PAGES[tab]}
            component={(options.tabs?.[tab] ?? StandIn) as ComponentType<object>}
          />
        ))}
      </Tabs.Navigator>
    );
  }

  const signedIn = options.signedIn ?? {};
  const others = Object.values(PRIVATE_PAGES).filter(
    (r) =>
      r !== PRIVATE_PAGES.Root &&
      !HOME_ROUTES.includes(r as never) &&
      r !== PRIVATE_PAGES.Exchanges &&
      r !== PRIVATE_PAGES.Contracts,
  );

  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={PRIVATE_PAGES.Root} component={TabsScreen} />
          {others.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(signedIn[name] ?? StandIn) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The tab view settles its first transition on a short timer: let it run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return { ...view, store, navigation };
}

/** The route shown now, from the innermost navigator. */
export function currentRoute(navigation: Awaited<ReturnType<typeof renderScreens>>['navigation']) {
  return navigation.getCurrentRoute();
}

/**
 * The frame of a file of screen tests against the sandbox, called once at its top: before each
 * test the mocks' calls are cleared, `Toast.show` is a silent spy (its calls are read), the fake
 * file system is emptied, the sandbox is reset and the member's session stored; after each test
 * every spy is restored.
 */
export function screenTests(): void {
  beforeEach(async () => {
    jest.clearAllMocks();
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    fakeFileSystem().files.clear();
    await resetSandbox();
    await storeSession();
  });
  afterEach(() => jest.restoreAllMocks());
}
