/*
 * Offers two tiles, one to sign in and one to register, under the welcome heading. Signing in
 * hands control to `login`, together with the context's token setter and the function that opens
 * registration; back here, the one outcome handled is an unreachable server, told in a toast. A
 * notice left by an earlier sign-out is read from its own store and shown in a dialog over the
 * tiles until it is dismissed.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { ErrorTexts } from '../api/ErrorLogger';
import { AUTH_PAGES } from '../app/routes';
import { AuthContainer } from '../ui/AuthContainer';
import { CustomText } from '../ui/CustomText';
import { DocumentIconWhite, LockIconWhite } from '../ui/icons/SignInIcons';
import { SignedOutNoticeDialog } from '../ui/domain/SignedOutNoticeDialog';
import { useScreenHeading } from '../ui/screenHeading';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../ui/theme';
import { showToast } from '../ui/ToastConfig';
import { useAuthContext } from './AuthContext';
import { login } from './oidc';
import { dismissSignedOutNotice, useSignedOutNotice } from './signedOutNotice';
import { Glyph } from '../ui/icons/Glyph';
import { featherArrowRight } from '../ui/icons/glyphPaths';

/**
 * Draws one large coloured button: an icon, the text, then an arrow. It holds no state, and the
 * pressed look comes from `Pressable` itself.
 */
function Tile({
  color,
  icon,
  text,
  label,
  onPress,
  testID,
}: {
  color: string;
  icon: ReactNode;
  text: string;
  /**
   * Read out in place of `text`, which carries hard line breaks for the layout; both callers pass
   * the same sentence here without them.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: color, opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={styles.icon}>{icon}</View>
      <CustomText variant={ETextVariant.MediumTitle} style={styles.tileText}>
        {text}
      </CustomText>
      <Glyph glyph={featherArrowRight} size={24} color={COLORS.WHITE} />
    </Pressable>
  );
}

/** The welcome screen: sign in at the identity server, or register as a new member. */
/** The welcome screen's own heading: the page's title begins with it. */
const WELCOME_HEADING = 'Bonjour et bienvenue chez \nDORVEL Assurances';

export function Login() {
  const session = useAuthContext();
  // The same constant feeds the screen's heading and the visible header below, so the two cannot
  // drift apart.
  useScreenHeading(WELCOME_HEADING);
  const navigation = useNavigation();
  // Shared by the register tile and by `login`, which receives it as `onRegister`: both lead to
  // the same page.
  const openRegister = () => navigation.navigate(AUTH_PAGES.Register);
  // The notice lives outside this component, so closing the dialog goes through
  // `dismissSignedOutNotice` and not through a local state.
  const notice = useSignedOutNotice();
  const signIn = async () => {
    const outcome = await login({ setToken: session?.setToken, onRegister: openRegister });
    // The tile stays as it was, ready for another press.
    if (outcome === 'unreachable') showToast(ErrorTexts.noAnswer, { position: 'bottom' });
  };

  return (
    <AuthContainer withoutTitle>
      <View testID="login-screen" style={styles.content}>
        <CustomText
          variant={ETextVariant.MediumTitle}
          accessibilityRole="header"
          aria-level={1}
          style={styles.title}
        >
          {WELCOME_HEADING}
        </CustomText>
        <Tile
          color={COLORS.VIOLET}
          icon={<LockIconWhite />}
          text={'Je suis client et je souhaite \nme connecter'}
          label="Je suis client et je souhaite me connecter"
          testID="login-tile"
          onPress={() => void signIn()}
        />
        <Tile
          color={COLORS.GREEN2}
          icon={<DocumentIconWhite />}
          text={'Je suis nouveau client et\nje souhaite créer mon compte'}
          label="Je suis nouveau client et je souhaite créer mon compte"
          testID="register-tile"
          onPress={openRegister}
        />
      </View>
      <SignedOutNoticeDialog notice={notice} onClose={dismissSignedOutNotice} />
    </AuthContainer>
  );
}

/**
 * `tileText` takes the width left between the 40-wide icon box and the 24-wide arrow: the texts of
 * both tiles start at the same place, and the arrows stay at the right edge.
 */
const styles = themedStyles(() => ({
  content: { gap: SPACING_SIZE.DEFAULT },
  title: { marginBottom: SPACING_SIZE.SM },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingVertical: SPACING_SIZE.DEFAULT,
    paddingHorizontal: SPACING_SIZE.MD,
    gap: SPACING_SIZE.MD,
  },
  icon: { width: 40, alignItems: 'center' },
  tileText: { flex: 1, color: COLORS.WHITE },
}));
