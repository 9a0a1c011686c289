/*
 * Draws one row of a list from a plain entry object, which the caller builds with its icon, texts
 * and action. The row keeps no state of its own; the room for text only decides how the texts are
 * laid out.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { underIcon, useNarrowForText } from '../../ui/textRoom';
import { COLORS, ETextVariant } from '../../ui/theme';
import { Glyph } from '../../ui/icons/Glyph';
import { featherChevronRight } from '../../ui/icons/glyphPaths';

export interface ListEntry {
  icon: ReactNode;
  title: string;
  /**
   * Line breaks in it show on screen, but the accessibility hint collapses each run of white
   * space: "vidéo \navec" becomes "vidéo avec".
   */
  description?: string;
  /**
   * Without an action the row still has the button role, but it does not fade when pressed.
   */
  itemAction?: () => void;
}

/** A pressable row: icon, title over its description, and a chevron at the end. */
export function ListItem({ item }: { item: ListEntry }) {
  const narrow = useNarrowForText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityHint={item.description?.replace(/\s+/g, ' ').trim()}
      onPress={item.itemAction}
      style={({ pressed }) => [styles.row, pressed && item.itemAction && styles.pressed]}
    >
      <View style={styles.icon}>{item.icon}</View>
      <View style={[styles.texts, narrow && underIcon]}>
        <CustomText variant={ETextVariant.TitleRaleway}>{item.title}</CustomText>
        {item.description ? (
          <CustomText variant={ETextVariant.SmallText}>{item.description}</CustomText>
        ) : null}
      </View>
      <Glyph glyph={featherChevronRight} size={22} color={COLORS.BLACK} />
    </Pressable>
  );
}

/**
 * The texts' 80% must leave room for the icon (24), the margin (10) and the chevron (22): a row
 * 320 wide needs 24 + 10 + 256 + 22 = 312.
 */
const styles = StyleSheet.create({
  // On a narrow window (large text) the texts go under the icon rather than push the chevron out.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    marginVertical: 15,
    minHeight: 44,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 24, alignItems: 'center' },
  texts: { width: '80%', minWidth: 140, flexShrink: 1, marginLeft: 10 },
});
