/*
 * Shows a fixed French text about hospital cover in a scrolling page: an introduction, a picture
 * beside a paragraph, then a white card with a logo and three paragraphs. The component fetches
 * nothing and takes no props; its one varying input is whether the window is narrow for the text
 * size, which moves both text blocks under their pictures.
 */
import { Image, ScrollView, View } from 'react-native';

import { textSize } from '../../platform/textSize';
import hopital from '../../assets/images/hopital.png';
import logoDorvel from '../../assets/images/logodorvel.png';
import { CustomText } from '../../ui/CustomText';
import { Page } from '../../ui/Page';
import { underIcon, useNarrowForText } from '../../ui/textRoom';
import { besideIcon, COLORS, ETextVariant, themedStyles } from '../../ui/theme';

/**
 * Shown twice: beside the hospital picture and as the middle paragraph of the card, so an edit
 * here changes both places.
 */
const ROC_TEXT =
  'Avec la mise en place du dispositif ROC, le processus de remboursement de vos frais hospitaliers devient plus simple et rapide.';
/**
 * Opens and closes the card through CARD_TEXT, so a change here shows in its first and third
 * paragraphs.
 */
const EXCHANGE_TEXT =
  'Grâce à ce nouveau système, les informations entre l’hôpital, votre assurance santé, et l’État sont échangées automatiquement, réduisant ainsi les délais de remboursement.';

/** The card's three paragraphs, one empty line between each. */
export const CARD_TEXT = [`${EXCHANGE_TEXT} `, `${ROC_TEXT} `, EXCHANGE_TEXT].join('\n\n');

/** How hospital cover is asked for since ROC: a fixed page, the same for every member. */
export function Hospitalisation() {
  // Both text blocks put underIcon last in their style arrays, because in React Native a later
  // style overrides an earlier one; a false entry is ignored.
  const narrow = useNarrowForText();
  return (
    <Page headerTitle="Hospitalisation" testID="hospitalisation-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <CustomText
          variant={ETextVariant.SemiTitle}
          accessibilityRole="header"
          aria-level={2}
          style={styles.centred}
        >
          Informations
        </CustomText>
        <CustomText style={styles.centred}>Hospitalisation</CustomText>
        <CustomText style={styles.top20}>
          Depuis le 1e janvier 2024, la demande de prise en charge hospitalière a changé !
        </CustomText>
        <View style={[styles.row, styles.top20]}>
          <Image
            source={hopital}
            resizeMode="contain"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <CustomText style={[styles.rocText, narrow && underIcon]}>{ROC_TEXT}</CustomText>
        </View>
        <View style={[styles.card, styles.top20]}>
          <View style={styles.logoDisc}>
            <Image
              source={logoDorvel}
              resizeMode="contain"
              style={styles.logo}
              accessibilityLabel="DORVEL Assurances"
              accessibilityIgnoresInvertColors
            />
          </View>
          <CustomText
            style={[styles.cardText, narrow && underIcon]}
            testID="hospitalisation-card-text"
          >
            {CARD_TEXT}
          </CustomText>
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * The picture and its text share a line while 35%, the gap of 10 and the larger of 55% or 140 fit
 * the row. In a row 320 wide that is 112 + 10 + 176 = 298, which fits; at 200 it is 70 + 10 + 140
 * = 220, so the text wraps below.
 */
const styles = themedStyles(() => ({
  column: { paddingVertical: 40, paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  top20: { marginTop: 20 },
  // On a narrow window (large text) the texts go under the picture and the logo, whole.
  // The space between picture and text exists only while they share a line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  picture: { width: '35%', height: 150 },
  rocText: {
    width: '55%',
    minWidth: 140,
    flexShrink: 1,
    fontSize: textSize(14),
    lineHeight: textSize(20),
  },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    alignItems: 'flex-start',
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: 15,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 2,
  },
  logoDisc: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '70%', height: '70%' },
  cardText: { ...besideIcon, fontSize: textSize(14) },
}));
