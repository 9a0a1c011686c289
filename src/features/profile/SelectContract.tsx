/*
 * Shows the user's contracts and turns the one pressed into the contract id that the new
 * beneficiary will be added to. Two queries feed it: the contract list gives what is drawn, the
 * member record gives the ids, and the displayed contract number links them. A match is put in the
 * add-beneficiary draft, then the form screen opens; without a match an alert shows and the user
 * stays here.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet } from 'react-native';

import { useGetUserContractsQuery } from '../../api/ContractServices';
import { useGetMembersQuery } from '../../api/MembersServices';
import { PRIVATE_PAGES } from '../../app/routes';
import { showAlert } from '../../platform/alert';
import { addBeneficiaryInfo } from '../../store/AddBeneficiarySlice';
import { useAppDispatch } from '../../store/hooks';
import { CustomText } from '../../ui/CustomText';
import { ContractItem } from '../../ui/domain/ContractItem';
import { contractRecords } from '../../ui/domain/contracts';
import { recordsOf } from '../../utils/records';
import { firstLoadFailed, LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { Page } from '../../ui/Page';
import { ETextVariant, SPACING_SIZE } from '../../ui/theme';

export const CONTRACT_NOT_FOUND_TEXT = "Nous n'avons pas pu trouver le contrat";

/**
 * The fields are unknown because the record is read without validation, so memberContractId tests
 * their types itself.
 */
interface MemberContract {
  id?: unknown;
  contractNumber?: { indexedDisplayNumber?: unknown } | null;
}

/** The member record's contract whose displayed number is this one. */
export function memberContractId(member: unknown, contractNumber: string): string | null {
  const contracts = recordsOf<MemberContract>(
    (member as { contracts?: unknown } | undefined)?.contracts,
  );
  // Equality is strict: a number stored as 123 would not match '123', and an empty number matches
  // nothing, not even a contract whose own number is empty.
  const found = contracts.find(
    (c) => contractNumber !== '' && c.contractNumber?.indexedDisplayNumber === contractNumber,
  );
  // Testing the type rather than truthiness keeps an id of 0, which comes back as '0'.
  if (!found || (typeof found.id !== 'string' && typeof found.id !== 'number')) return null;
  return String(found.id);
}

/** First step of adding a beneficiary: the contract that will cover the person. */
export function SelectContract() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const contractsQuery = useGetUserContractsQuery();
  const { data: answer, isLoading } = contractsQuery;
  const { data: member } = useGetMembersQuery();
  const contracts = contractRecords(answer);

  const choose = (contractNumber: string) => {
    // The list can be on screen before the member record has come; a press then does nothing,
    // since a not-found alert would be premature.
    if (!member) return;
    const contractId = memberContractId(member, contractNumber);
    if (contractId === null) {
      showAlert(CONTRACT_NOT_FOUND_TEXT);
      return;
    }
    // Stored before navigating, so the id is dispatched to the draft before the form opens.
    dispatch(addBeneficiaryInfo({ contractId }));
    navigation.navigate(PRIVATE_PAGES.AddBeneficiaryForm);
  };

  if (isLoading) {
    return (
      <Page headerTitle="Ajouter un bénéficaire">
        <Loader />
      </Page>
    );
  }

  // The index in the key keeps rows distinct when two contracts share a number or have none, as in
  // 'undefined-0' and 'undefined-1'.
  return (
    <Page headerTitle="Ajouter un bénéficaire" testID="select-contract-screen">
      <FlatList
        data={contracts}
        keyExtractor={(contract, index) => `${String(contract.contractNumber)}-${index}`}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <CustomText variant={ETextVariant.Title} accessibilityRole="header" style={styles.title}>
            Pour lequel de vos contrats souhaitez-vous ajouter ce bénéficiaire ?
          </CustomText>
        }
        ListEmptyComponent={
          firstLoadFailed(contractsQuery) ? <LoadFailed onRetry={contractsQuery.refetch} /> : null
        }
        renderItem={({ item }) => <ContractItem contract={item} withoutBenef onSelect={choose} />}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING_SIZE.DEFAULT, gap: SPACING_SIZE.SM },
  title: { marginBottom: SPACING_SIZE.SM },
});
