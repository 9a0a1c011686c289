/*
 * Shows where the money of one settlement came from and where it went. The settlement and its acts
 * arrive as route parameters, while the contract number and the member's bank account come from
 * two queries that load and fail independently. Each query has its own place on the screen, so the
 * split stays visible when one of them is slow or has failed. From here the user goes on to the
 * acts, with the date and the payee passed along, or to the Contact tab.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, View } from 'react-native';

import { useGetContractsQuery } from '../../api/ContractServices';
import { useGetMembersQuery } from '../../api/MembersServices';
import { BOTTOM_TAB_PAGES, PRIVATE_PAGES, type ScreenRoute } from '../../app/routes';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { amountValue } from '../../ui/domain/amounts';
import { Remboursement } from '../../ui/domain/Remboursement';
import { firstLoadFailed, LoadFailed, usePullToRefresh } from '../../ui/LoadFailed';
import { Page } from '../../ui/Page';
import { underIcon, useNarrowForText } from '../../ui/textRoom';
import { besideIcon, COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { InfosBancaires } from './InfosBancaires';
import { ProgressBarContainer } from './ProgressBarContainer';
import { chooseBankAccount, settlementParts, type AccountHolders } from './split';
import { oneLineOf } from '../../utils/text';
import { Glyph } from '../../ui/icons/Glyph';
import {
  featherArrowRight,
  featherChevronRight,
  featherHelpCircle,
} from '../../ui/icons/glyphPaths';

/** The first contract's number, when the answer is a non-empty list. */
function firstContractNumber(answer: unknown): string | undefined {
  // The answer is checked at run time because its shape isn't guaranteed. An object or an empty
  // list gives undefined, and the caller then leaves the line out.
  if (!Array.isArray(answer) || answer.length === 0) return undefined;
  // The first entry itself may be null, hence the optional access. A numeric contract number such
  // as 42 is accepted and becomes the text "42"; other types count as no number.
  const number = (answer[0] as { contractNumber?: unknown } | null)?.contractNumber;
  return typeof number === 'string' || typeof number === 'number' ? String(number) : undefined;
}

/** One settlement: its split between the insurer, the social security and the member, and where the money went. */
export function DetailRemboursement() {
  const navigation = useNavigation();
  const { params } = useRoute<ScreenRoute<'DetailRemboursement'>>();
  // Without parameters the screen still renders: there are no acts, and the empty settlement has
  // no isTP, so no destination is shown.
  const lignes = params?.lignes ?? [];
  const reglement = params?.reglement ?? {};
  const contracts = useGetContractsQuery();
  // The member fetched by the signed-in side: served from the cache.
  const member = useGetMembersQuery();
  // Pulling down repeats both requests, whereas each retry button below repeats only the one that
  // failed.
  const { refreshControl } = usePullToRefresh(contracts.refetch, member.refetch);
  const narrow = useNarrowForText();

  const contractNumber = firstContractNumber(contracts.data);
  const shortDate = reglement.dateReglement?.shortDate;
  // This cleaned text serves both the chart title and the next screen's title, so the two show the
  // same date.
  const date = oneLineOf(shortDate);
  const beneficiaire = oneLineOf(reglement.beneficiaire);

  // Stays null unless isTP is exactly true or false. When it is absent or null, nobody knows who
  // was paid, and a plain truthiness test would wrongly show the member's account.
  let destination = null;
  // This case needs only the payee's name from the settlement, so it doesn't wait for the member
  // request and isn't affected by its failure.
  if (reglement.isTP === true) {
    destination = (
      <CustomText variant={ETextVariant.Body} style={styles.section} testID="detail-tp-payee">
        {`Virement effectué auprès de votre professionnel de santé : ${beneficiaire}`}
      </CustomText>
    );
  } else if (reglement.isTP === false && firstLoadFailed(member)) {
    // Tested before the data, so that a failed first load offers a retry. While the member is
    // still loading, neither this branch nor the next applies and the place stays empty.
    destination = <LoadFailed onRetry={member.refetch} testID="detail-account-failed" />;
  } else if (reglement.isTP === false && member.data) {
    // The payee's name decides between the member's account and a beneficiary's. No match leaves
    // the account undefined, and the card then gets the owner's name without bank details.
    const account = chooseBankAccount(beneficiaire, member.data as AccountHolders);
    destination = (
      <InfosBancaires
        title="Virement effectué sur votre compte bancaire"
        accountOwnerName={beneficiaire}
        domiciliation={account?.domiciliation}
        iban={account?.iban}
      />
    );
  }

  // A known contract number is tested before the failure, so it stays on screen whatever a later
  // request gives. With neither a number nor a failure, as with an empty list, the line is simply
  // left out.
  return (
    <Page headerTitle="Remboursements" testID="detail-remboursement-screen">
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <Remboursement lignes={lignes} reglement={reglement} disabled />
        <View style={styles.body}>
          {contractNumber !== undefined ? (
            <CustomText variant={ETextVariant.TitleRaleway} style={styles.section}>
              {`Contrat Concerné: ${contractNumber}`}
            </CustomText>
          ) : firstLoadFailed(contracts) ? (
            <LoadFailed onRetry={contracts.refetch} testID="detail-contract-failed" />
          ) : null}
          <ProgressBarContainer
            title={`Remboursé le ${date}`}
            hasBorders
            total={amountValue(reglement.totalFR)}
            items={settlementParts(reglement)}
            testID="settlement-chart"
          />
          <CustomButton
            title="Voir le détail des actes "
            fullWidth
            rightIcon={<Glyph glyph={featherArrowRight} size={20} color={COLORS.WHITE} />}
            onPress={() =>
              navigation.navigate(PRIVATE_PAGES.DetailLigneRemboursement, {
                lignes,
                dateReglement: date,
                beneficiaire: reglement.beneficiaire,
              })
            }
          />
          {destination}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Besoin d'aide concernant ce remboursement ? Contactez-nous !"
            onPress={() => navigation.navigate(BOTTOM_TAB_PAGES.Contact)}
            style={({ pressed }) => [styles.help, pressed && styles.pressed]}
          >
            <Glyph glyph={featherHelpCircle} size={28} color={COLORS.GREEN} />
            <View style={[styles.helpTexts, narrow && underIcon]}>
              <CustomText variant={ETextVariant.TitleRaleway}>
                Besoin d&apos;aide concernant ce remboursement
              </CustomText>
              <CustomText variant={ETextVariant.Subtitle}>Contactez-nous !</CustomText>
            </View>
            <Glyph glyph={featherChevronRight} size={22} color={COLORS.BLACK} />
          </Pressable>
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * The side padding belongs to the body and not to the scroll content, so the settlement row above
 * the body isn't inset by it.
 */
const styles = themedStyles(() => ({
  content: { paddingBottom: SPACING_SIZE.XL },
  body: {
    paddingHorizontal: SPACING_SIZE.DEFAULT,
    backgroundColor: COLORS.SAUMON,
    paddingTop: SPACING_SIZE.SM,
  },
  section: { marginVertical: SPACING_SIZE.SM },
  help: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    // Space between icon, texts and chevron only while they share a line.
    columnGap: SPACING_SIZE.SM,
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: SPACING_SIZE.MD,
    marginVertical: SPACING_SIZE.DEFAULT,
  },
  pressed: { opacity: 0.7 },
  helpTexts: besideIcon,
}));
