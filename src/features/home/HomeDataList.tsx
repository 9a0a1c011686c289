import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useQueryAskedAhead } from '../../api/askedAhead';
import { DemandesServices } from '../../api/DemandesServices';
import { RepaymentsServices } from '../../api/RepaymentsServices';
import { BOTTOM_TAB_PAGES, PRIVATE_PAGES } from '../../app/routes';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { CustomText } from '../../ui/CustomText';
import { Demande } from '../../ui/domain/Demande';
import {
  demandeRecords,
  repaymentItems,
  type DemandeRecord,
  type RepaymentItem,
} from '../../ui/domain/records';
import { Remboursement } from '../../ui/domain/Remboursement';
import { firstLoadFailed, LoadFailed, usePullToRefresh } from '../../ui/LoadFailed';
import { TopBarMenu } from '../../ui/domain/TopBarMenu';
import { useMemberNumber } from '../../ui/domain/useMemberNumber';
import { COLORS, ETextVariant, SPACING_SIZE } from '../../ui/theme';
import { ENTER, pressOnKeys } from '../../ui/pressKeys';
import { LATEST_COUNT, LATEST_DEMANDS, latestRepayments } from './latest';
import { Glyph } from '../../ui/icons/Glyph';
import { featherChevronRight } from '../../ui/icons/glyphPaths';

/** The segment of the repayments; the other one (2) holds the demands. */
const REPAYMENTS = 1;

/** "Voir tous mes remboursements" or "Voir toutes mes demandes". */
export function seeAllLabel(segment: number): string {
  const repayments = segment === REPAYMENTS;
  return `Voir ${repayments ? 'tous' : 'toutes'} mes ${repayments ? 'remboursements' : 'demandes'}`;
}

type Row = { kind: 'repayment'; item: RepaymentItem } | { kind: 'demande'; item: DemandeRecord };

/** The wait under Home's shortcuts while its first answers are on their way. */
export function HomeDataWaiting() {
  return (
    <View style={styles.waiting}>
      <BusyIndicator testID="home-data-loading" />
    </View>
  );
}

/**
 * The member's three latest repayments or demands, and the way to the full lists. `header` is
 * drawn above, in the same scrolling list: with large text the whole screen scrolls.
 */
export function HomeDataList({ header }: { header?: ReactNode }) {
  const navigation = useNavigation();
  const { ready, memberNumber } = useMemberNumber();
  const [segment, setSegment] = useState(REPAYMENTS);
  // Both lists are asked for at once, whichever segment shows, so that switching is instant. With
  // a session held at the start, both were asked for before Home was drawn.
  const repayments = useQueryAskedAhead(
    RepaymentsServices.endpoints.getRepayments,
    latestRepayments(memberNumber ?? ''),
    { skip: !ready || memberNumber === undefined },
  );
  const demands = useQueryAskedAhead(DemandesServices.endpoints.getDemands, LATEST_DEMANDS);
  const shown = segment === REPAYMENTS ? repayments : demands;
  const { refreshControl } = usePullToRefresh(repayments.refetch, demands.refetch);

  const rows: Row[] =
    segment === REPAYMENTS
      ? repaymentItems(repayments.data)
          .slice(0, LATEST_COUNT)
          .map((item) => ({ kind: 'repayment', item }))
      : demandeRecords(demands.data).map((item) => ({ kind: 'demande', item }));

  const seeAll = () => {
    if (segment === REPAYMENTS) navigation.navigate(PRIVATE_PAGES.RepaymentList);
    else navigation.navigate(BOTTOM_TAB_PAGES.Exchanges);
  };
  const label = seeAllLabel(segment);
  const top = (
    <>
      {header}
      <View style={styles.menu}>
        <TopBarMenu activeMenu={segment} onSelectMenu={setSegment} />
      </View>
    </>
  );

  // One list from the first frame: the greeting and the shortcuts stay in place (and are drawn
  // once) when the rows arrive; meanwhile the indicator takes the place of the rows and the link.
  const loading = repayments.isLoading || demands.isLoading;
  const seeAllLink = (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={seeAll}
      {...pressOnKeys(ENTER, seeAll)}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID="home-see-all"
    >
      <CustomText variant={ETextVariant.TitleRaleway}>{label}</CustomText>
      <Glyph glyph={featherChevronRight} size={20} color={COLORS.BLACK} />
    </Pressable>
  );

  return (
    <View style={styles.block}>
      <FlatList
        data={loading ? [] : rows}
        refreshControl={refreshControl}
        testID="home-data-list"
        contentContainerStyle={loading ? styles.waitingContent : undefined}
        ListHeaderComponent={top}
        ListEmptyComponent={
          loading ? (
            <HomeDataWaiting />
          ) : firstLoadFailed(shown) ? (
            <LoadFailed onRetry={shown.refetch} />
          ) : null
        }
        keyExtractor={(row, index) => `${row.kind}-${String(row.item.id ?? index)}`}
        renderItem={({ item: row }) =>
          row.kind === 'repayment' ? (
            <Remboursement lignes={row.item.ligne} reglement={row.item.reglement} />
          ) : (
            <Demande demande={row.item} />
          )
        }
        ListFooterComponent={loading ? null : seeAllLink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1 },
  menu: { marginTop: SPACING_SIZE.SM },
  waitingContent: { flexGrow: 1 },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING_SIZE.DEFAULT,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING_SIZE.MD,
  },
  pressed: { opacity: 0.7 },
});
