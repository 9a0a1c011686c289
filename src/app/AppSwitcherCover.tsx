import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import logoDorvel from '../assets/images/logodorvel.png';
import { currentPresence, protectAppSwitcher, watchPresence } from '../platform/appPresence';
import { COLORS, themedStyles } from '../ui/theme';

/**
 * Hides the app's screens whenever the app is not in front (the app switcher, a call, the
 * background), lock or no lock: a plain cover with the logo over everything, and the system's
 * own protection of the switcher's previews.
 */
export function AppSwitcherCover() {
  const [hidden, setHidden] = useState(() => currentPresence() !== 'active');
  useEffect(() => {
    protectAppSwitcher();
    return watchPresence((presence) => setHidden(presence !== 'active'));
  }, []);
  if (!hidden) return null;
  return (
    <View
      style={styles.cover}
      testID="app-switcher-cover"
      importantForAccessibility="no-hide-descendants"
    >
      <Image source={logoDorvel} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = themedStyles(() => ({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    zIndex: 1000,
    elevation: 1000,
  },
  logo: { width: 120, height: 120 },
}));
