/*
 * Renders the bottom tab bar with hand-built navigation props and checks what it shows, emits and
 * navigates to. `tabBar()` makes the props and hands back the mocks inside them, so a test renders
 * the bar, fires a press or a layout event, then reads the recorded calls or the flattened styles.
 * Nothing is measured under the test renderer, so label and square keep their default sizes until
 * a test sends widths itself.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomBottomTab } from './CustomBottomTab';
import { fakeKeyboard } from './testing/fakeKeyboard';
import { COLORS } from './theme';

const LABELS: Record<string, string> = {
  Home: 'Accueil',
  Contracts: 'Contrats',
  Exchanges: 'Échanges',
  Contact: 'Contact',
};

type Options = Record<string, unknown>;

/**
 * `index` is the position of the focused route in `names`. What `options` returns replaces the
 * default options whole, test id and icon included, so a test that passes it has to find its tabs
 * by text.
 */
function tabBar(
  index: number,
  names = ['Home', 'Contracts', 'Exchanges', 'Contact'],
  options?: (name: string) => Options,
) {
  // Key and name differ on purpose: events must target the key while navigation takes the name,
  // and equal values would hide a mix-up.
  const routes = names.map((name) => ({ key: `${name}-cle`, name, params: undefined }));
  // Shows the focus it was given as text, and its call count tells how often the bar was drawn.
  const tabBarIcon = jest.fn(({ focused }: { focused: boolean }) => (
    <Text>{focused ? 'plein' : 'vide'}</Text>
  ));
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: options?.(route.name) ?? {
          tabBarLabel: LABELS[route.name] ?? route.name,
          tabBarAccessibilityLabel: LABELS[route.name] ?? route.name,
          tabBarButtonTestID: `tab-${route.name}`,
          tabBarIcon,
        },
      },
    ]),
  );
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
  };
  const props = {
    state: {
      index,
      routes,
      key: 'tabs',
      routeNames: names,
      type: 'tab',
      stale: false,
      history: [],
    },
    descriptors,
    navigation,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  return { props, navigation, tabBarIcon };
}

