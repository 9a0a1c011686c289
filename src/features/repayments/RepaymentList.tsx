import { useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, SectionList, useWindowDimensions, View } from 'react-native';

import { ON_DEMAND } from '../../api/config';
import { PRIVATE_PAGES } from '../../app/routes';
import {
  useGetRepaymentsQuery,
  useLazyGetClientRepaymentDocumentQuery,
  type GetRepaymentsArgs,
} from '../../api/RepaymentsServices';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { DatePickerModal } from '../../ui/DatePickerModal';
import { repaymentItems } from '../../ui/domain/records';
import {
  RepaymentRow,
  repaymentRowHeight,
  rowLayout,
  useMemberName,
  type RepaymentPress,
} from '../../ui/domain/Remboursement';
import { useMemberNumber } from '../../ui/domain/useMemberNumber';
import { ErrorModal } from '../../ui/ErrorModal';
import { DownloadIcon } from '../../ui/icons/DownloadIcon';
import { firstLoadFailed, LoadFailed, usePullToRefresh } from '../../ui/LoadFailed';
import { Page } from '../../ui/Page';
import { useNarrowForText } from '../../ui/textRoom';
import { sectionListLayout } from '../../ui/sectionLayout';
import { pressOnKeys, SPACE } from '../../ui/pressKeys';
import { COLORS, ETextVariant, minTarget, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { usePressGuard } from '../../ui/usePressGuard';
import { formatDate } from '../../utils/dates';
import { transformRepaymentData } from '../../utils/grouping';
import { capitalize } from '../../utils/text';
import { DOWNLOAD_ERROR, saveAndOpenStatement } from './statement';
import { Glyph } from '../../ui/icons/Glyph';
import { featherCalendar } from '../../ui/icons/glyphPaths';
import { SwitchKnob } from '../../ui/SwitchRow';

/** The repayment API's date form: month/day/year without leading zeros (3/7/2024). */
export function apiDate(date: Date): string {
  // Reads the date in the device's time zone, so the day picked is the day sent. An invalid date
  // makes format throw.
  return format(date, 'M/d/yyyy');
}

/** The list request for the filters: dates only when chosen, the member's number when known. */
export function repaymentsArgs(
  memberNumber: string | undefined,
  { startDate, endDate, withTp }: { startDate?: Date; endDate?: Date; withTp: boolean },
): GetRepaymentsArgs {
  // A date not chosen is left out altogether, and the default period is then filled in further on.
  // Equal filters give equal arguments, which is how the query hook tells whether anything has
  // changed.
  return {
    codeTiers: memberNumber ?? '',
    withTp,
    ...(startDate ? { startDate: apiDate(startDate) } : {}),
    ...(endDate ? { endDate: apiDate(endDate) } : {}),
  };
}

/** The answer's settlements in month sections ("Mars 2024"), months in the order they first come. */
export function monthSections(answer: unknown) {
  // The month's text includes its year, so March 2023 and March 2024 have different keys. A
  // missing answer gives no sections, which lets the screen call this before the first load ends.
  return Object.values(transformRepaymentData(repaymentItems(answer))).map((month) => ({
    key: month.mois,
    title: capitalize(month.mois),
    data: month.data,
  }));
}

/** A month's header: one line of the title variant and its padding. */
const MONTH_LINE = 21;
const MONTH_HEADER_HEIGHT = MONTH_LINE + 2 * SPACING_SIZE.XS;

/**
 * A single shared object: closing the modal goes back to it, and setting it again causes no new
 * render.
 */
const NO_ERROR = { title: '', message: '' };
/**
 * One value serves both date pickers, so they can never be open together.
 */
type Picker = 'start' | 'end' | null;

function DateButton({ label, date, onPress }: { label: string; date?: Date; onPress: () => void }) {
  const text = date ? formatDate(date) : label;
  const narrow = useNarrowForText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={date ? `${label} : ${text}` : label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.dateButton,
        narrow && styles.wholeDateButton,
        pressed && styles.pressed,
      ]}
    >
      <Glyph glyph={featherCalendar} size={18} color={COLORS.PINK} />
      <CustomText variant={ETextVariant.SubtitleBold} style={styles.dateText}>
        {text}
      </CustomText>
    </Pressable>
  );
}

