/*
 * Closes the sending flow: it turns the draft that was just sent into timeline steps and offers
 * two ways out. The draft is still in the store when the screen opens, since
 * `DocumentSuccessBuilder` reads the category, files and comment from it. Both exits reset the
 * draft before they navigate, so the next sending does not start from this one.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { BOTTOM_TAB_PAGES, PRIVATE_PAGES } from '../../../app/routes';
import successPicture from '../../../assets/images/success.png';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  initRemboursement,
  resetRemboursement,
  resetSendDocumentState,
} from '../../../store/SendDocumentSlice';
import { CustomButton } from '../../../ui/CustomButton';
import { Page } from '../../../ui/Page';
import { COLORS, SPACING_SIZE } from '../../../ui/theme';
import { Timeline } from '../../../ui/timeline/Timeline';
import { ArrowRightGlyph } from '../../../ui/icons/glyphs';
import { openFlowScreen, REPAYMENT_TITLE } from '../navigation';
import { DocumentSuccessBuilder } from './DocumentSuccessBuilder';
import { Glyph } from '../../../ui/icons/Glyph';
import { mdiCheckboxMarkedCircleOutline } from '../../../ui/icons/glyphPaths';

/** The sending is done: what happens next, and the way to another sending or home. */
export function DocumentSuccess() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const draft = useAppSelector((state) => state.senddocument);
  const firstName = useAppSelector((state) => state.currentUser.firstName);
  const lastName = useAppSelector((state) => state.currentUser.lastName);

  // Memoised so that the builder's default date is taken when the steps are built, not at every
  // render; a change of draft or name builds them again. A missing first or last name becomes an
  // empty string, so "undefined" is not printed.
  const steps = useMemo(
    () =>
      DocumentSuccessBuilder({
        draft,
        fullName: `${firstName ?? ''} ${lastName ?? ''}`,
        // No `displayName` is passed, so the preview is headed "Votre document" instead of the
        // file's name.
        onView: (file) => navigation.navigate(PRIVATE_PAGES.PreviewFile, { file }),
      }),
    [draft, firstName, lastName, navigation],
  );

  const another = () => {
    // The kind of flow is carried over to the next sending. It is set after the reset, so the
    // reset cannot overwrite it.
    const wasRepayment = draft.isRemboursement;
    dispatch(resetSendDocumentState());
    dispatch(wasRepayment ? initRemboursement() : resetRemboursement());
    openFlowScreen(navigation, PRIVATE_PAGES.SelectCategory);
  };

  const home = () => {
    dispatch(resetSendDocumentState());
    // Targets the main screen inside the home tab, whichever tab was last open. With `pop`, an
    // existing root screen is returned to instead of being stacked a second time.
    navigation.navigate(
      PRIVATE_PAGES.Root,
      { screen: BOTTOM_TAB_PAGES.Home, params: { screen: PRIVATE_PAGES.Main } },
      { pop: true },
    );
  };

  // Resetting the draft can render this screen once more before it goes away, hence the test for a
  // category and at least one file around the timeline.
  return (
    <Page headerTitle={REPAYMENT_TITLE} testID="document-success-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={successPicture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Demande envoyée"
        />
        {draft.category && draft.files.length > 0 ? (
          <Timeline steps={steps} testID="success-timeline" />
        ) : null}
        <CustomButton
          title="Faire une autre demande"
          fullWidth
          rightIcon={<ArrowRightGlyph />}
          onPress={another}
          style={styles.first}
        />
        <CustomButton
          title="Retour à l'accueil"
          fullWidth
          leftIcon={<Glyph glyph={mdiCheckboxMarkedCircleOutline} size={20} color={COLORS.WHITE} />}
          onPress={home}
          style={styles.second}
        />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING_SIZE.DEFAULT, paddingBottom: 40 },
  picture: { width: '50%', height: 200, alignSelf: 'center', marginBottom: SPACING_SIZE.DEFAULT },
  first: { marginTop: SPACING_SIZE.LG },
  second: { marginTop: SPACING_SIZE.SM },
});
