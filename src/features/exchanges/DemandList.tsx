import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useGetDemandPagesInfiniteQuery } from '../../api/DemandesServices';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { Demande } from '../../ui/domain/Demande';
import { demandeRecords, type DemandeRecord } from '../../ui/domain/records';
import { LoadFailed, usePullToRefresh } from '../../ui/LoadFailed';
import { SPACING_SIZE } from '../../ui/theme';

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
 * a page loads. Every row received is drawn at once.
 */
export function DemandList({ search, show = everyDemand, header, testID }: DemandListProps) {
  // One cache entry per search. A list built anew asks for its first page again, and shows
  // nothing of what an earlier list left in the cache meanwhile.
  const pages = useGetDemandPagesInfiniteQuery(search, { refetchOnMountOrArgChange: true });
  const [builtAt] = useState(Date.now);
  const leftByEarlier = (pages.fulfilledTimeStamp ?? builtAt) < builtAt;
  const { refreshing, refreshControl } = usePullToRefresh(pages.refetch);
  const shownData = leftByEarlier ? undefined : pages.data;
  const loaded = useMemo(() => (shownData?.pages ?? []).flatMap(demandeRecords), [shownData]);
  const rows = loaded.filter(show);
  // A pull shows its own spinner at the top; the one under the rows is for the other loads.
  const loading = (pages.isFetching && !refreshing) || pages.isFetchingNextPage;
  const failedEmpty = pages.isError && loaded.length === 0;

  /** The next page, unless a page is loading, the last one was short, or nothing is loaded. */
  const loadNext = () => {
    if (pages.isFetching || !pages.hasNextPage || loaded.length === 0) return;
    // Two asks in one frame send one request: the second joins the first.
    void pages.fetchNextPage();
  };

  // The list's own end event does not come when a page arrives and the rows do not fill the
  // list, nor while the member keeps scrolling (it waits for the rows the list draws when idle):
  // the same rule is checked at every scroll, every change of size, and at the end of a page
  // that drew no row more.
  const metrics = useRef({ visible: 0, content: 0, offset: 0 });
  const checkEnd = () => {
    const { visible, content, offset } = metrics.current;
    // A page that failed is not asked again by scrolling: a pull asks for the list again.
    if (pages.isFetchNextPageError) return;
    if (visible > 0 && content - visible - offset < visible / 2) loadNext();
  };
  const pageLoading = pages.isFetching;
  const before = useRef({ loading: pageLoading, rows: rows.length });
  useEffect(() => {
    const ended = before.current.loading && !pageLoading;
    // Rows more change the content's size, whose event checks with the new size.
    if (ended && rows.length === before.current.rows) checkEnd();
    before.current = { loading: pageLoading, rows: rows.length };
  });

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
          <LoadFailed onRetry={pages.refetch} testID={`${testID}-failed`} />
        ) : null
      }
      // The list would draw the rows after the first ten only once the member stops scrolling.
      initialNumToRender={Math.max(rows.length, 10)}
      onEndReachedThreshold={0.5}
      onEndReached={loadNext}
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
        checkEnd();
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
