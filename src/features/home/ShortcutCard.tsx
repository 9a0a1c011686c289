import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CoverPicture, textOverPicture } from '../../ui/CoverPicture';
import { CustomText } from '../../ui/CustomText';
import { useNarrowForText } from '../../ui/textRoom';
import { ETextVariant, shadowBlock } from '../../ui/theme';
import { shortcutTextPlacement, type ShortcutEntry } from './shortcutEntries';

// The narrowest a card gets (a narrow window): the grid then holds fewer cards a line. The height
// is the least: a title that needs more lines makes its card taller.
const SIZES = {
  large: { width: '48%', minWidth: 140, minHeight: 175 },
  medium: { width: '31%', minWidth: 88, minHeight: 110 },
} as const;
/** Large text: one card a line, the whole width, so that every word of a title holds on a line. */
const WHOLE_LINE = { width: '100%' } as const;

/** The card's face: a plain box of the fill colour, or the picture covering the box. */
export function ShorcutContainer({
  entry,
  children,
}: {
  entry: ShortcutEntry;
  children: ReactNode;
}) {
  if (entry.backgroundColor || !entry.image) {
    return (
      <View style={[styles.face, { backgroundColor: entry.backgroundColor }]}>{children}</View>
    );
  }
  return (
    <CoverPicture
      source={entry.image}
      style={styles.face}
      imageStyle={styles.picture}
      testID="shortcut-picture"
    >
      {children}
    </CoverPicture>
  );
}

/** One shortcut card: its face and its title, running its action when pressed. */
export function ShortCut({ entry }: { entry: ShortcutEntry }) {
  const label = entry.title.replace(/\s+/g, ' ').trim();
  const narrow = useNarrowForText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={entry.shortcutAction}
      style={({ pressed }) => [
        styles.card,
        SIZES[entry.size],
        narrow && WHOLE_LINE,
        pressed && styles.pressed,
      ]}
      testID={`shortcut-${label}`}
    >
      <ShorcutContainer entry={entry}>
        <CustomText
          variant={ETextVariant.ShortcutTitle}
          style={[
            { color: entry.textColor },
            shortcutTextPlacement(entry.position),
            !!entry.image &&
              !entry.backgroundColor &&
              textOverPicture(entry.textColor, { crowded: narrow }),
          ]}
        >
          {entry.title}
        </CustomText>
      </ShorcutContainer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, marginBottom: 10, ...shadowBlock },
  pressed: { opacity: 0.8 },
  face: { flex: 1, borderRadius: 15, overflow: 'hidden', justifyContent: 'center' },
  picture: { borderRadius: 15 },
});
