import { useContext } from 'react';
import { View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { useAppSelector } from '../store/hooks';
import { formatDayTime } from '../utils/dates';
import { CustomText } from './CustomText';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from './theme';

/** "Hors connexion — données du 24/12 à 10:42", or without the time when nothing is kept. */
export function offlineText(keptAt: number | null): string {
  const time = keptAt ? formatDayTime(keptAt) : '';
  return time ? `Hors connexion — données du ${time}` : 'Hors connexion';
}

/** "Serveur injoignable — données du 24/12 à 10:42": the network is up, the server silent. */
export function unreachableText(keptAt: number | null): string {
  const time = keptAt ? formatDayTime(keptAt) : '';
  return time ? `Serveur injoignable — données du ${time}` : 'Serveur injoignable';
}

/**
 * The thin band under a screen's header while there is no network, or while the screen shows
 * the kept data because the server does not answer; nothing otherwise.
 */
export function OfflineBanner() {
  // Frames drawn outside the app's store (the UI catalogue) have no network to tell of.
  return useContext(ReactReduxContext) ? <NetworkBand /> : null;
}

function NetworkBand() {
  // Online the band is nothing, whatever the time of the kept data: no redraw when it moves.
  const text = useAppSelector(({ network }) =>
    !network.online
      ? offlineText(network.keptAt)
      : network.serverUnreachable
        ? unreachableText(network.keptAt)
        : null,
  );
  if (text === null) return null;
  return (
    <View
      style={styles.band}
      role="status"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <CustomText variant={ETextVariant.Subtitle} style={styles.text}>
        {text}
      </CustomText>
    </View>
  );
}

const styles = themedStyles(() => ({
  band: {
    backgroundColor: COLORS.orangeOpacity,
    paddingVertical: SPACING_SIZE.XS,
    paddingHorizontal: SPACING_SIZE.DEFAULT,
  },
  text: { color: COLORS.BLACK, textAlign: 'center' },
}));
