/*
 * Joins the demand from the route, the member's contracts and the document actions into one list
 * of steps, which the timeline draws under the demand's row.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useGetContractsQuery } from '../../api/ContractServices';
import { Demande } from '../../ui/domain/Demande';
import { Page } from '../../ui/Page';
import { SPACING_SIZE } from '../../ui/theme';
import { Timeline } from '../../ui/timeline/Timeline';
import { detailDemandBuilder } from './detailDemandBuilder';
import { useDemandDocumentActions } from './documentActions';
import type { ExchangesRouteParams } from './navigation';

/**
 * One demand: its row, then the timeline of its progress. The demand comes whole with the route;
 * only the contract number is fetched, and filled in when it arrives.
 */
export function DetailDemande() {
  const route = useRoute<RouteProp<ExchangesRouteParams, 'DetailDemande'>>();
  const { demande } = route.params;
  const contracts = useGetContractsQuery();
  const { view, download } = useDemandDocumentActions();

  // The steps are rebuilt only when one of these inputs changes. While the contracts have not
  // arrived, or if they fail to, the builder gets an empty list, so the timeline is drawn without
  // waiting for them. The callbacks drop the promises of the actions with void, so the timeline
  // never waits for a document.
  const steps = useMemo(
    () =>
      detailDemandBuilder(
        demande,
        contracts.data ?? [],
        (a) => void view(a),
        (a) => void download(a),
      ),
    [demande, contracts.data, view, download],
  );

  return (
    <Page headerTitle="Mes échanges" testID="detail-demande-screen">
      <Demande demande={demande} disabled />
      <ScrollView contentContainerStyle={styles.content}>
        <Timeline steps={steps} testID="demande-timeline" />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING_SIZE.DEFAULT },
});
