/*
 * Shows the objects a demand can be about as a list of pressable rows. The catalogue answer is
 * grouped by object and turned into value and label pairs, and a waiting view stands in while
 * there are none. Pressing a row opens the form with the object's code, so the form looks the
 * object up in its own copy of the catalogue.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { useGetFaqDemandQuestionsQuery } from '../../api/DemandesServices';
import { PRIVATE_PAGES } from '../../app/routes';
import { CustomText } from '../../ui/CustomText';
import { Page } from '../../ui/Page';
import { underIcon, useNarrowForText } from '../../ui/textRoom';
import { besideIcon, COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import {
  getObjectDemandeIcon,
  objectEntry,
  objectGroups,
  type CatalogueEntry,
} from './demandCatalogue';
import { CatalogueWait, DEMAND_HEADING, DEMAND_TITLE } from './CatalogueWait';
import { Glyph } from '../../ui/icons/Glyph';
import { materialKeyboardArrowRight } from '../../ui/icons/glyphPaths';

/**
 * The entry's label serves three times: as the text, as the accessible name and as the key that
 * picks the icon. The row knows no route; the list supplies onPress.
 */
function ObjectRow({ entry, onPress }: { entry: CatalogueEntry; onPress: () => void }) {
  const narrow = useNarrowForText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="object-demande-row"
    >
      <View style={styles.icon}>{getObjectDemandeIcon(entry.label)}</View>
      <CustomText variant={ETextVariant.TitleRaleway} style={[styles.label, narrow && underIcon]}>
        {entry.label}
      </CustomText>
      <Glyph glyph={materialKeyboardArrowRight} size={24} color={COLORS.BLACK} />
    </Pressable>
  );
}

/** What a demand is about: the objects of the insurer's catalogue, each leading to the form. */
export function ObjectDemande() {
  const navigation = useNavigation();
  const catalogue = useGetFaqDemandQuestionsQuery();
  // Before an answer arrives the data is not an array, which objectGroups turns into an empty
  // list, so no separate check for undefined is needed.
  const entries = useMemo(() => objectGroups(catalogue.data).map(objectEntry), [catalogue.data]);

  // No entries covers a pending, a failed and an empty catalogue alike. The whole query result is
  // handed over so that the wait can tell them apart.
  if (entries.length === 0)
    return <CatalogueWait catalogue={catalogue} testID="object-demande-screen" />;

  // Rows are keyed by the object's code, so codes must differ between entries. The same code, not
  // the label, goes to the form.
  return (
    <Page headerTitle={DEMAND_TITLE} testID="object-demande-screen">
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.value}
        ListHeaderComponent={
          <CustomText
            variant={ETextVariant.Title}
            style={styles.heading}
            accessibilityRole="header"
          >
            {DEMAND_HEADING}
          </CustomText>
        }
        renderItem={({ item }) => (
          <ObjectRow
            entry={item}
            onPress={() => navigation.navigate(PRIVATE_PAGES.SendDemande, { object: item.value })}
          />
        )}
      />
    </Page>
  );
}

const styles = themedStyles(() => ({
  heading: { padding: SPACING_SIZE.DEFAULT },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: SPACING_SIZE.MD,
    paddingHorizontal: SPACING_SIZE.DEFAULT,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.SAUMON,
  },
  pressed: { opacity: 0.8 },
  icon: { width: 36, alignItems: 'center' },
  label: { ...besideIcon, marginLeft: SPACING_SIZE.SM },
}));
