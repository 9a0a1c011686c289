/*
 * Shows a member's repayment accounts and debit account, and leads from either section to the
 * sending of a new bank document. The member record and the document categories are requested
 * together, and a loader stands in for both sections while either is being fetched. Accounts are
 * read defensively from the member record and drawn with their IBAN masked. Pressing an edit
 * button stores the bank category in the document draft, then opens the next screen with the kind
 * of change.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, View } from 'react-native';

import { useGetCategoriesQuery } from '../../api/DocumentService';
import { useGetMembersQuery } from '../../api/MembersServices';
import { PRIVATE_PAGES, type ScreenRoute } from '../../app/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addCategory } from '../../store/SendDocumentSlice';
import { CustomText } from '../../ui/CustomText';
import { ContractItem } from '../../ui/domain/ContractItem';
import { recordsOf } from '../../utils/records';
import { EditIcon } from '../../ui/icons/EditIcon';
import { firstLoadFailed, LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { Page } from '../../ui/Page';
import { useNarrowForText } from '../../ui/textRoom';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { hideCharacter, textOf } from '../../utils/text';
import { bankDraftCategory, type BankAccount, type BankChange } from './bankDetails';

/**
 * Draws one account, leaving out the IBAN line when there is no IBAN. `spaced`, set for the debit
 * account, adds a second space before the owner's name and drops an empty domiciliation line;
 * without it, that line is kept even when empty.
 */
function AccountBlock({ account, spaced }: { account: BankAccount; spaced?: boolean }) {
  const iban = textOf(account.iban);
  const domiciliation = textOf(account.domiciliation);
  return (
    <View style={styles.account} testID="bank-account">
      <CustomText variant={ETextVariant.Subtitle}>
        {'Titulaire du compte '}
        <CustomText variant={ETextVariant.SubtitleBold}>
          {`${spaced ? ' ' : ''}${textOf(account.accountOwnerName)}`}
        </CustomText>
      </CustomText>
      {domiciliation || !spaced ? (
        <CustomText variant={ETextVariant.Subtitle}>{domiciliation}</CustomText>
      ) : null}
      {iban ? (
        <CustomText variant={ETextVariant.SubtitleBold} testID="bank-iban">
          {hideCharacter(iban)}
        </CustomText>
      ) : null}
    </View>
  );
}

/**
 * Both sections show the same "Modifier" label, so the accessibility hint carries the title to
 * tell a screen reader's user which accounts the button concerns.
 */
function SectionHeader({
  title,
  onModify,
  testID,
}: {
  title: string;
  onModify: () => void;
  testID: string;
}) {
  // When narrow, `titleAlone` comes last in the style array, so its 100% width replaces the 70%
  // and the button wraps below.
  const narrow = useNarrowForText();
  return (
    <View style={styles.sectionHeader}>
      <CustomText
        variant={ETextVariant.Title}
        style={[styles.sectionTitle, narrow && styles.titleAlone]}
      >
        {title}
      </CustomText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Modifier"
        accessibilityHint={`Envoyer un nouveau justificatif : ${title}`}
        onPress={onModify}
        style={styles.modify}
        testID={testID}
      >
        <EditIcon />
        <CustomText variant={ETextVariant.SubtitleBold} style={styles.modifyText}>
          Modifier
        </CustomText>
      </Pressable>
    </View>
  );
}

/**
 * The bank accounts the insurer holds for the member, IBANs masked. Nothing changes here: each
 * "Modifier" starts the sending of a new bank document.
 */
export function BankInfo() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { params } = useRoute<ScreenRoute<'BankInfo'>>();
  const contract = params?.contract;
  const memberId = useAppSelector((state) => state.currentUser.memberId);
  // An empty or null id is passed as undefined, which is not a skip: the hook still runs without a
  // member id.
  const member = useGetMembersQuery(memberId || undefined);
  const categories = useGetCategoriesQuery();
  // `isFetching` is also true on a later refetch, so a retry brings the loader back in place of
  // the sections. Waiting for the categories too means no edit button can be pressed before that
  // request has settled.
  const busy = member.isFetching || categories.isFetching;
  // Before the data arrives, or after a failed first load, the empty object lets the fields below
  // read as undefined instead of throwing.
  const record = (member.data ?? {}) as Record<string, unknown>;
  const repaymentAccounts = recordsOf<BankAccount>(record.repaymentBankAccounts);
  // `typeof null` is also 'object', hence the separate null test. Without a debit account, its
  // section keeps the header and button but draws no block.
  const debitAccount =
    typeof record.bankingInformation === 'object' && record.bankingInformation !== null
      ? (record.bankingInformation as BankAccount)
      : undefined;

  // Does nothing when the catalogue yields no bank category. Otherwise the draft is filled before
  // navigating, so that the next screen opens with the category already in the store. The category
  // is the same for both sections; `type` alone says whether repayments or debits are concerned.
  const modify = (type: BankChange) => {
    const category = bankDraftCategory(categories.data);
    if (!category) return;
    dispatch(addCategory(category));
    navigation.navigate(PRIVATE_PAGES.DocumentInfo, { type });
  };

  // The contract card and the pink line stay outside the loading switch, so they are visible
  // during a fetch. After a failed first load, the headers are still drawn, with the retry block
  // beneath them.
  return (
    <Page headerTitle="Informations bancaires" testID="bank-info-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {contract ? <ContractItem contract={contract} isDetails iconColor={COLORS.PINK} /> : null}
        <View style={styles.pinkLine} testID="bank-info-line" />
        {busy ? (
          <View style={styles.loader}>
            <Loader />
          </View>
        ) : (
          <>
            <SectionHeader
              title="Informations bancaires liées aux remboursements"
              onModify={() => modify('remboursement')}
              testID="modify-repayment-account"
            />
            {repaymentAccounts.map((account, index) => (
              <AccountBlock key={index} account={account} />
            ))}
            <SectionHeader
              title="Informations bancaires liées aux cotisations"
              onModify={() => modify('prelevement')}
              testID="modify-debit-account"
            />
            {debitAccount ? <AccountBlock account={debitAccount} spaced /> : null}
            {firstLoadFailed(member) ? <LoadFailed onRetry={member.refetch} /> : null}
          </>
        )}
      </ScrollView>
    </Page>
  );
}

/**
 * Given as a function, so the colours are read when `themedStyles` calls it. In a header 180 wide,
 * 70% would be 126, so the title is held at its minimum of 140; a button wider than the remaining
 * 40 wraps to the next line. The minimum height of 44 keeps "Modifier" easy to touch.
 */
const styles = themedStyles(() => ({
  content: { padding: SPACING_SIZE.DEFAULT },
  pinkLine: { height: 1, backgroundColor: COLORS.PINK, marginBottom: SPACING_SIZE.DEFAULT },
  loader: { minHeight: 200 },
  sectionHeader: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING_SIZE.MD,
  },
  // At large text on a narrow window the title takes the line and "Modifier" goes under it.
  sectionTitle: { width: '70%', minWidth: 140 },
  titleAlone: { width: '100%' },
  modify: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  modifyText: { color: COLORS.PINK, marginLeft: SPACING_SIZE.XS },
  account: {
    paddingVertical: SPACING_SIZE.SM,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GREY,
  },
}));
