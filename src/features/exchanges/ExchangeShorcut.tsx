import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useGetCategoriesQuery } from '../../api/DocumentService';
import { PRIVATE_PAGES } from '../../app/routes';
import { showAlert } from '../../platform/alert';
import { textSize } from '../../platform/textSize';
import { useAppDispatch } from '../../store/hooks';
import { asCategories, getCategoriesWithoutParent } from '../../store/categoryLookups';
import { addCategory, resetSendDocumentState, type Category } from '../../store/SendDocumentSlice';
import { CoverPicture, textOverPicture } from '../../ui/CoverPicture';
import { CustomText } from '../../ui/CustomText';
import { useNarrowForText } from '../../ui/textRoom';
import { ETextVariant, window } from '../../ui/theme';

import devisPicture from '../../assets/images/devis_shorcut.png';
import demandePicture from '../../assets/images/demande_shorcut.png';

export const CATEGORIES_MISSING_TEXT = 'Erreur de récupération des catégories';
export const QUOTE_CATEGORY_MISSING_TEXT = "Nous n'avons pas trouvé la catégorie Devis";
/**
 * Compared exactly, capital letter included, with the name the server gives.
 */
const QUOTE_CATEGORY_NAME = 'Devis';

/** The "Devis" category among the categories that have sub-categories, if any. */
function findQuoteCategory(answer: unknown): Category | undefined {
  return getCategoriesWithoutParent(asCategories(answer)).find(
    (category) => category.name === QUOTE_CATEGORY_NAME,
  );
}

function Card({
  picture,
  title,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  const crowded = useNarrowForText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.replace(/\s+/g, ' ').trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <CoverPicture
        source={picture}
        style={styles.face}
        imageStyle={styles.picture}
        testID="exchange-shortcut-picture"
      >
        <CustomText
          variant={ETextVariant.Title}
          style={[styles.title, textOverPicture(styles.title.color, { crowded })]}
          testID="exchange-shortcut-title"
        >
          {title}
        </CustomText>
      </CoverPicture>
    </Pressable>
  );
}

/** The two ways of writing to the insurer from the exchanges: a quote, or a demand. */
export function ExchangeShorcut() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const categories = useGetCategoriesQuery();

  const sendQuote = () => {
    if (categories.data === undefined) {
      showAlert(CATEGORIES_MISSING_TEXT);
      return;
    }
    const quote = findQuoteCategory(categories.data);
    if (!quote) {
      showAlert(QUOTE_CATEGORY_MISSING_TEXT);
      return;
    }
    dispatch(addCategory({ ...quote, type: quote.name }));
    navigation.navigate(PRIVATE_PAGES.DocumentInfo);
  };

  const writeDemand = () => {
    dispatch(resetSendDocumentState());
    navigation.navigate(PRIVATE_PAGES.ObjectDemande);
  };

  return (
    // Scrolls sideways only when the two cards are wider than the window (large text).
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      <Card
        picture={devisPicture}
        title={'Envoyer \nun devis'}
        onPress={sendQuote}
        testID="exchange-shortcut-devis"
      />
      <Card
        picture={demandePicture}
        title={'Formuler \nune demande'}
        onPress={writeDemand}
        testID="exchange-shortcut-demande"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  row: {
    flexGrow: 1,
    justifyContent: 'space-around',
    columnGap: 10,
    paddingHorizontal: 5,
    marginVertical: 15,
  },
  // Wide enough for the titles' words at large text, and as tall as they need.
  card: { width: window.width / 2.3, minWidth: 140, minHeight: 90, borderRadius: 10 },
  pressed: { opacity: 0.8 },
  face: { flex: 1, borderRadius: 10, overflow: 'hidden', justifyContent: 'center', padding: 8 },
  picture: { borderRadius: 10 },
  // The pictures' drawings (the coin, the bubble) fill their right half: the title keeps to the
  // left of them, on as many lines as it needs.
  // A word longer than that (large text) widens the title rather than being cut.
  title: {
    color: '#FFFFFF',
    fontSize: textSize(13),
    lineHeight: textSize(17),
    maxWidth: '46%',
    minWidth: 'min-content' as unknown as number,
  },
});
