/*
 * Draws a centred title as a full screen, marked as the page's main region with a level-one
 * heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textSize } from '../../platform/textSize';

/** Stands in for a screen whose feature has not been built yet. */
export function Placeholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.screen} role="main" testID={testID}>
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so `textSize(18)` is not computed again at later renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: {
    fontFamily: 'SuezOne_400Regular',
    fontSize: textSize(18),
    textAlign: 'center',
    padding: 20,
  },
});
