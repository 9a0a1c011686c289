/*
 * Draws one pressable row for a document category and hands the whole category to the callback
 * when tapped. The row neither navigates nor touches the store, so the list that renders it
 * decides what a choice means. Pictogram and description come from metadata found by the
 * category's name, and both are optional.
 */
import { Pressable, View } from 'react-native';

import type { Category } from '../../store/SendDocumentSlice';
import { CustomText } from '../../ui/CustomText';
import { underIcon, useNarrowForText } from '../../ui/textRoom';
import { besideIcon, COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { getCategoryMetaData } from './categories';
import { Glyph } from '../../ui/icons/Glyph';
import { materialKeyboardArrowRight } from '../../ui/icons/glyphPaths';

export interface CategoryItemProps {
  category: Category;
  onPress: (category: Category) => void;
}

/** A category row: its pictogram, its name over its description, and a chevron. */
export function CategoryItem({ category, onPress }: CategoryItemProps) {
  // Looked up by name, not by id: a name without metadata still gives a usable row, with an empty
  // icon box that keeps the names aligned and an empty description.
  const meta = getCategoryMetaData(category.name);
  // The capital matters: JSX reads a lowercase tag as a built-in element name, not as this
  // variable.
  const Icon = meta?.icon;
  const narrow = useNarrowForText();
  // The spoken label joins name and description, with each line break and the spaces around it
  // folded into one space, so "a\n b" reads "a b".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        meta?.description
          ? `${category.name}, ${meta.description.replace(/\s*\n\s*/g, ' ')}`
          : category.name
      }
      onPress={() => onPress(category)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`category-${category.id}`}
    >
      <View style={styles.icon}>{Icon ? <Icon /> : null}</View>
      <View style={[styles.texts, narrow && underIcon]}>
        <CustomText variant={ETextVariant.TitleRaleway}>{category.name}</CustomText>
        <CustomText variant={ETextVariant.SmallText} style={styles.description}>
          {meta?.description ?? ''}
        </CustomText>
      </View>
      <Glyph glyph={materialKeyboardArrowRight} size={24} color={COLORS.BLACK} />
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: SPACING_SIZE.MD,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GREY,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 36, alignItems: 'center', justifyContent: 'center' },
  texts: { ...besideIcon, marginHorizontal: SPACING_SIZE.SM },
  description: { color: COLORS.medGrey2, marginTop: 2 },
}));
