import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { PRIVATE_PAGES } from '../../app/routes';
import { CustomText } from '../CustomText';
import { BeneficiaireIcon } from '../icons/BeneficiaireIcon';
import { COLORS, ETextVariant, SPACING_SIZE } from '../theme';
import type { ContractRecord } from './contracts';
import { Glyph } from '../icons/Glyph';
import { materialKeyboardArrowRight } from '../icons/glyphPaths';

export interface BeneficiaireItemProps {
  /** The person's display name, also handed to the member detail. */
  name: string;
  /** The signed-in member: "(Vous)" follows the name. */
  isCurrentUser?: boolean;
  /** Only shows the person: no press, no chevron. */
  disabled?: boolean;
  /** The name in the title variant rather than the subtitle one. */
  bigText?: boolean;
  /** Colour of the head of the drawing. */
  iconColor?: string;
  /** Colour of the disc behind the drawing. */
  iconBackgroundColor?: string;
  /** The contracts handed to the member detail. */
  relatedContracts?: ContractRecord[];
  /** A second line under the name. */
  description?: string;
}

/** The row of one person covered by the member's contracts; a press opens the person's detail. */
export function BeneficiaireItem({
  name,
  isCurrentUser = false,
  disabled = false,
  bigText = false,
  iconColor = COLORS.PINK,
  iconBackgroundColor = COLORS.orangeOpacity,
  relatedContracts,
  description,
}: BeneficiaireItemProps) {
  const navigation = useNavigation();
  const shownName = isCurrentUser ? `${name} (Vous)` : name;

  const content = (
    <>
      <View style={[styles.disc, { backgroundColor: iconBackgroundColor }]}>
        <BeneficiaireIcon color={iconColor} />
      </View>
      <View style={styles.texts}>
        <CustomText variant={bigText ? ETextVariant.Title : ETextVariant.Subtitle}>
          {shownName}
        </CustomText>
        {description !== undefined && (
          <CustomText variant={ETextVariant.SmallText}>{description}</CustomText>
        )}
      </View>
      {!disabled && <Glyph glyph={materialKeyboardArrowRight} size={24} color={COLORS.BLACK} />}
    </>
  );

  if (disabled) {
    return (
      <View style={styles.row} testID="beneficiaire-item-disabled">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownName}
      accessibilityHint="Ouvre le détail du bénéficiaire"
      onPress={() =>
        navigation.navigate(PRIVATE_PAGES.DetailBeneficiare, {
          name,
          isCurrentUser,
          ...(relatedContracts !== undefined ? { relatedContracts } : {}),
        })
      }
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="beneficiaire-item"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING_SIZE.SM },
  pressed: { opacity: 0.8 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: SPACING_SIZE.SM },
});
