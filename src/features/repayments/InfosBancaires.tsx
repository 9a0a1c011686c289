/*
 * Draws a titled card for one bank account: its owner, its domiciliation and its IBAN beside a
 * card icon. The three account values arrive untyped, go through one narrowing helper, and only
 * then decide whether a line shows its text, the fallback or nothing.
 */
import { View } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { CarteBancaireIcon } from '../../ui/icons/CarteBancaireIcon';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { hideCharacter } from '../../utils/text';

export const NOT_AVAILABLE = 'N/A';

/**
 * Turns numbers, null and objects into undefined, so that the fallbacks below and `hideCharacter`
 * deal only with strings: 12 gives undefined, while "12" stays "12".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export interface InfosBancairesProps {
  title: string;
  /**
   * Typed `unknown` so that a caller can pass a record's fields unchecked. The title is rendered
   * as it comes and must be a string.
   */
  accountOwnerName?: unknown;
  domiciliation?: unknown;
  iban?: unknown;
}

/**
 * The account a transfer went to. A domiciliation of "." is the back office's "none given" and
 * is left out; a missing one, or a missing IBAN, reads "N/A". The IBAN is shown masked.
 * Fields that are not texts count as absent.
 */
export function InfosBancaires({ title, ...account }: InfosBancairesProps) {
  const accountOwnerName = text(account.accountOwnerName);
  // The text is not trimmed, and the "." test below is exact: "." drops the line, while "Paris" is
  // shown as it is.
  const domiciliation = text(account.domiciliation);
  const iban = text(account.iban);
  return (
    <View style={styles.block} testID="infos-bancaires">
      <CustomText variant={ETextVariant.Title}>{title}</CustomText>
      <View style={styles.card}>
        <CarteBancaireIcon />
        <View style={styles.lines}>
          <CustomText variant={ETextVariant.Subtitle} testID="infos-bancaires-owner">
            {'Titulaire du compte: '}
            <CustomText variant={ETextVariant.SubtitleBold}>
              {accountOwnerName || NOT_AVAILABLE}
            </CustomText>
          </CustomText>
          {domiciliation === '.' ? null : (
            <CustomText variant={ETextVariant.Subtitle} testID="infos-bancaires-domiciliation">
              {domiciliation || NOT_AVAILABLE}
            </CustomText>
          )}
          <CustomText variant={ETextVariant.SubtitleBold} testID="infos-bancaires-iban">
            {iban ? hideCharacter(iban) : NOT_AVAILABLE}
          </CustomText>
        </View>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  block: { marginVertical: SPACING_SIZE.SM },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: SPACING_SIZE.MD,
    marginTop: SPACING_SIZE.SM,
  },
  lines: { flex: 1, marginLeft: SPACING_SIZE.SM },
}));
