/*
 * Draws the app's bottom bar from the state and descriptors that React Navigation passes in. Each
 * route becomes a `BottomTabItem` whose label, icon and test id come from the route's options,
 * with fallbacks when they are absent. Presses travel the other way: the bar emits an event first,
 * then navigates unless a listener prevented it. The bar keeps no selection of its own; the
 * focused tab is whatever `state.index` says.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { View } from 'react-native';

import { getTabColor } from '../utils/getTabColor';
import { BottomTabItem } from './BottomTabItem';
import { arrowsAmongTabs } from './pressKeys';
import { COLORS, themedStyles, window } from './theme';
import { useKeyboardShown } from './useKeyboardShown';

type TabOptions = BottomTabBarProps['descriptors'][string]['options'] & {
  /** Older name of `tabBarButtonTestID`, still honoured. */
  tabBarTestID?: string;
};

/**
 * Height without the bottom inset, which is added to both height and padding so the tabs keep
 * their room: an inset of 34 gives a bar of 119.
 */
const BAR_HEIGHT = 85;
export const TAB_BAR_LABEL = 'Navigation principale';
const bottomPadding = window.isSmallDevice ? 5 : 10;

/** The tab's label option, else its title, else the route name. */
function labelOf({ tabBarLabel, title }: TabOptions, routeName: string): string {
  // React Navigation also allows a function here; the bar draws plain text only, so a function
  // falls through to the title.
  if (typeof tabBarLabel === 'string') return tabBarLabel;
  return title ?? routeName;
}

function CustomBottomTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const keyboardShown = useKeyboardShown();
  // Must stay below the hook, which has to run on each render and is what brings the bar back when
  // the keyboard hides.
  if (keyboardShown) return null;
  const bottomInset = insets?.bottom ?? 0;

  return (
    <View
      style={[
        styles.bar,
        { height: BAR_HEIGHT + bottomInset, paddingBottom: bottomPadding + bottomInset },
      ]}
      testID="bottom-tab-bar"
      role="navigation"
      aria-label={TAB_BAR_LABEL}
    >
      <View
        role="tablist"
        aria-label={TAB_BAR_LABEL}
        style={styles.tabs}
        {...arrowsAmongTabs()}
      >
        {state.routes.map((route, index) => {
          const options: TabOptions = descriptors[route.key]?.options ?? {};
          const isFocused = state.index === index;

          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // The focused tab still emits, so its screen can react to a second press, but it does
            // not navigate.
            if (!isFocused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <BottomTabItem
              key={route.key}
              label={labelOf(options, route.name)}
              icon={
                options.tabBarIcon?.({ focused: isFocused, color: COLORS.BLACK, size: 24 }) ?? null
              }
              isFocused={isFocused}
              color={getTabColor(route.name)}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID ?? options.tabBarTestID}
              onPress={onPress}
              onLongPress={onLongPress}
            />
          );
        })}
      </View>
    </View>
  );
}

/** The app's bottom tab bar; hidden while the on-screen keyboard is shown. */
export const CustomBottomTab = memo(CustomBottomTabBar);

/**
 * The side padding comes off the width the tabs share equally: on a 360-point screen, four tabs
 * get (360 - 40) / 4 = 80 each.
 */
const styles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.GREY,
    paddingHorizontal: 20,
  },
  tabs: { flex: 1, flexDirection: 'row' },
}));
