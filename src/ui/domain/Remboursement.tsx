import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { textSize } from '../../platform/textSize';
import { PRIVATE_PAGES } from '../../app/routes';
import { useAppSelector } from '../../store/hooks';
import { CustomText } from '../CustomText';
import { OsteopatheIcon } from '../icons/OsteopatheIcon';
import { besideIcon, COLORS, ETextVariant, SPACING_SIZE } from '../theme';
import { formatAmount } from './amounts';
import type { Acte, Reglement } from './records';
import { oneLineOf } from '../../utils/text';
import { ListRow } from './ListRow';

export interface RemboursementProps {
  lignes?: Acte[];
  reglement: Reglement;
  /** A row that only shows the settlement: no chevron, no press, a larger amount. */
  disabled?: boolean;
}

/** The row title: the act's label for one act (or none), the number of acts for several. */
export function repaymentTitle(lignes: readonly Acte[] | null = []): string {
  const acts = Array.isArray(lignes) ? lignes : [];
  if (acts.length >= 2) return `Plusieurs remboursements (${acts.length} actes) `;
  return oneLineOf(acts[0]?.libelle);
}

/** The one-line summary of a settlement: what, for whom, when and how much the insurer paid. */
export function Remboursement({ lignes = [], reglement, disabled = false }: RemboursementProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The name alone, as one text: the row is not redrawn when another part of the member changes.
  const memberName = useAppSelector((state) =>
    [oneLineOf(state.currentUser.firstName), oneLineOf(state.currentUser.lastName)]
      .filter(Boolean)
      .join(' '),
  );
  const title = repaymentTitle(lignes);
  const date = oneLineOf(reglement?.dateReglement?.shortDate);
  const amount = formatAmount(reglement?.totalRembVOSK);

  const content = (
    <>
      <OsteopatheIcon />
      <View style={styles.texts}>
        <CustomText variant={ETextVariant.Title} testID="repayment-title">
          {title}
        </CustomText>
        <CustomText variant={ETextVariant.Subtitle}>
          {'pour '}
          <CustomText variant={ETextVariant.SubtitleBold}>{memberName}</CustomText>
        </CustomText>
        <View style={styles.lastLine}>
          <CustomText variant={ETextVariant.Subtitle} style={styles.date}>
            {'remboursé le '}
            <CustomText variant={ETextVariant.SubtitleBold}>{date}</CustomText>
          </CustomText>
          <CustomText
            variant={disabled ? ETextVariant.BigTitle : ETextVariant.TitleRaleway}
            style={disabled ? styles.bigAmount : styles.amount}
            testID="repayment-amount"
          >
            {amount}
          </CustomText>
          {disabled ? null : <Feather name="chevron-right" size={20} color={COLORS.BLACK} />}
        </View>
      </View>
    </>
  );

  return (
    <ListRow
      disabled={disabled}
      testID="repayment-row"
      accessibilityLabel={`${title.trim()}, pour ${memberName}, remboursé le ${date}, ${amount}`}
      accessibilityHint="Ouvre le détail du remboursement"
      onPress={() => navigation.navigate(PRIVATE_PAGES.DetailRemboursement, { lignes, reglement })}
    >
      {content}
    </ListRow>
  );
}

const styles = StyleSheet.create({
  texts: { ...besideIcon, marginLeft: SPACING_SIZE.SM },
  lastLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  date: { flex: 1 },
  amount: { fontSize: textSize(15), marginLeft: SPACING_SIZE.XS, flexShrink: 1 },
  bigAmount: {
    fontSize: textSize(25),
    textAlign: 'right',
    marginLeft: SPACING_SIZE.XS,
    flexShrink: 1,
  },
});
