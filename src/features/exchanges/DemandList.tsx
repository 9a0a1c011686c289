import { useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BusyIndicator } from '../../ui/BusyIndicator';
import { Demande } from '../../ui/domain/Demande';
import type { DemandeRecord } from '../../ui/domain/records';
import { LoadFailed, usePullToRefresh } from '../../ui/LoadFailed';
import { SPACING_SIZE } from '../../ui/theme';
import { usePagedDemands } from './pagedDemands';

export interface DemandListProps {
  /** The search text given to the server. */
  search: string;
  /** Which loaded demands are shown; paging still counts every loaded one. */
  show?: (demande: DemandeRecord) => boolean;
  /** The first element of the list, scrolling with the rows. */
  header?: ReactElement;
  testID: string;
}

const everyDemand = () => true;

/**
 * A list of demand rows loaded ten at a time: the next page is asked for when the end of the
 * list comes within half its height, and an activity indicator sits under the last row while
 * a page loads.
 */
export function DemandList({ search, show = everyDemand, header, testID }: DemandListProps) {
  const paged = usePagedDemands(search);
  const { refreshing, refreshControl } = usePullToRefresh(paged.reload);
  const rows = paged.rows.filter(show);
  // A pull shows its own spinner at the top; the one under the rows is for the other loads.
  const loading = (paged.firstLoading && !refreshing) || paged.nextLoading;
  const failedEmpty = paged.firstFailed && paged.rows.length === 0;

  // The list's own end event does not come when a page arrives and the rows do not fill the
  // list (it only comes on scrolling): the same rule is checked on every change of size too.
  const metrics = useRef({ visible: 0, content: 0, offset: 0 });
  const checkEnd = () => {
    const { visible, content, offset } = metrics.current;
    if (visible > 0 && content - visible - offset < visible / 2) paged.loadNext();
  };

  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(demande, index) => String(demande.id ?? `i${index}`)}
      renderItem={({ item }) => <Demande demande={item} />}
      ListHeaderComponent={header}
      ListFooterComponent={
        loading ? (
          <View style={styles.footer}>
            <BusyIndicator testID={`${testID}-loading`} />
          </View>
        ) : failedEmpty ? (
          <LoadFailed onRetry={paged.reload} testID={`${testID}-failed`} />
        ) : null
      }
      onEndReachedThreshold={0.5}
      onEndReached={paged.loadNext}
      onLayout={(event) => {
        metrics.current.visible = event.nativeEvent.layout.height;
        checkEnd();
      }}
      onContentSizeChange={(_width, height) => {
        metrics.current.content = height;
        checkEnd();
      }}
      onScroll={(event) => {
        metrics.current.offset = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { paddingVertical: SPACING_SIZE.DEFAULT, alignItems: 'center' },
});
