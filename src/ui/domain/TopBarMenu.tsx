import { Pressable, View } from 'react-native';

import { CustomText } from '../CustomText';
import { arrowsAmongTabs, pressOnKeys, SPACE } from '../pressKeys';
import { COLORS, ETextVariant, themedStyles, window } from '../theme';

export interface TopBarMenuItem {
  id: number;
  title: string;
}

/** The Home screen's two segments. */
export const DEFAULT_MENUS: TopBarMenuItem[] = [
  { id: 1, title: 'Remboursements' },
  { id: 2, title: 'Demandes' },
];

export interface TopBarMenuProps {
  activeMenu: number;
  menus?: TopBarMenuItem[];
  /** Called with the pressed item's id, also when it is already the active one. */
  onSelectMenu: (id: number) => void;
}

function HomeDataMenuItem({
  item,
  active,
  onPress,
}: {
  item: TopBarMenuItem;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.title}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={onPress}
      {...pressOnKeys(SPACE, onPress)}
      style={[styles.item, active && styles.activeItem]}
      testID={`top-bar-menu-${item.id}`}
    >
      <CustomText
        variant={active ? ETextVariant.TitleRaleway : ETextVariant.Body}
        style={active ? styles.activeText : styles.inactiveText}
      >
        {item.title}
      </CustomText>
    </Pressable>
  );
}

/** A row of segments over a thin line; the active one is underlined in pink. */
export function TopBarMenu({ activeMenu, menus = DEFAULT_MENUS, onSelectMenu }: TopBarMenuProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" {...arrowsAmongTabs()}>
      <View style={styles.items}>
        {menus.map((item) => (
          <HomeDataMenuItem
            key={item.id}
            item={item}
            active={item.id === activeMenu}
            onPress={() => onSelectMenu(item.id)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: {
    width: '100%',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GREY,
    alignItems: 'center',
  },
  // Within the screen's width whatever the text size: the segments wrap to a second line.
  items: {
    width: window.width * 0.7,
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
  },
  item: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    marginBottom: -1,
  },
  activeItem: { borderBottomColor: COLORS.PINK },
  activeText: { color: COLORS.BLACK },
  inactiveText: { color: COLORS.GREY_TEXT },
}));
