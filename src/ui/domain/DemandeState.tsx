import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../CustomText';
import { ErrorIcon } from '../icons/ErrorIcon';
import { IconDone } from '../icons/IconDone';
import { InProgressIcon } from '../icons/InProgressIcon';
import { useNarrowForText } from '../textRoom';
import { COLORS, ETextVariant, SPACING_SIZE, type ColorName } from '../theme';

/** Progress of a demand, as the server writes it ("InProgess" is its spelling). */
export enum EDemandeState {
  Inprogress = 'InProgess',
  WaitingLine = 'WaitingLine',
  MissingElement = 'MissingElement',
  Done = 'Treated',
}

interface Badge {
  label: string;
  Icon: () => ReactElement;
  /** The colour of the palette in use. */
  color: string;
}

type BadgeLook = Omit<Badge, 'color'> & { color: ColorName };

const IN_PROGRESS: BadgeLook = { label: 'En cours', Icon: InProgressIcon, color: 'ORANGE' };

const BADGES: Record<string, BadgeLook> = {
  [EDemandeState.Inprogress]: IN_PROGRESS,
  [EDemandeState.WaitingLine]: IN_PROGRESS,
  [EDemandeState.MissingElement]: {
    label: 'Éléments manquants',
    Icon: ErrorIcon,
    color: 'RED',
  },
  [EDemandeState.Done]: { label: 'Terminé', Icon: IconDone, color: 'GREEN' },
};

/** The badge of a status; none for a value outside the table. */
export function demandeBadge(status: string | undefined): Badge | undefined {
  if (status === undefined || !Object.hasOwn(BADGES, status)) return undefined;
  const look = BADGES[status];
  return { ...look, color: COLORS[look.color] };
}

/** The status badge of a demand: its icon above its label, in the status colour. */
export function DemandeState({ status }: { status?: string }) {
  const badge = demandeBadge(status);
  // Large text: a line of its own under the row's texts, the icon before the label.
  const narrow = useNarrowForText();
  return (
    <View style={narrow ? styles.line : styles.badge} testID="demande-state">
      {badge ? (
        <>
          <badge.Icon />
          <CustomText
            variant={ETextVariant.Subtitle}
            style={[narrow ? styles.lineLabel : styles.label, { color: badge.color }]}
          >
            {badge.label}
          </CustomText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Narrow enough for the state and the chevron to stay beside a row's texts at 320 points.
  badge: { width: 80, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginTop: 2 },
  // The chevron that follows goes to the row's end.
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginVertical: SPACING_SIZE.XS,
    marginRight: 'auto',
  },
  lineLabel: { flexShrink: 1, marginLeft: SPACING_SIZE.XS },
});
