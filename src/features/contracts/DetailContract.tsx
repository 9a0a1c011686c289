/*
 * Lays out one contract received through the route, without requesting anything itself. The
 * attachments are split once into ordinary documents and guarantees, and the same section
 * component shows both groups. Schedule, beneficiaries and attachments are handed down as they
 * came in the record, and may be absent. Two links pass the same record on to the bank details and
 * the cancellation form.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, View } from 'react-native';

import { PRIVATE_PAGES, type ScreenRoute } from '../../app/routes';
import { CustomText } from '../../ui/CustomText';
import { ContractItem } from '../../ui/domain/ContractItem';
import type { ContractAttachment } from '../../ui/domain/contracts';
import { recordsOf } from '../../utils/records';
import { CreditCardIcon } from '../../ui/icons/CreditCardIcon';
import { EyeIcon } from '../../ui/icons/EyeIcon';
import { ResiliateIcon } from '../../ui/icons/ResiliateIcon';
import { Page } from '../../ui/Page';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { splitAttachments } from './attachments';
import { Beneficiares } from './Beneficiares';
import { Echeances } from './Echeances';
import { RelatedDocs } from './RelatedDocs';
import { Glyph } from '../../ui/icons/Glyph';
import { materialKeyboardArrowRight } from '../../ui/icons/glyphPaths';

/** One contract: its card, schedule, people, documents, bank details and the cancellation link. */
export function DetailContract() {
  // Both links below navigate with the `contract` held here, so the screen that opens works on the
  // same record as this one.
  const navigation = useNavigation();
  const { params } = useRoute<ScreenRoute<'DetailContract'>>();
  // Opened without parameters, the screen falls back to an empty record: the schedule and the
  // people then receive undefined, and the page still renders its links.
  const contract = params?.contract ?? {};
  // `recordsOf` comes first because the attachments are server data and may not be a list of
  // records. For example, a single attachment `{ id: '7' }` without a name goes to `documents`,
  // and `guarantees` stays empty.
  const { documents, guarantees } = splitAttachments(
    recordsOf<ContractAttachment>(contract.attachments),
  );

  // The cancellation link sits after the ScrollView, not inside it, so it stays at the bottom of
  // the page while the rest scrolls. The guarantee section is left out entirely when it has no
  // document, whereas the ordinary document section is rendered even with an empty list.
  // `isGarantie` changes how its rows fetch their document, not just how they look.
  return (
    <Page headerTitle="Mon contrat" testID="detail-contract-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <ContractItem contract={contract} isDetails iconColor={COLORS.PINK} />
        </View>
        <View style={styles.pinkLine} />
        <Echeances maturities={contract.schedule?.maturities} />
        <Beneficiares beneficiaries={contract.beneficiaries} />
        <RelatedDocs docs={documents} />
        <View style={styles.greyLine} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mes moyens de paiements"
          onPress={() => navigation.navigate(PRIVATE_PAGES.BankInfo, { contract })}
          style={styles.bankRow}
          testID="bank-info-link"
        >
          <CreditCardIcon />
          <CustomText variant={ETextVariant.Title} style={styles.bankText}>
            Mes moyens de paiements
          </CustomText>
          <Glyph glyph={materialKeyboardArrowRight} size={24} color={COLORS.BLACK} />
        </Pressable>
        {guarantees.length > 0 ? (
          <RelatedDocs
            docs={guarantees}
            title="Mes garanties"
            icon={<EyeIcon />}
            isGarantie
            testID="guarantee-docs"
          />
        ) : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Résilier mon contrat"
        onPress={() => navigation.navigate(PRIVATE_PAGES.Resiliation, { contract })}
        style={styles.resiliate}
        testID="resiliate-link"
      >
        <ResiliateIcon />
        <CustomText variant={ETextVariant.TitleRaleway} style={styles.resiliateText}>
          Résilier mon contrat
        </CustomText>
      </Pressable>
    </Page>
  );
}

/**
 * `bankText` takes the free width of its row and so pushes the arrow to the right edge. The top
 * border of `resiliate` separates the fixed link from the content scrolling above it.
 */
const styles = themedStyles(() => ({
  content: { paddingBottom: SPACING_SIZE.DEFAULT },
  card: { paddingHorizontal: SPACING_SIZE.DEFAULT },
  pinkLine: { height: 1, backgroundColor: COLORS.PINK, marginHorizontal: SPACING_SIZE.DEFAULT },
  greyLine: { height: 1, backgroundColor: COLORS.GREY, marginVertical: SPACING_SIZE.SM },
  bankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING_SIZE.DEFAULT,
    paddingVertical: SPACING_SIZE.MD,
  },
  bankText: { flex: 1, marginLeft: SPACING_SIZE.SM },
  resiliate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING_SIZE.MD,
    borderTopWidth: 1,
    borderTopColor: COLORS.GREY,
  },
  resiliateText: { color: COLORS.RED, marginLeft: SPACING_SIZE.SM },
}));
