/*
 * Gathers the draft for a last look and sends it. The files stay in the Redux draft, while the
 * comment is edited in local state and written back only when the member goes to add another
 * document or when the sending succeeds. Sending has two stages, reading the files into a form and
 * then making the request, and a failure in either leaves the member on this screen. On success
 * the comment must reach the draft before the confirmation opens, because that screen reads it
 * there.
 */
import { useNavigation, StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { useSendDocumentMutation } from '../../../api/DocumentService';
import { PRIVATE_PAGES } from '../../../app/routes';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { addComment } from '../../../store/SendDocumentSlice';
import { CustomButton } from '../../../ui/CustomButton';
import { CustomText } from '../../../ui/CustomText';
import { Page } from '../../../ui/Page';
import { TextField } from '../../../ui/TextField';
import { usePressGuard } from '../../../ui/usePressGuard';
import { showToast } from '../../../ui/ToastConfig';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../../ui/theme';
import { formatDate } from '../../../utils/dates';
import { getCategoryMetaData } from '../categories';
import { FilesList } from '../files/FilesList';
import { ArrowRightGlyph, PlusCircleGlyph } from '../../../ui/icons/glyphs';
import { DOCUMENT_TITLE, openFlowScreen, REPAYMENT_TITLE } from '../navigation';
import { buildMultipartForm } from '../../../api/multipartForm';
import { documentFormParts } from './documentForm';

export const UNREADABLE_FILE_TEXT =
  "Un de vos documents n'a pas pu être lu : supprimez-le et ajoutez-le à nouveau.";

/**
 * What is about to be sent: the category, today's date, the pages and the comment. "Envoyer ma
 * demande" sends it all in one multipart request; the confirmation then takes the recap's place.
 * A failed request leaves the member here with the draft as it was.
 */
export function RecapUpload() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const draft = useAppSelector((state) => state.senddocument);
  const { category, files, isRemboursement } = draft;
  // Read from the draft at mount only; later changes to the stored comment do not reach the field.
  const [comment, setComment] = useState(draft.comment);
  const [preparing, setPreparing] = useState(false);
  // Undefined until the first layout, during which `FilesList` uses its fallback style. Once
  // measured at 600, for example, the list is 240 high with three files and 210 with two.
  const [contentHeight, setContentHeight] = useState<number | undefined>();
  const [sendDocument, { isLoading }] = useSendDocumentMutation();
  // Undefined when the category is missing or has no metadata; the summary then leaves the icon
  // out.
  const Icon = category?.name ? getCategoryMetaData(category.name)?.icon : undefined;

  // Nothing left to send: back to the ways of adding a page.
  useEffect(() => {
    // Runs at mount as well as when the last file leaves the draft, so a recap opened on an empty
    // draft also moves on.
    if (files.length === 0) openFlowScreen(navigation, PRIVATE_PAGES.UploadMethods);
  }, [files.length, navigation]);

  const addAnother = () => {
    // The upload screen may already lie below this one; returning to it removes the recap and its
    // local text. Saving the comment first lets the next recap start from it. Repayments have no
    // comment field, so nothing is stored for them.
    if (comment !== '' && !isRemboursement && comment !== draft.comment)
      dispatch(addComment(comment));
    openFlowScreen(navigation, PRIVATE_PAGES.UploadMethods);
  };

  const sendOnce = async () => {
    // Without a category nothing is built or sent, and the press has no visible effect.
    if (!category) return;
    setPreparing(true);
    let form: FormData;
    try {
      // The typed comment is passed beside the draft, because the draft may still hold an older
      // one at this point.
      form = await buildMultipartForm(documentFormParts(draft, comment));
    } catch {
      // The button has to leave its loading state here, since the function ends before the normal
      // reset below; otherwise the member could not try again.
      setPreparing(false);
      showToast(UNREADABLE_FILE_TEXT);
      return;
    }
    // `preparing` covers only the reading of the files. From here on `isLoading` from the mutation
    // keeps the button busy.
    setPreparing(false);
    // Failures are shown by the error policy; the draft and the screen stay as they are.
    const result = await sendDocument(form);
    // The mutation resolves with either a `data` or an `error` key instead of throwing. Testing
    // for the key, not its value, makes a success with an empty response count too.
    if ('data' in result) {
      // The confirmation is built from the draft: it shows the comment as it was sent.
      if (!isRemboursement) dispatch(addComment(comment));
      // Replacing, not pushing, means that going back does not return to a recap already sent. It
      // also unmounts the effect above, which would otherwise open the upload screen once the
      // draft's files are cleared.
      navigation.dispatch(StackActions.replace(PRIVATE_PAGES.DocumentSuccess));
    }
  };

  // One sending, however many presses arrive while the pages are read and sent.
  const [send] = usePressGuard(sendOnce);

  return (
    <Page
      headerTitle={isRemboursement ? REPAYMENT_TITLE : DOCUMENT_TITLE}
      testID="recap-upload-screen"
    >
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        <View style={styles.top}>
          <CustomText
            variant={ETextVariant.Title}
            style={styles.title}
            accessibilityRole="header"
            aria-level={2}
          >
            Votre document
          </CustomText>
          <View style={styles.summary}>
            {Icon ? (
              <View style={styles.icon}>
                <Icon />
              </View>
            ) : null}
            <View style={styles.summaryTexts}>
              <CustomText variant={ETextVariant.SmallTextBold}>{formatDate(new Date())}</CustomText>
              <CustomText variant={ETextVariant.Title}>
                {category ? `${category.name} - ${category.type}` : ''}
              </CustomText>
            </View>
          </View>
          <View style={styles.separator} />
        </View>
        <FilesList contentHeight={contentHeight} />
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.bottom}
          keyboardShouldPersistTaps="handled"
        >
          {isRemboursement ? null : (
            <TextField
              isTextarea
              label="Commentaires"
              placeholder="Commentaires"
              value={comment}
              onChangeText={setComment}
              testID="recap-comment"
            />
          )}
          <CustomButton
            title="Ajouter un autre document"
            fullWidth
            backgroundColor={COLORS.WHITE}
            textColor={COLORS.PINK}
            leftIcon={<PlusCircleGlyph />}
            onPress={addAnother}
            style={styles.secondary}
          />
          <CustomButton
            title="Envoyer ma demande"
            fullWidth
            loading={preparing || isLoading}
            rightIcon={<ArrowRightGlyph />}
            onPress={send}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Page>
  );
}

/**
 * `flex` is used twice: on the keyboard-avoiding container, whose measured height sizes the file
 * list, and on the lower scroll view, which takes the room left by the summary and that list.
 */
const styles = themedStyles(() => ({
  flex: { flex: 1 },
  top: { paddingHorizontal: SPACING_SIZE.DEFAULT, paddingTop: SPACING_SIZE.DEFAULT },
  title: { textAlign: 'center', marginBottom: SPACING_SIZE.DEFAULT },
  summary: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, alignItems: 'center' },
  summaryTexts: { flex: 1, marginLeft: SPACING_SIZE.SM },
  separator: { height: 1, backgroundColor: COLORS.GREY_TEXT, marginVertical: SPACING_SIZE.MD },
  bottom: { padding: SPACING_SIZE.DEFAULT, paddingBottom: 40, gap: SPACING_SIZE.SM },
  secondary: { borderWidth: 1, borderColor: COLORS.PINK, marginTop: SPACING_SIZE.SM },
}));
