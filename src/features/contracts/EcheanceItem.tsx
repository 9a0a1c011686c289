/*
 * Renders one row of the contribution schedule from a status and a collection record. The status
 * is decided by the caller; here it selects an icon, two colours and a spoken label from a table.
 * The record supplies the texts, the period and the amount, which pass through formatting helpers
 * because they are server values.
 */
import { View } from 'react-native';

import { textSize } from '../../platform/textSize';
import { Decorative } from '../../ui/Decorative';
import type { Maturity } from '../../ui/domain/contracts';
import { shownAsReceived } from '../../ui/domain/contracts';
import { CustomText } from '../../ui/CustomText';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { formatDate } from '../../utils/dates';
import { textOf } from '../../utils/text';
import type { MaturityStatus } from './schedule';
import { Glyph } from '../../ui/icons/Glyph';
import {
  featherChevronRight,
  mdiAlert,
  mdiCheckCircle,
  mdiClockOutline,
} from '../../ui/icons/glyphPaths';

/**
 * `background` and `color` hold names of entries in COLORS, not colours, so the actual colour is
 * looked up at render. `as const` keeps those names as literal types, which is what lets them
 * index COLORS. A new status needs an entry here, or the lookup by status no longer type-checks.
 */
const LOOK = {
  payed: {
    background: 'greenOpacity',
    icon: mdiCheckCircle,
    color: 'GREEN',
    label: 'Payée',
  },
  failed: { background: 'redOpacity', icon: mdiAlert, color: 'RED', label: 'Rejetée' },
  next: {
    background: 'orangeOpacity',
    icon: mdiClockOutline,
    color: 'ORANGE',
    label: 'À venir',
  },
} as const;

/** One collection of the schedule: its state, what it was for, the period and the amount. */
export function EcheanceItem({ status, echeance }: { status: MaturityStatus; echeance: Maturity }) {
  const look = LOOK[status];
  // The disc carries the label, for example "Payée", because its icon is marked decorative;
  // otherwise the state would be told by colour and shape alone. A coming collection gets the
  // fixed heading "Prochaine cotisation", the other two show their own remittance text. The row's
  // test id includes the status, as in "echeance-next".
  return (
    <View style={styles.row} testID={`echeance-${status}`}>
      <View
        style={[styles.disc, { backgroundColor: COLORS[look.background] }]}
        accessible
        role="img"
        accessibilityLabel={look.label}
        testID="echeance-status"
      >
        <Decorative>
          <Glyph glyph={look.icon} size={24} color={COLORS[look.color]} />
        </Decorative>
      </View>
      <View style={styles.texts}>
        <CustomText variant={ETextVariant.Subtitle}>
          {status === 'next' ? 'Prochaine cotisation' : textOf(echeance.remittanceInformation)}
        </CustomText>
        <CustomText variant={ETextVariant.SubtitleBold}>
          {`Du ${formatDate(textOf(echeance.periodStart))} au ${formatDate(textOf(echeance.periodEnd))}`}
        </CustomText>
      </View>
      <CustomText variant={ETextVariant.BodyRalewayBold} style={styles.amount}>
        {`${shownAsReceived(echeance.amount)}€`}
      </CustomText>
      <Glyph glyph={featherChevronRight} size={20} color={COLORS.BLACK} />
    </View>
  );
}

/**
 * The radius of `disc` is half its side, which makes it a circle. `texts` takes the remaining
 * width and keeps the amounts aligned on the right.
 */
const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING_SIZE.SM,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.medGrey,
  },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: SPACING_SIZE.SM },
  amount: { fontSize: textSize(18), marginLeft: SPACING_SIZE.SM, marginRight: SPACING_SIZE.XS },
}));