describe('CustomBottomTab', () => {
  it('announces each tab as a tab of the tab list, with its label and test id; the focused one shows no label', () => {
    render(<CustomBottomTab {...tabBar(1).props} />);
    for (const name of ['Home', 'Exchanges', 'Contact']) {
      const tab = screen.getByRole('tab', { name: LABELS[name] });
      expect(tab.props.testID).toBe(`tab-${name}`);
      expect(screen.getByText(LABELS[name])).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'Contrats' })).toBeSelected();
    expect(screen.queryByText('Contrats')).toBeNull();
    // One focused tab out of four: three icons are told they are unfocused and one that it is
    // focused.
    expect(screen.getAllByText('vide')).toHaveLength(3);
    expect(screen.getAllByText('plein')).toHaveLength(1);
  });

  it.each([
    ['Home', COLORS.PINK],
    ['Contracts', COLORS.GREEN],
    ['Exchanges', COLORS.PURPUL],
    ['Contact', COLORS.YELLOW],
    ['Profil', 'white'],
  ])('focused tab %s sits on a %s square', (name, colour) => {
    // 'Profil' has no entry in LABELS, so its label falls back to the route name. No layout event
    // is fired, hence the full padding of 15.
    render(<CustomBottomTab {...tabBar(0, [name, 'Autre']).props} />);
    const square = screen.getByTestId(`tab-${name}-square`);
    expect(StyleSheet.flatten(square.props.style)).toMatchObject({
      backgroundColor: colour,
      padding: 15,
      borderRadius: 15,
    });
  });

  it.each([
    ['another tab', 2, false, true],
    ['the focused tab', 0, false, false],
    ['a tab whose press a listener prevented', 2, true, false],
  ])(
    'pressing %s (index %p, prevented %p) emits "tabPress" and navigates: %p',
    (_, pressed, prevented, navigates) => {
      const { props, navigation } = tabBar(0);
      navigation.emit.mockReturnValue({ defaultPrevented: prevented });
      render(<CustomBottomTab {...props} />);
      const name = props.state.routes[pressed].name;
      fireEvent.press(screen.getByTestId(`tab-${name}`));
      // Holds in all three cases: the event goes out even for the focused tab, and only the
      // navigation after it depends on focus and on the listener's answer.
      expect(navigation.emit).toHaveBeenCalledWith({
        type: 'tabPress',
        target: `${name}-cle`,
        canPreventDefault: true,
      });
      if (navigates) expect(navigation.navigate).toHaveBeenCalledWith(name, undefined);
      else expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });

  // Worked for a tab 48 wide: 48 - 2 × 4 leaves 40 for a label of 58, so the size is 12 × 40 / 58,
  // about 8.3, and the square's padding is (48 - 24) / 2 = 12. At 64 the padding would be 20 and
  // is capped at 15. At 20 both results fall under their floors (about 2.5 and -2), which gives 6
  // and 4.
  it.each([
    // tab width, label width at full size: label size, focused square's padding (a label keeps
    // 4 points of space at each side)
    [90, 58, 12, 15],
    [64, 58, 12 * (56 / 58), 15],
    [48, 58, 12 * (40 / 58), 12],
    [20, 58, 6, 4],
  ])(
    'a tab %d wide with a label %d wide at full size: label at %d, square padding %d',
    (room, natural, size, padding) => {
      render(<CustomBottomTab {...tabBar(0).props} />);
      fireEvent(screen.getByRole('tab', { name: 'Accueil' }), 'layout', layout(room));
      fireEvent(screen.getByRole('tab', { name: 'Échanges' }), 'layout', layout(room));
      // The tab's width has to come before this one: with no label width known yet the text is
      // still at size 12, so the width sent here counts as the full-size one.
      fireEvent(screen.getByText('Échanges'), 'layout', layout(natural));
      const label = StyleSheet.flatten(screen.getByText('Échanges').props.style);
      expect(label.fontSize).toBeCloseTo(size);
      // Measured again at its new size, the label keeps it.
      fireEvent(screen.getByText('Échanges'), 'layout', layout((natural * size) / 12));
      // The item scales a reported width back to size 12 before storing it: 40 at size 8.28 gives
      // 58 again, so nothing changes. Storing the raw 40 would make the label fit, grow back and
      // shrink again without end.
      expect(StyleSheet.flatten(screen.getByText('Échanges').props.style).fontSize).toBeCloseTo(
        size,
      );
      const square = StyleSheet.flatten(screen.getByTestId('tab-Home-square').props.style);
      expect(square.padding).toBe(padding);
    },
  );

  it('a long press emits "tabLongPress" and does nothing else', () => {
    const { props, navigation } = tabBar(0);
    render(<CustomBottomTab {...props} />);
    fireEvent(screen.getByTestId('tab-Contact'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'Contact-cle' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [{ tabBarLabel: 'Accueil', title: 'Maison' }, 'Accueil'],
    [{ title: 'Maison' }, 'Maison'],
    [{}, 'Home'],
  ])('with options %p the label reads %p', (options, label) => {
    // Contact is the focused tab here, since a focused Home would show no label to read.
    render(
      <CustomBottomTab
        {...tabBar(1, ['Home', 'Contact'], (name) => (name === 'Home' ? options : {})).props}
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('is absent while the keyboard is shown, and its listeners go with it', () => {
    const keyboard = fakeKeyboard();
    const { unmount } = render(<CustomBottomTab {...tabBar(0).props} />);
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
    keyboard.show();
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
    keyboard.hide();
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
    // Counted after a show and a hide: the bar drew nothing in between but stayed mounted, so it
    // kept its listeners and added none.
    expect(keyboard.openSubscriptions()).toBe(2);
    unmount();
    expect(keyboard.openSubscriptions()).toBe(0);
    keyboard.restore();
  });

  it('is drawn again only when its inputs change', () => {
    const { props, tabBarIcon } = tabBar(0);
    const { rerender } = render(<CustomBottomTab {...props} />);
    // The first render's count is the baseline, so the test does not depend on how many draws
    // mounting takes.
    const drawn = tabBarIcon.mock.calls.length;
    rerender(<CustomBottomTab {...props} />);
    expect(tabBarIcon).toHaveBeenCalledTimes(drawn);
    // A new `state` object is what gets past the memo; the rerender before it passed the same
    // values and was skipped.
    rerender(<CustomBottomTab {...props} state={{ ...props.state, index: 1 }} />);
    expect(tabBarIcon.mock.calls.length).toBeGreaterThan(drawn);
  });
});
