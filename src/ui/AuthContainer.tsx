import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { endFirstPaint } from '../platform/firstPaint';
import { CoverPicture, textOverPicture } from './CoverPicture';
import { CustomText } from './CustomText';
import { HEADER_PICTURE } from './headerPicture';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from './theme';
import { headerByLayout } from './headerByLayout';
import { useInsets } from './useInsets';
import { useKeyboardShown } from './useKeyboardShown';
import { useScreenHeading } from './screenHeading';

export interface AuthContainerProps {
  children?: ReactNode;
  /** Leaves the header picture bare: no veil, no welcome title. */
  withoutTitle?: boolean;
}

export const WELCOME_TITLE = 'Bienvenue sur votre espace assuré !';

/** How far the white panel climbs over the picture. */
const OVERLAP = 30;
const PANEL_PADDING = SPACING_SIZE.DEFAULT;
/** The picture never shrinks below this, so that some of it always shows. */
const MIN_HEADER = 120;
/** The picture's share of the screen's height. */
const HEADER_SHARE = 0.7;

/**
 * The picture's height: its share of the screen (70 %, or 30 % with the keyboard up), but no more
 * than leaves room for the whole panel once the panel's height is known, so that on a small phone
 * the content fits; what still does not fit scrolls.
 */
export function headerHeight(screenHeight: number, keyboardShown: boolean, panelHeight?: number) {
  const preferred = screenHeight * (keyboardShown ? 0.3 : HEADER_SHARE);
  if (!panelHeight) return preferred;
  return Math.max(Math.min(preferred, screenHeight - panelHeight + OVERLAP), MIN_HEADER);
}

/** Frame of the sign-in screens: the header picture, and the content on a white panel below. */
export function AuthContainer({ children, withoutTitle = false }: AuthContainerProps) {
  const insets = useInsets();
  useScreenHeading(withoutTitle ? '' : WELCOME_TITLE);
  const keyboardShown = useKeyboardShown();
  const { height } = useWindowDimensions();
  const [panelHeight, setPanelHeight] = useState<number>();
  const measured = (height: number) => setPanelHeight(height + PANEL_PADDING * 2);
  // In the browser the layout sizes the picture (react-native-web reports no keyboard: the 30 %
  // share never applied there).
  const header = headerByLayout
    ? headerByLayout(HEADER_SHARE, MIN_HEADER, insets.top)
    : { height: headerHeight(height - insets.top, keyboardShown, panelHeight) };

  return (
    <ScrollView
      // Drawn once the panel is measured and the picture sized to it: no frame at the wrong size.
      style={[styles.screen, !headerByLayout && panelHeight === undefined && styles.measuring]}
      contentContainerStyle={[styles.scrolled, { paddingTop: insets.top }]}
      keyboardShouldPersistTaps="handled"
      testID="auth-scroll"
      role="main"
    >
      <View style={[styles.header, header]} testID="auth-header">
        <CoverPicture
          source={HEADER_PICTURE}
          // The page's own copy of the welcome screen (web) gives way once the picture is drawn.
          onLoadEnd={endFirstPaint}
          style={styles.picture}
        >
          {withoutTitle ? null : (
            <View style={styles.veil}>
              <CustomText
                variant={ETextVariant.BigTitle}
                accessibilityRole="header"
                aria-level={1}
                style={[styles.title, textOverPicture(COLORS.WHITE)]}
              >
                {WELCOME_TITLE}
              </CustomText>
            </View>
          )}
        </CoverPicture>
      </View>
      <View style={styles.panel}>
        <View
          onLayout={
            headerByLayout ? undefined : (event) => measured(event.nativeEvent.layout.height)
          }
        >
          {children}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  scrolled: { flexGrow: 1 },
  measuring: { opacity: 0 },
  header: { width: '100%' },
  // The picture fills the header; a percentage on the picture itself would apply twice.
  picture: { flex: 1 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    paddingHorizontal: SPACING_SIZE.LG,
    paddingBottom: SPACING_SIZE.XL,
  },
  title: { color: COLORS.WHITE, textAlign: 'center' },
  panel: {
    flexGrow: 1,
    marginTop: -OVERLAP,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: PANEL_PADDING,
  },
}));
