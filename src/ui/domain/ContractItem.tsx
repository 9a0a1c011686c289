/*
 * Draws one contract as a card in two forms that share the same content: a pressable card for
 * lists and a plain header for detail screens. The content is built first, from the record's
 * fields turned into display text, and then wrapped in a Pressable or a View. A press goes to the
 * caller's handler when there is one, otherwise to navigation with the whole record. The signed-in
 * member's name comes from the store, not from the contract.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { textSize } from '../../platform/textSize';
import { PRIVATE_PAGES } from '../../app/routes';
import { useAppSelector } from '../../store/hooks';
import { formatDate } from '../../utils/dates';
import { textOf } from '../../utils/text';
import { CustomText } from '../CustomText';
import { ContractIcon } from '../icons/ContractIcon';
import { underIcon, useNarrowForText } from '../textRoom';
import {
  besideIcon,
  COLORS,
  ETextVariant,
  FONTS,
  shadowBlock,
  SPACING_SIZE,
  themedStyles,
} from '../theme';
import { contractBeneficiaries, shownAsReceived, type ContractRecord } from './contracts';
import { Glyph } from '../icons/Glyph';
import { materialKeyboardArrowRight } from '../icons/glyphPaths';

export interface ContractItemProps {
  contract: ContractRecord;
  /** The header form of detail screens: not pressable, a larger disc, no chevron, no people. */
  isDetails?: boolean;
  /**
   * Colours the disc behind the icon, not the icon itself.
   */
  iconColor?: string;
  /** Called with the contract number on a press, instead of opening the contract's detail. */
  onSelect?: (contractNumber: string) => void;
  /**
   * Hides the people block. It changes nothing with `isDetails`, which already leaves that block
   * out.
   */
  withoutBenef?: boolean;
}

/** The status value of a contract in force. */
const IN_FORCE = 'EN COURS';

/** The card of one contract: what it is, its price, since when, its status and who it covers. */
export function ContractItem({
  contract,
  isDetails = false,
  iconColor = COLORS.GREEN,
  onSelect,
  withoutBenef = false,
}: ContractItemProps) {
  const navigation = useNavigation();
  const member = useAppSelector((state) => state.currentUser);
  // Compared exactly with IN_FORCE to pick the colour: any other text, an empty one included, is
  // drawn in red.
  const status = textOf(contract.status);
  const family = textOf(contract.productFamily);
  const number = textOf(contract.contractNumber);
  // The member is listed ahead of these, so one beneficiary already makes two names and the plural
  // heading; with none, the member stands alone under the singular.
  const beneficiaries = contractBeneficiaries(contract);
  // Diameter of the disc; the radius is half of it (50 gives 25, 40 gives 20), which keeps it
  // round.
  const disc = isDetails ? 50 : 40;
  const narrow = useNarrowForText();

  // Both forms below share this fragment, so what differs inside it, the people and the chevron,
  // is tested here on `isDetails`.
  const content = (
    <>
      <View
        style={[
          styles.disc,
          { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: iconColor },
        ]}
      >
        <ContractIcon width={15} height={20} />
      </View>
      <View style={[styles.texts, narrow && underIcon]}>
        <CustomText variant={ETextVariant.Title}>{`Assurance ${family}`}</CustomText>
        <CustomText variant={ETextVariant.InputLabel}>{`N°${number}`}</CustomText>
        <CustomText variant={ETextVariant.Subtitle}>
          {`${shownAsReceived(contract.monthPrice)} € /mois`}
        </CustomText>
        <CustomText variant={ETextVariant.Subtitle}>
          {`a démarré le ${formatDate(textOf(contract.effectDate))}`}
        </CustomText>
        <CustomText variant={ETextVariant.Subtitle}>
          {'Statut : '}
          <CustomText
            testID="contract-status"
            style={[styles.status, { color: status === IN_FORCE ? COLORS.GREEN : COLORS.RED }]}
          >
            {status}
          </CustomText>
        </CustomText>
        {!isDetails && !withoutBenef && (
          <View style={styles.people} testID="contract-beneficiaries">
            <CustomText variant={ETextVariant.BodyRalewayBold}>
              {beneficiaries.length > 0 ? 'Bénéficiaires' : 'Bénéficiaire'}
            </CustomText>
            <CustomText variant={ETextVariant.Subtitle}>
              {`${textOf(member.lastName)} ${textOf(member.firstName)}`}
            </CustomText>
            {beneficiaries.map((b, i) => (
              <CustomText key={i} variant={ETextVariant.Subtitle}>
                {textOf(b.fullName)}
              </CustomText>
            ))}
          </View>
        )}
      </View>
      {!isDetails && <Glyph glyph={materialKeyboardArrowRight} size={24} color={COLORS.BLACK} />}
    </>
  );

  // Returning before the Pressable means `onSelect` has no effect in this form, and the card goes
  // without the `raised` style.
  if (isDetails) {
    return (
      <View style={styles.card} testID="contract-item-details">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Assurance ${family}, contrat N°${number}`}
      accessibilityHint={onSelect ? 'Choisit ce contrat' : 'Ouvre le détail du contrat'}
      onPress={() => {
        // The handler gets the number as the card shows it, after `textOf`; the detail screen gets
        // the untouched record.
        if (onSelect) onSelect(number);
        else navigation.navigate(PRIVATE_PAGES.DetailContract, { contract });
      }}
      style={({ pressed }) => [styles.card, styles.raised, pressed && styles.pressed]}
      testID="contract-item"
    >
      {content}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: SPACING_SIZE.MD,
    marginVertical: SPACING_SIZE.SM,
  },
  raised: shadowBlock,
  pressed: { opacity: 0.8 },
  disc: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  texts: { ...besideIcon, marginLeft: SPACING_SIZE.MD },
  status: { fontFamily: FONTS.suez, fontSize: textSize(13) },
  people: { marginTop: SPACING_SIZE.SM },
}));