/** Every settlement of the member by month, with a period, the tiers-payant filter and the statement. */
export function RepaymentList() {
  const narrow = useNarrowForText();
  const { ready, memberNumber } = useMemberNumber();
  const [startDate, setStartDate] = useState<Date>();
  const [endDate, setEndDate] = useState<Date>();
  const [withTp, setWithTp] = useState(true);
  const [picker, setPicker] = useState<Picker>(null);
  const [error, setError] = useState(NO_ERROR);

  // Each change of a filter asks again, even for a period already seen on this screen.
  const repayments = useGetRepaymentsQuery(
    repaymentsArgs(memberNumber, { startDate, endDate, withTp }),
    {
      refetchOnMountOrArgChange: true,
      skip: !ready,
    },
  );
  const { refreshing, refreshControl } = usePullToRefresh(repayments.refetch);
  const [getStatement] = useLazyGetClientRepaymentDocumentQuery(ON_DEMAND);
  // After a failed request the last answer received stays on screen.
  const sections = useMemo(() => monthSections(repayments.data), [repayments.data]);
  // On a phone's window, rows of one height, placed without being measured; on a zoomed or
  // narrower one, or with the system's text enlarged, rows as high as their texts, measured.
  const layout = rowLayout(useWindowDimensions());
  const getItemLayout = useMemo(() => {
    const item = repaymentRowHeight(layout);
    return item === null
      ? undefined
      : sectionListLayout(sections, { header: MONTH_HEADER_HEIGHT, item });
  }, [sections, layout]);
  // One name and one press handler for all the rows.
  const memberName = useMemberName();
  const navigation = useNavigation();
  const openDetail = useCallback(
    (repayment: RepaymentPress) =>
      navigation.navigate(PRIVATE_PAGES.DetailRemboursement, repayment),
    [navigation],
  );

  // One statement saved and opened per press, however fast the presses come.
  const [download, downloading] = usePressGuard(async () => {
    // The statement covers the default period with tiers payant, whatever the filters say.
    const { data, error: failed } = await getStatement({ withTp: true });
    if (failed || !(await saveAndOpenStatement(data))) setError(DOWNLOAD_ERROR);
  });

  const toggleTp = () => setWithTp((on) => !on);
  const today = new Date();
  return (
    <Page headerTitle="Remboursements" testID="repayment-list-screen">
      <View style={styles.filters}>
        <View style={[styles.dates, narrow && styles.stackedDates]}>
          <DateButton label="Date de début" date={startDate} onPress={() => setPicker('start')} />
          <DateButton label="Date de fin" date={endDate} onPress={() => setPicker('end')} />
        </View>
        {/* The whole row is the switch: a target as tall as a finger, in the browser too, where
            the toolkit draws its switch 40 × 20 whatever its style. The switch drawn inside only
            shows the state. */}
        <Pressable
          style={styles.switchRow}
          onPress={toggleTp}
          {...pressOnKeys(SPACE, toggleTp)}
          accessibilityRole="switch"
          accessibilityLabel="Tiers payant"
          accessibilityState={{ checked: withTp }}
          aria-checked={withTp}
          testID="tiers-payant-switch"
        >
          <CustomText variant={ETextVariant.TitleRaleway}>Tiers payant</CustomText>
          <SwitchKnob value={withTp} />
        </Pressable>
      </View>
      {repayments.isFetching && !refreshing ? (
        <View style={styles.waiting}>
          <BusyIndicator size="large" testID="repayments-loading" />
        </View>
      ) : (
        <SectionList
          style={styles.list}
          sections={sections}
          refreshControl={refreshControl}
          ListEmptyComponent={
            firstLoadFailed(repayments) ? <LoadFailed onRetry={repayments.refetch} /> : null
          }
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={getItemLayout}
          renderItem={({ item }) => (
            <RepaymentRow
              lignes={item.lignes}
              reglement={item.reglement}
              memberName={memberName}
              onPress={openDetail}
              layout={layout}
            />
          )}
          renderSectionHeader={({ section }) => (
            <CustomText
              variant={ETextVariant.Title}
              accessibilityRole="header"
              aria-level={2}
              numberOfLines={getItemLayout ? 1 : undefined}
              style={getItemLayout ? [styles.month, styles.fixedMonth] : styles.month}
            >
              {section.title}
            </CustomText>
          )}
          stickySectionHeadersEnabled={false}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={7}
          testID="repayment-sections"
        />
      )}
      <View style={styles.footer}>
        <CustomButton
          title="Télécharger le décompte"
          fullWidth
          loading={downloading}
          leftIcon={<DownloadIcon color={COLORS.WHITE} />}
          onPress={download}
        />
      </View>
      <DatePickerModal
        visible={picker === 'start'}
        title="Date de début"
        value={startDate}
        maximumDate={today}
        onConfirm={(date) => {
          setStartDate(date);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <DatePickerModal
        visible={picker === 'end'}
        title="Date de fin"
        value={endDate}
        maximumDate={today}
        onConfirm={(date) => {
          setEndDate(date);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <ErrorModal title={error.title} message={error.message} onClose={() => setError(NO_ERROR)} />
    </Page>
  );
}

const styles = themedStyles(() => ({
  filters: { paddingHorizontal: SPACING_SIZE.DEFAULT, paddingTop: SPACING_SIZE.MD },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  dateButton: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.medGrey,
    borderRadius: 8,
    minHeight: 45,
    paddingHorizontal: SPACING_SIZE.SM,
  },
  // Large text: one date under the other, each the whole width.
  stackedDates: { flexDirection: 'column', gap: SPACING_SIZE.SM },
  wholeDateButton: { width: '100%' },
  dateText: { marginLeft: SPACING_SIZE.SM, flexShrink: 1 },
  pressed: { opacity: 0.7 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: minTarget.minHeight,
    marginVertical: SPACING_SIZE.SM,
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  fixedMonth: { height: MONTH_HEADER_HEIGHT, lineHeight: MONTH_LINE },
  month: {
    backgroundColor: COLORS.SAUMON,
    paddingHorizontal: SPACING_SIZE.DEFAULT,
    paddingVertical: SPACING_SIZE.XS,
  },
  footer: { borderTopWidth: 1, borderTopColor: COLORS.GREY, padding: SPACING_SIZE.MD },
}));
