/*
 * Collects and sends a demand. The object's code comes from the route and selects a group of the
 * catalogue, which supplies the question list and later the routing of the request. Object,
 * question and message are local state, while the attachment lives in the store, where the upload
 * window and the file tile can reach it. Pressing send goes through a guard, checks the fields,
 * builds the multipart form and posts it; only a result with data clears the attachment and moves
 * on to the exchanges.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useGetFaqDemandQuestionsQuery, useSendQuestionMutation } from '../../api/DemandesServices';
import { buildMultipartForm } from '../../api/multipartForm';
import { announce } from '../../platform/announce';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { resetSendDocumentState } from '../../store/SendDocumentSlice';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { ErrorText } from '../../ui/ErrorText';
import { FileItem } from '../../ui/files/FileItem';
import { AddFileIcon } from '../../ui/icons/AddFileIcon';
import { Page } from '../../ui/Page';
import { useNarrowForText } from '../../ui/textRoom';
import { TextField, type DropDownValue } from '../../ui/TextField';
import { showToast } from '../../ui/ToastConfig';
import { COLORS, ETextVariant, SPACING_SIZE } from '../../ui/theme';
import { UploadMethodsModal } from '../../ui/upload/UploadMethodsModal';
import { usePressGuard } from '../../ui/usePressGuard';
import { WithZindex } from '../../ui/WithZindex';
import { objectEntry, objectGroups, questionEntry } from './demandCatalogue';
import { demandFormParts, FILL_EVERYTHING_TEXT } from './demandForm';
import { CatalogueWait, DEMAND_HEADING, DEMAND_TITLE } from './CatalogueWait';
import { openExchangesAfterSending } from './navigation';
import { Glyph } from '../../ui/icons/Glyph';
import { faSend } from '../../ui/icons/glyphPaths';
import type { ScreenRoute } from '../../app/routes';

export const UNREADABLE_ATTACHMENT_TEXT = 'La pièce jointe ne peut pas être lue.';
export const DEMAND_SENT_TEXT = 'Votre demande a bien été envoyée';

/**
 * One value serves both dropdowns, so opening one closes the other and two lists can never be open
 * together.
 */
type OpenList = 'object' | 'question' | null;

/**
 * The demand form: the object (chosen on the previous screen), a question of that object, a
 * message and one optional attachment, sent as one multipart request. A failed sending leaves
 * everything on the form; a successful one empties the draft and shows the exchanges.
 */
