import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useGetContractsQuery } from '../../api/ContractServices';
import { useGetDemandsQuery } from '../../api/DemandesServices';
import { Demande } from '../../ui/domain/Demande';
import { demandeRecords, type DemandeRecord } from '../../ui/domain/records';
import { Loader } from '../../ui/Loader';
import { LoadFailed } from '../../ui/LoadFailed';
import { Page } from '../../ui/Page';
import { SPACING_SIZE } from '../../ui/theme';
import { Timeline } from '../../ui/timeline/Timeline';
import { isRecord } from '../../utils/records';
import { detailDemandBuilder } from './detailDemandBuilder';
import { useDemandDocumentActions } from './documentActions';
import type { ScreenRoute } from '../../app/routes';

/** The first page of the demands, ten as the lists ask for them. */
const FIRST_PAGE = { skip: 0, top: 10, search: '' };

export const DEMAND_NOT_FOUND_TEXT = "Cette demande n'a pas pu être retrouvée.";

/** The demand the member opened: whole from a list, or found by its id when a notice opened it. */
function useRouteDemand(): {
  demande?: DemandeRecord;
  loading: boolean;
  failed: boolean;
  retry: () => unknown;
} {
  const route = useRoute<ScreenRoute<'DetailDemande'>>();
  // A list hands the record itself; an address's query string can only give a text, which is
  // no demand.
  const given = isRecord(route.params?.demande) ? route.params.demande : undefined;
  const id = route.params?.demandId;
  // A notice is only made for a demand of the first page, the one the check reads.
  const page = useGetDemandsQuery(FIRST_PAGE, {
    skip: given !== undefined || id === undefined,
    // The demand has just moved: what a list kept of it is older.
    refetchOnMountOrArgChange: true,
  });
  const found = useMemo(
    () => demandeRecords(page.data).find((d) => String(d.id) === String(id)),
    [page.data, id],
  );
  if (given) return { demande: given, loading: false, failed: false, retry: () => undefined };
  return {
    demande: found,
    loading: page.isLoading || page.isFetching,
    failed: !found,
    retry: page.refetch,
  };
}

/**
 * One demand: its row, then the timeline of its progress. The demand comes whole with the route
 * (from a list; a notice gives its id alone); only the contract number is fetched, and filled in
 * when it arrives.
 */
export function DetailDemande() {
  const { demande, loading, failed, retry } = useRouteDemand();
  const contracts = useGetContractsQuery();
  const { view, download } = useDemandDocumentActions();

  const steps = useMemo(
    () =>
      demande
        ? detailDemandBuilder(
            demande,
            contracts.data ?? [],
            view,
            download,
          )
        : [],
    [demande, contracts.data, view, download],
  );

  if (!demande && loading) return <Loader />;

  return (
    <Page headerTitle="Mes échanges" testID="detail-demande-screen">
      {demande ? (
        <>
          <Demande demande={demande} disabled />
          <ScrollView contentContainerStyle={styles.content}>
            <Timeline steps={steps} testID="demande-timeline" />
          </ScrollView>
        </>
      ) : failed ? (
        <LoadFailed message={DEMAND_NOT_FOUND_TEXT} onRetry={retry} testID="demande-not-found" />
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING_SIZE.DEFAULT },
});
