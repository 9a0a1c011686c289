import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, defaultHitSlot, minTarget } from './theme';
import { Glyph } from './icons/Glyph';
import { mdiCloseOctagonOutline } from './icons/glyphPaths';

export interface DialogCloseProps {
  onPress: () => void;
  /** Size of the octagon, in points. */
  size?: number;
  testID?: string;
}

/** The close control in a dialog's top right corner: an octagon with a cross. */
export function DialogClose({ onPress, size = 27, testID }: DialogCloseProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        hitSlop={defaultHitSlot}
        onPress={onPress}
        style={minTarget}
        testID={testID}
      >
        <Glyph glyph={mdiCloseOctagonOutline} size={size} color={COLORS.BLACK} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'flex-end', marginBottom: 4 },
});