export function SendDemande() {
  const narrow = useNarrowForText();
  const route = useRoute<ScreenRoute<'SendDemande'>>();
  const routeObject = route.params?.object;
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const catalogue = useGetFaqDemandQuestionsQuery();
  const [sendQuestion, { isLoading }] = useSendQuestionMutation();
  // The attachment outlives this screen because it is kept in the store, so it has to be reset
  // explicitly after a sending.
  const attachment = useAppSelector((state) => state.senddocument.attachment);

  // The memo matters for more than speed: selectedGroup is compared by reference further down.
  // Groups rebuilt on every render would differ each time and set state during render without end.
  const groups = useMemo(() => objectGroups(catalogue.data), [catalogue.data]);
  const objectItems = useMemo(() => groups.map(objectEntry), [groups]);
  // The route only gives the starting value; from then on the dropdown decides.
  const [object, setObject] = useState<string | undefined>(routeObject);
  const [question, setQuestion] = useState<string | undefined>();
  const [message, setMessage] = useState('');
  const [showError, setShowError] = useState(false);
  const [openList, setOpenList] = useState<OpenList>(null);
  const [uploading, setUploading] = useState(false);

  // The questions of the selected object; an object without questions leaves the list as it was.
  const [questionItems, setQuestionItems] = useState<{ value: string; label: string }[]>([]);
  // Undefined while the catalogue is loading or when no group has this code.
  const selectedGroup = groups.find((group) => group.type === object);
  const [seenGroup, setSeenGroup] = useState<typeof selectedGroup>(undefined);
  // State is set during render so that React renders again at once, before an old question list is
  // shown. Recording the group in seenGroup makes this happen once per change. When Garanties
  // replaces Cotisation, for instance, the first pass stores the new group and its questions, and
  // the next finds both equal and goes on.
  if (selectedGroup !== seenGroup) {
    setSeenGroup(selectedGroup);
    if (selectedGroup && selectedGroup.questions.length > 0)
      setQuestionItems(selectedGroup.questions.map(questionEntry));
  }

  // The comparison comes before setObject and uses the object of the current render, so picking
  // the same object again keeps the question already chosen.
  const chooseObject = (value: DropDownValue) => {
    const next = String(value);
    // A question belongs to its object: another object asks for its own question.
    if (next !== object) setQuestion(undefined);
    setObject(next);
  };

  const sendOnce = async () => {
    setShowError(false);
    // A question is missing at first and again after each change of object, so this check is what
    // enforces a fresh choice.
    if (!question || message === '' || !routeObject) {
      setShowError(true);
      return;
    }
    // The code alone is not enough for the request: its parts also carry the group's name and its
    // from and to values.
    const group = groups.find((g) => g.type === object);
    if (!group) return;
    let form: FormData;
    try {
      // Building the form can involve reading the attachment, so it is awaited and may fail. In
      // that case a toast says so and nothing is posted.
      form = await buildMultipartForm(demandFormParts(group, question, message, attachment));
    } catch {
      showToast(UNREADABLE_ATTACHMENT_TEXT);
      return;
    }
    // A failure is the error policy's to show; the form stays as it is.
    const result = await sendQuestion(form);
    // The mutation resolves on failure too, with an error in place of data, so the presence of the
    // data key is what marks success.
    if ('data' in result) {
      // Without this reset, the next demand would open with the attachment just sent. The other
      // fields are local state and need no clearing here.
      dispatch(resetSendDocumentState());
      openExchangesAfterSending(navigation);
      // The list shown takes the focus at its title; the sending is confirmed and read out.
      showToast(DEMAND_SENT_TEXT, { backgroundColor: COLORS.GREEN });
      announce(DEMAND_SENT_TEXT);
    }
  };
  // A second tap while the demand is being sent sends nothing.
  const [send, sending] = usePressGuard(sendOnce);

  // This return must stay below the hooks, which React needs called in the same order on every
  // render.
  if (objectItems.length === 0)
    return <CatalogueWait catalogue={catalogue} testID="send-demande-screen" />;

  // The stacking order lets a dropdown lie over what follows it. The open list is raised to 2000;
  // when closed, the object field (20) stays above the question field (10), and the message field
  // is put at -1.
  return (
    <Page headerTitle={DEMAND_TITLE} testID="send-demande-screen">
      <UploadMethodsModal
        isVisible={uploading}
        withAttachment
        onComplete={() => setUploading(false)}
        onClose={() => setUploading(false)}
      />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CustomText
            variant={ETextVariant.Title}
            style={styles.heading}
            accessibilityRole="header"
          >
            {DEMAND_HEADING}
          </CustomText>
          <WithZindex>
            <TextField
              isDropdown
              zIndex={openList === 'object' ? 2000 : 20}
              label="Objet de la demande"
              dropdownItems={objectItems}
              dropdownDefaultValue={routeObject ?? null}
              dropDownOpen={openList === 'object'}
              onOpen={() => setOpenList('object')}
              onDropDownChange={(value) => {
                chooseObject(value);
                // Whether a list is open is decided by openList, so a choice has to close it here.
                setOpenList(null);
              }}
              testID="send-demande-object"
            />
          </WithZindex>
          <WithZindex style={styles.field}>
            <TextField
              // A new object starts its question list afresh.
              key={object ?? ''}
              isDropdown
              zIndex={openList === 'question' ? 2000 : 10}
              label="Question à poser"
              dropdownItems={questionItems}
              dropDownOpen={openList === 'question'}
              onOpen={() => setOpenList('question')}
              onDropDownChange={(value) => {
                // The value is the question as received, possibly with a leading space, and not
                // the label shown. It goes into the request unchanged.
                setQuestion(String(value));
                setOpenList(null);
              }}
              testID="send-demande-question"
            />
          </WithZindex>
          <View style={[styles.field, styles.below]}>
            <TextField
              isTextarea
              label="Commentaires"
              placeholder="Commentaires"
              value={message}
              onChangeText={setMessage}
              testID="send-demande-message"
            />
          </View>
          {showError ? <ErrorText>{FILL_EVERYTHING_TEXT}</ErrorText> : null}
          {attachment ? (
            <View style={[styles.attachment, narrow && styles.wholeAttachment]}>
              <FileItem file={attachment} />
            </View>
          ) : null}
          <CustomButton
            title="Ajouter un document en pièce jointe"
            fullWidth
            leftIcon={<AddFileIcon />}
            onPress={() => {
              // Closing the dropdown first keeps a raised list from still being open when the
              // upload window goes away.
              setOpenList(null);
              setUploading(true);
            }}
            style={styles.button}
          />
          <CustomButton
            title="Envoyer ma demande"
            fullWidth
            loading={isLoading || sending}
            leftIcon={<Glyph glyph={faSend} size={16} color={COLORS.WHITE} />}
            onPress={send}
            style={styles.button}
            testID="send-demande-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Page>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: SPACING_SIZE.DEFAULT, paddingBottom: 40 },
  heading: { marginBottom: SPACING_SIZE.DEFAULT },
  field: { marginTop: SPACING_SIZE.SM },
  below: { zIndex: -1 },
  attachment: { width: '42%', alignSelf: 'center', marginTop: SPACING_SIZE.DEFAULT },
  // The eye button stands half out of its tile, at the right: room for it inside the window.
  wholeAttachment: { width: '100%', paddingHorizontal: 22 },
  button: { marginTop: SPACING_SIZE.DEFAULT },
});
