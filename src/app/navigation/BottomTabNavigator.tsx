import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { registerServiceWorker } from '../../platform/serviceWorker';
import type { RootState } from '../../store/makeStore';
import { CustomBottomTab } from '../../ui/CustomBottomTab';
import {
  ContactIcon,
  ContactIconFocused,
  ContractsIcon,
  ContractsIconFocused,
  EchangesIcon,
  EchangesIconFocused,
  HomeIcon,
  HomeIconFocused,
} from '../../ui/icons/TabIcons';
import { BOTTOM_TAB_PAGES, type BottomTabParamList } from '../routes';
import { HomeNavigator } from './HomeNavigator';
import { laterScreen, preloadLaterScreens } from './laterScreen';
import { whenDrawnAndIdle } from './lazyScreen';
import { whenRequestsSettled } from './requestsSettled';
import { signedInScreenLayout } from './screenLayout';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// The other tabs come with the later bundle, fetched once Home is drawn (or at a tab's first visit).
const ContractNavigator = laterScreen('ContractNavigator');
const ExchangeNavigator = laterScreen('ExchangeNavigator');
const Contact = laterScreen('Contact');

// The same two drawings at every redraw of the bar (each navigation, in any tab, redraws it):
// React keeps an element it is given again as it is, rather than drawing its shapes anew.
function icons(idle: ReactNode, focused: ReactNode) {
  return ({ focused: isFocused }: { focused: boolean }) => (isFocused ? focused : idle);
}

const renderTabBar = (props: BottomTabBarProps) => <CustomBottomTab {...props} />;

/** The four tabs of the signed-in side, on the app's own tab bar. */
export function BottomTabNavigator() {
  // Once Home's own requests have all been answered and their rows drawn: the other screens'
  // bundle, then the web app made ready to open again without network (it downloads the whole
  // build). Neither competes with Home for the network or the processor.
  const store = useStore<RootState>();
  useEffect(
    () =>
      whenRequestsSettled(store, () =>
        whenDrawnAndIdle(() => {
          preloadLaterScreens();
          registerServiceWorker();
        }),
      ),
    [store],
  );
  return (
    <Tab.Navigator
      initialRouteName={BOTTOM_TAB_PAGES.Home}
      screenOptions={{ headerShown: false }}
      screenLayout={signedInScreenLayout}
      tabBar={renderTabBar}
    >
      <Tab.Screen
        name={BOTTOM_TAB_PAGES.Home}
        component={HomeNavigator}
        options={{
          tabBarLabel: 'Accueil',
          tabBarAccessibilityLabel: 'Accueil',
          tabBarButtonTestID: 'tab-home',
          tabBarIcon: icons(<HomeIcon />, <HomeIconFocused />),
        }}
      />
      <Tab.Screen
        name={BOTTOM_TAB_PAGES.Contracts}
        component={ContractNavigator}
        options={{
          tabBarLabel: 'Contrats',
          tabBarAccessibilityLabel: 'Contrats',
          tabBarButtonTestID: 'tab-contracts',
          tabBarIcon: icons(<ContractsIcon />, <ContractsIconFocused />),
        }}
      />
      <Tab.Screen
        name={BOTTOM_TAB_PAGES.Exchanges}
        component={ExchangeNavigator}
        options={{
          tabBarLabel: 'Échanges',
          tabBarAccessibilityLabel: 'Échanges',
          tabBarButtonTestID: 'tab-exchanges',
          tabBarIcon: icons(<EchangesIcon />, <EchangesIconFocused />),
        }}
      />
      <Tab.Screen
        name={BOTTOM_TAB_PAGES.Contact}
        component={Contact}
        options={{
          tabBarLabel: 'Contact',
          tabBarAccessibilityLabel: 'Contact',
          tabBarButtonTestID: 'tab-contact',
          tabBarIcon: icons(<ContactIcon />, <ContactIconFocused />),
        }}
      />
    </Tab.Navigator>
  );
}
