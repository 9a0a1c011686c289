import { useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { Demande } from '../../ui/domain/Demande';
import type { DemandeRecord } from '../../ui/domain/records';
import { COLORS, ETextVariant, SPACING_SIZE } from '../../ui/theme';
import { usePagedDemands } from './pagedDemands';

export const LOAD_FAILED_TEXT = 'Vos échanges n’ont pas pu être chargés.';
export const RETRY_TEXT = 'Réessayer';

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
  const [refreshing, setRefreshing] = useState(false);
  if (refreshing && !paged.firstLoading) setRefreshing(false);
  const rows = paged.rows.filter(show);
  const loading = paged.firstLoading || paged.nextLoading;
  const failedEmpty = paged.firstFailed && paged.rows.length === 0;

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
            <ActivityIndicator
              color={COLORS.PINK}
              accessibilityLabel="Chargement"
              testID={`${testID}-loading`}
            />
          </View>
        ) : failedEmpty ? (
          <View style={styles.failed} testID={`${testID}-failed`}>
            <CustomText variant={ETextVariant.Subtitle} style={styles.failedText}>
              {LOAD_FAILED_TEXT}
            </CustomText>
            <CustomButton title={RETRY_TEXT} onPress={paged.reload} />
          </View>
        ) : null
      }
      onEndReachedThreshold={0.5}
      onEndReached={paged.loadNext}
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        paged.reload();
      }}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { paddingVertical: SPACING_SIZE.DEFAULT, alignItems: 'center' },
  failed: { padding: SPACING_SIZE.DEFAULT, alignItems: 'center' },
  failedText: { textAlign: 'center', marginBottom: SPACING_SIZE.SM },
});
