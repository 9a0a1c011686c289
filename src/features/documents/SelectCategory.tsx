/*
 * Frames the category list with a page title and a heading, both worded by the draft's
 * `isRemboursement` flag. `CategoryList` reads the same flag from the store to pick its rows, so
 * the texts and the rows change together without a prop.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { CustomText } from '../../ui/CustomText';
import { Page } from '../../ui/Page';
import { ETextVariant, SPACING_SIZE } from '../../ui/theme';
import { CategoryList } from './CategoryList';
import { DOCUMENT_TITLE, REPAYMENT_TITLE } from './navigation';

/** First screen of a sending: what the repayment request or the document is about. */
export function SelectCategory() {
  const isRemboursement = useAppSelector((state) => state.senddocument.isRemboursement);
  // Passed down as the list's header so that it scrolls with the rows; the list also shows it
  // above the loader while the catalogue is loading.
  const heading = (
    <CustomText
      variant={ETextVariant.Title}
      style={styles.heading}
      accessibilityRole="header"
      aria-level={2}
    >
      {isRemboursement
        ? 'Quel est le soin concerné par votre demande ?'
        : 'Votre document concerne...'}
    </CustomText>
  );
  return (
    <Page
      headerTitle={isRemboursement ? REPAYMENT_TITLE : DOCUMENT_TITLE}
      testID="select-category-screen"
    >
      <View style={styles.body}>
        <CategoryList header={heading} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: SPACING_SIZE.DEFAULT },
  heading: { marginTop: SPACING_SIZE.DEFAULT, marginBottom: SPACING_SIZE.SM },
});
