import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopBarMenu, type TopBarMenuItem } from '../../ui/domain/TopBarMenu';
import { Page } from '../../ui/Page';
import { DevisList } from './DevisList';
import { ExchangeList } from './ExchangeList';
import { ExchangeShorcut } from './ExchangeShorcut';
import type { ScreenRoute } from '../../app/routes';

const QUOTES = 1;
const DEMANDS = 2;

const EXCHANGES_MENUS: TopBarMenuItem[] = [
  { id: QUOTES, title: 'Mes devis' },
  { id: DEMANDS, title: 'Mes échanges' },
];

/**
 * The Exchanges tab: the two shortcuts, then the member's quotes or other demands. The segment
 * stays as the member left it while the tab lives; each switch builds the list anew.
 */
export function Exchanges() {
  const route = useRoute<ScreenRoute<'ExchangesHome'>>();
  const sentAt = route.params?.sentAt;
  const [segment, setSegment] = useState(QUOTES);
  // Switching segments builds the other list; a demand just sent builds the demands list again.
  const [build, setBuild] = useState(0);
  const [seenSentAt, setSeenSentAt] = useState<number | undefined>(undefined);
  if (sentAt !== seenSentAt) {
    setSeenSentAt(sentAt);
    if (sentAt !== undefined) {
      setSegment(DEMANDS);
      setBuild((n) => n + 1);
    }
  }

  return (
    <Page headerTitle="Mes échanges" testID="exchanges-screen">
      <ExchangeShorcut />
      <TopBarMenu activeMenu={segment} menus={EXCHANGES_MENUS} onSelectMenu={setSegment} />
      <View style={styles.list}>
        {segment === QUOTES ? <DevisList key={build} /> : <ExchangeList key={build} />}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
