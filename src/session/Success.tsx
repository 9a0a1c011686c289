/*
 * Shows one of two closing texts, chosen by `mailSent`, and gives it the focus. After a mail, the
 * text stands alone, since the member goes on from the link received; after a password is created,
 * a button leads to the login page.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type Text } from 'react-native';

import { AUTH_PAGES } from '../app/routes';
import { CustomButton } from '../ui/CustomButton';
import { CustomText } from '../ui/CustomText';
import { useOutcome } from '../ui/outcome';
import { COLORS, SPACING_SIZE } from '../ui/theme';
import { Glyph } from '../ui/icons/Glyph';
import { featherArrowRight, featherCheck } from '../ui/icons/glyphPaths';

export const MAIL_SENT_TEXT =
  "Un lien a été transmis à l'adresse e-mail associée à votre contrat, vous permettant de créer un nouveau mot de passe.";
export const PASSWORD_CREATED_TEXT =
  'Votre mot de passe a bien été créé. Vous pouvez désormais vous connecter.';

/** The panel that ends registration (a mail was sent) or the first password (sign in now). */
export function Success({ mailSent }: { mailSent: boolean }) {
  // Both hooks stay above the branch on `mailSent`: React needs the same hooks in the same order
  // at each render.
  const navigation = useNavigation();
  // The panel replaces the form that had the focus: its text takes it and is read out.
  const textRef = useOutcome<Text>(mailSent ? MAIL_SENT_TEXT : PASSWORD_CREATED_TEXT);
  // The text given to `useOutcome` is chosen by the same flag as this branch, and each branch
  // attaches `textRef` to its own text. Keep the three in step, or the focus and the words shown
  // will differ.
  if (mailSent) {
    return (
      <View style={styles.panel} testID="success-mail-sent">
        <CustomText ref={textRef} style={styles.text}>
          {MAIL_SENT_TEXT}
        </CustomText>
      </View>
    );
  }
  return (
    <View style={styles.panel} testID="success-password-created">
      <CustomText ref={textRef} style={styles.text}>
        {PASSWORD_CREATED_TEXT}
      </CustomText>
      <CustomButton
        title="Me connecter"
        fullWidth
        leftIcon={<Glyph glyph={featherCheck} size={20} color={COLORS.WHITE} />}
        rightIcon={<Glyph glyph={featherArrowRight} size={20} color={COLORS.WHITE} />}
        onPress={() => navigation.navigate(AUTH_PAGES.Login)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: SPACING_SIZE.DEFAULT, paddingVertical: SPACING_SIZE.DEFAULT },
  text: { textAlign: 'center' },
});
