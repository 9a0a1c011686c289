/*
 * Shows a full-screen request for access to photos and documents and hands the answer to its
 * parent. It keeps no state: `visible` opens and closes it, and the two buttons only call
 * `onAccept` or `onDecline`, so the parent has to record the answer and lower `visible`. The
 * explanations scroll while the buttons stay below them, within reach at large text sizes.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { textSize } from '../../platform/textSize';
import { BaseModal } from '../BaseModal';
import { CustomButton } from '../CustomButton';
import { CustomText } from '../CustomText';
import { CameraIcon } from '../icons/CategoryIcons';
import { ChartIcon } from '../icons/ChartIcon';
import { MediaIcon } from '../icons/MediaIcon';
import { SettingsIcon } from '../icons/SettingsIcon';
import { COLORS, ETextVariant, FONTS, SPACING_SIZE, themedStyles } from '../theme';
import { ArrowRightGlyph } from '../icons/glyphs';
import { Glyph } from '../icons/Glyph';
import { mdiClose } from '../icons/glyphPaths';

export interface MediaConsentModalProps {
  visible: boolean;
  onAccept: () => void;
  onDecline: () => void;
}

/**
 * One reason in the list: an icon column of fixed width, then the title above its text. The fixed
 * column keeps the texts of successive items aligned whatever the width of their icons.
 */
function Item({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <View style={styles.item}>
      <View style={styles.itemIcon}>{icon}</View>
      <View style={styles.itemTexts}>
        <CustomText variant={ETextVariant.BodyRalewayBold}>{title}</CustomText>
        <CustomText variant={ETextVariant.Subtitle} style={styles.itemText}>
          {text}
        </CustomText>
      </View>
    </View>
  );
}

/** Asks once whether the app may use the member's photos and documents. */
export function MediaConsentModal({ visible, onAccept, onDecline }: MediaConsentModalProps) {
  // `label` repeats the visible title without its line break, so the two have to change together.
  // The buttons sit outside the `ScrollView`, otherwise a long text would push them off the
  // screen.
  return (
    <BaseModal
      isVisible={visible}
      fullscreen
      label="Autoriser DORVEL Assurances à accéder à vos photos"
      testID="media-consent"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <MediaIcon />
        <CustomText style={styles.title} accessibilityRole="header" aria-level={2}>
          {'Autoriser DORVEL Assurances \n à accéder à vos photos'}
        </CustomText>
        <Item
          icon={<CameraIcon />}
          title="Pourquoi l’utiliser ?"
          text="Vous pourrez envoyer des photos de factures, devis ou tout autre document via l’application VOSK afin de demander un remboursement ou transmettre des informations nécessaires."
        />
        <Item
          icon={<ChartIcon />}
          title="Comment nous les utilisons ?"
          text="Les photos et documents que vous nous envoyez seront analysés pour traiter vos demandes de manière efficace."
        />
        <Item
          icon={<SettingsIcon />}
          title="Gérer vos préférences"
          text="Vous pouvez changer cette autorisation à tout moment dans les paramètres de votre application. Si vous acceptez maintenant, l'accès sera conservé pour les prochaines utilisations, sans besoin de réactivation."
        />
      </ScrollView>
      <View style={styles.buttons}>
        <CustomButton
          title="Valider"
          fullWidth
          rightIcon={<ArrowRightGlyph />}
          onPress={onAccept}
        />
        <CustomButton
          title="Refuser"
          fullWidth
          backgroundColor={COLORS.WHITE}
          textColor={COLORS.PINK}
          leftIcon={<Glyph glyph={mdiClose} size={20} color={COLORS.PINK} />}
          onPress={onDecline}
          style={styles.decline}
        />
      </View>
    </BaseModal>
  );
}

/**
 * Made with `themedStyles` because the border of the decline button reads the palette; a plain
 * `StyleSheet.create` would keep the colour in use when the module loaded. The colours passed as
 * props above are read at each render instead. `itemTexts` takes what the icon column and its
 * margin leave: in a row 300 points wide, 300 − 36 − 10 = 254 points.
 */
const styles = themedStyles(() => ({
  scroll: { flex: 1, width: '100%' },
  content: {
    alignItems: 'center',
    paddingTop: SPACING_SIZE.XL,
    paddingBottom: SPACING_SIZE.DEFAULT,
  },
  title: {
    fontFamily: FONTS.ralewayBold,
    fontSize: textSize(23),
    textAlign: 'center',
    marginVertical: SPACING_SIZE.LG,
  },
  item: { flexDirection: 'row', width: '100%', marginBottom: SPACING_SIZE.DEFAULT },
  itemIcon: { width: 36, alignItems: 'center', paddingTop: 2 },
  itemTexts: { flex: 1, marginLeft: SPACING_SIZE.SM },
  itemText: { marginTop: 4 },
  buttons: { width: '100%', gap: SPACING_SIZE.SM },
  decline: { borderWidth: 1, borderColor: COLORS.PINK },
}));
