import { useEffect } from 'react';
import { View } from 'react-native';

import { endFirstPaint } from '../../platform/firstPaint';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { COLORS, themedStyles } from '../../ui/theme';
import { HomeDataList } from './HomeDataList';
import { HomeHeader } from './HomeHeader';
import { Shorcuts } from './ShortcutGrid';

/** The first screen of the Home tab: greeting, shortcuts, latest repayments and demands. */
export function Home() {
  // The page's own frame of Home (web) gives way to the screen.
  useEffect(endFirstPaint, []);
  return (
    <View style={styles.screen} role="main" testID="home-screen">
      <HomeDataList
        header={
          <>
            <HomeHeader />
            <OfflineBanner />
            <Shorcuts />
          </>
        }
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
}));
