/*
 * Draws the update modal from its props alone: it keeps no state, and the caller decides when it
 * shows and what each button does. An optional update can be put off, by a button or by escape;
 * otherwise the update button stands alone.
 */
import { StyleSheet, View } from 'react-native';

import { BaseModal } from '../ui/BaseModal';
import { CustomButton } from '../ui/CustomButton';
import { CustomText } from '../ui/CustomText';
import { COLORS, EButtonVariant, ETextVariant } from '../ui/theme';
import { Glyph } from '../ui/icons/Glyph';
import { featherArrowRight } from '../ui/icons/glyphPaths';

export type UpdateType = 'optionalUpdate' | 'mandatoryUpdate';

interface Props {
  visible: boolean;
  /**
   * Null when there is no update to propose; the caller then keeps visible false.
   */
  updateType: UpdateType | null;
  /**
   * Wired only for an optional update: a mandatory one offers no way to call it.
   */
  onClose: () => void;
  onUpdate: () => void;
}

/** Proposes (optional) or demands (mandatory) the new version from the store. */
export function AppVersionUpdate({ visible, updateType, onClose, onUpdate }: Props) {
  // Anything but 'optionalUpdate', null included, takes the mandatory layout, without escape
  // handler or "Plus tard".
  const optional = updateType === 'optionalUpdate';
  return (
    <BaseModal
      onEscape={optional ? onClose : undefined}
      isVisible={visible}
      label="Une nouvelle version disponible"
      testID="app-version-update"
    >
      <CustomText variant={ETextVariant.Title} style={styles.center}>
        Une nouvelle version disponible
      </CustomText>
      <CustomText style={[styles.center, styles.text]}>
        Installer la dernière version de votre application DORVEL Assurances pour continuer à en
        profiter.
      </CustomText>
      <View style={[styles.row, !optional && styles.rowAlone]}>
        {optional && (
          <View style={styles.half}>
            <CustomButton
              title="Plus tard"
              variant={EButtonVariant.Outlined}
              backgroundColor={COLORS.WHITE}
              textColor={COLORS.PINK}
              fullWidth
              onPress={onClose}
            />
          </View>
        )}
        <View style={optional ? styles.half : styles.alone}>
          <CustomButton
            title="Mettre à jour"
            fullWidth
            rightIcon={<Glyph glyph={featherArrowRight} size={18} color={COLORS.WHITE} />}
            onPress={onUpdate}
          />
        </View>
      </View>
    </BaseModal>
  );
}

/**
 * Two halves of 48% leave 4% of the row, which space-between puts between the buttons; a lone
 * button takes 90%, centred.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  text: { marginVertical: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  rowAlone: { justifyContent: 'center' },
  half: { width: '48%' },
  alone: { width: '90%' },
});
