import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { Contact } from '../../features/contracts/Contact';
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
import { BOTTOM_TAB_PAGES } from '../routes';
import { ContractNavigator } from './ContractNavigator';
import { ExchangeNavigator } from './ExchangeNavigator';
import { HomeNavigator } from './HomeNavigator';
import { whenIdle } from './lazyScreen';
import { whenRequestsSettled } from './requestsSettled';
import { signedInScreenLayout } from './screenLayout';

const Tab = createBottomTabNavigator();

function icons(idle: () => ReactNode, focused: () => ReactNode) {
  return ({ focused: isFocused }: { focused: boolean }) => (isFocused ? focused() : idle());
}

const renderTabBar = (props: BottomTabBarProps) => <CustomBottomTab {...props} />;

/** The four tabs of the signed-in side, on the app's own tab bar. */
export function BottomTabNavigator() {
  // Once a member is signed in, the web app is made ready to open again without network.
  // It downloads the whole build: only once the screen's own requests have all been answered.
  const store = useStore<RootState>();
  useEffect(() => whenRequestsSettled(store, () => whenIdle(registerServiceWorker)), [store]);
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
          tabBarIcon: icons(
            () => <HomeIcon />,
            () => <HomeIconFocused />,
          ),
        }}
      />
      <Tab.Screen
        name={BOTTOM_TAB_PAGES.Contracts}
        component={ContractNavigator}
        options={{
          tabBarLabel: 'Contrats',
          tabBarAccessibilityLabel: 'Contrats',
          tabBarButtonTestID: 'tab-contracts',
          tabBarIcon: icons(
            () => <ContractsIcon />,
            () => <ContractsIconFocused />,
          ),
        }}
      />
      <Tab.Screen
        name={BOTTOM_TAB_PAGES.Exchanges}
        component={ExchangeNavigator}
        options={{
          tabBarLabel: 'Échanges',
          tabBarAccessibilityLabel: 'Échanges',
          tabBarButtonTestID: 'tab-exchanges',
          tabBarIcon: icons(
            () => <EchangesIcon />,
            () => <EchangesIconFocused />,
          ),
        }}
      />
      <Tab.Screen
        name={BOTTOM_TAB_PAGES.Contact}
        component={Contact}
        options={{
          tabBarLabel: 'Contact',
          tabBarAccessibilityLabel: 'Contact',
          tabBarButtonTestID: 'tab-contact',
          tabBarIcon: icons(
            () => <ContactIcon />,
            () => <ContactIconFocused />,
          ),
        }}
      />
    </Tab.Navigator>
  );
}
