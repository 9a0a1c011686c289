import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { endFirstPaint } from '../platform/firstPaint';
import { CustomText } from './CustomText';
import { HEADER_PICTURE } from './headerPicture';
import { COLORS, ETextVariant, SPACING_SIZE } from './theme';
import { useInsets } from './useInsets';
import { useKeyboardShown } from './useKeyboardShown';

export interface AuthContainerProps {
  children?: ReactNode;
  /** Leaves the header picture bare: no veil, no welcome title. */
  withoutTitle?: boolean;
}

export const WELCOME_TITLE = 'Bienvenue sur votre espace assuré !';

/** Frame of the sign-in screens: the header picture, and the content on a white panel below. */
export function AuthContainer({ children, withoutTitle = false }: AuthContainerProps) {
  const insets = useInsets();
  const keyboardShown = useKeyboardShown();

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={[styles.header, { height: keyboardShown ? '30%' : '70%' }]} testID="auth-header">
        <ImageBackground
          source={HEADER_PICTURE}
          // The page's own copy of the welcome screen (web) gives way once the picture is drawn.
          onLoadEnd={endFirstPaint}
          resizeMode="cover"
          style={styles.picture}
          imageStyle={styles.pictureImage}
          accessibilityIgnoresInvertColors
        >
          {withoutTitle ? null : (
            <View style={styles.veil}>
              <CustomText
                variant={ETextVariant.BigTitle}
                accessibilityRole="header"
                style={styles.title}
              >
                {WELCOME_TITLE}
              </CustomText>
            </View>
          )}
        </ImageBackground>
      </View>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { width: '100%' },
  // The picture fills the header; a percentage on the picture itself would apply twice.
  picture: { flex: 1 },
  pictureImage: { width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    paddingHorizontal: SPACING_SIZE.LG,
    paddingBottom: SPACING_SIZE.XL,
  },
  title: { color: COLORS.WHITE, textAlign: 'center' },
  panel: {
    flex: 1,
    marginTop: -30,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: SPACING_SIZE.DEFAULT,
  },
});
