/*
 * Lays out the Home shortcuts as wrapping rows of cards. The entries come from buildShortcuts,
 * which receives the store's dispatch and the navigation, so each card carries its own action.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../store/hooks';
import { window } from '../../ui/theme';
import { ShortCut } from './ShortcutCard';
import { buildShortcuts } from './shortcutEntries';

/** The grid of the five shortcut cards: two large ones, then three medium ones. */
export function Shorcuts() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The entries are rebuilt only when dispatch or navigation changes, not on each render.
  const entries = useMemo(
    () => buildShortcuts({ dispatch, navigate: (route) => navigation.navigate(route) }),
    [dispatch, navigation],
  );
  return (
    <View style={[styles.grid, { marginHorizontal: window.isSmallDevice ? 5 : 20 }]}>
      {entries.map((entry) => (
        <ShortCut key={entry.title} entry={entry} />
      ))}
    </View>
  );
}

/**
 * The rows come from the card widths: 48% + 48% leaves no room for a third card, and 3 × 31% = 93%
 * fills the next line.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginTop: 15,
  },
});
