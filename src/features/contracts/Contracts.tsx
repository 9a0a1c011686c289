/*
 * Loads the member's contracts and lists them as cards, with pull to refresh and a retry when the
 * first load failed.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useGetUserContractsQuery } from '../../api/ContractServices';
import { ContractItem } from '../../ui/domain/ContractItem';
import { contractRecords } from '../../ui/domain/contracts';
import { firstLoadFailed, LoadFailed, usePullToRefresh } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { Page } from '../../ui/Page';
import { SPACING_SIZE } from '../../ui/theme';

/** The Contracts tab: one card per contract of the member, in the order received. */
export function Contracts() {
  const contractsQuery = useGetUserContractsQuery();
  const { data, isFetching, refetch } = contractsQuery;
  const { refreshing, refreshControl } = usePullToRefresh(refetch);
  // A pull also sets isFetching; without the second test the loader would replace the list and its
  // refresh indicator in the middle of the gesture.
  if (isFetching && !refreshing) return <Loader />;
  const contracts = contractRecords(data);
  // The index in the key keeps it unique when a contract number is repeated or absent: two
  // contracts numbered 12 give "12-0" and "12-1".
  return (
    <Page headerTitle="Mes contrats" testID="contracts-screen">
      {firstLoadFailed(contractsQuery) ? <LoadFailed onRetry={refetch} /> : null}
      <FlatList
        data={contracts}
        refreshControl={refreshControl}
        keyExtractor={(item, index) => `${String(item.contractNumber)}-${index}`}
        renderItem={({ item }) => <ContractItem contract={item} />}
        contentContainerStyle={styles.list}
        testID="contracts-list"
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: SPACING_SIZE.SM, paddingHorizontal: SPACING_SIZE.DEFAULT },
});
