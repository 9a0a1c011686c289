import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { CustomText } from './CustomText';
import {
  COLORS,
  defaultHitSlot,
  ETextVariant,
  minTarget,
  SPACING_SIZE,
  themedStyles,
} from './theme';
import { useInsets } from './useInsets';
import { useScreenHeading } from './screenHeading';
import { Glyph } from './icons/Glyph';
import { mdiArrowULeftTop } from './icons/glyphPaths';

export interface ScreenHeaderProps {
  title?: string;
  rightIcon?: ReactNode;
  /**
   * The title is the member's data (a document's name): it is drawn, but the page's title, which
   * the browser keeps in its history after the session, names the screen instead.
   */
  titleIsMemberData?: boolean;
}

/**
 * The button holds only an icon, so this is the name a screen reader speaks and the one the tests
 * search for.
 */
export const BACK_LABEL = 'Retour';

/** Header of a signed-in screen: back button, title, and an optional element at the right. */
export function ScreenHeader({
  title = '',
  rightIcon,
  titleIsMemberData = false,
}: ScreenHeaderProps) {
  const navigation = useNavigation();
  const insets = useInsets();
  useScreenHeading(titleIsMemberData ? '' : title);
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.header, { marginTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        hitSlop={defaultHitSlot}
        onPress={goBack}
        style={minTarget}
        testID="screen-header-back"
      >
        <Glyph glyph={mdiArrowULeftTop} size={24} color={COLORS.BLACK} />
      </Pressable>
      <CustomText
        variant={ETextVariant.Title}
        accessibilityRole="header"
        aria-level={1}
        style={styles.title}
      >
        {title}
      </CustomText>
      {rightIcon ? <View style={styles.right}>{rightIcon}</View> : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  header: {
    flexDirection: 'row',
    // A title whose longest word does not fit beside the back button goes under it, whole.
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: SPACING_SIZE.DEFAULT,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GREY,
    backgroundColor: COLORS.WHITE,
  },
  title: { flex: 1, marginLeft: SPACING_SIZE.XS },
  right: { marginLeft: SPACING_SIZE.SM },
}));
