/*
 * Shows one photo, lets the member edit it, and stores the result in one of two Redux drafts. The
 * picture arrives as a route parameter and its edits live in local state, so leaving without
 * validating changes neither draft. Validating a beneficiary's certificate updates the beneficiary
 * draft and goes back at once. Validating a document page first adds a file to the sending draft,
 * then opens `AddPageModal`, whose answers only choose the next screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { PRIVATE_PAGES, type ScreenRoute } from '../../../app/routes';
import { addBeneficiaryInfo } from '../../../store/AddBeneficiarySlice';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { addFile, EFileType, nextFileId } from '../../../store/SendDocumentSlice';
import { CustomButton } from '../../../ui/CustomButton';
import { Page } from '../../../ui/Page';
import { COLORS, defaultHitSlot, minTarget, SPACING_SIZE, themedStyles } from '../../../ui/theme';
import { ArrowRightGlyph } from '../../../ui/icons/glyphs';
import { openFlowScreen } from '../navigation';
import { useFileOperations } from '../../../ui/upload/useFileOperations';
import { AddPageModal } from './AddPageModal';
import { Glyph } from '../../../ui/icons/Glyph';
import { entypoCrop, materialRefresh, mdiCloseOctagonOutline } from '../../../ui/icons/glyphPaths';

/**
 * The children are bare glyphs, so `label` is the only text a screen reader can announce for the
 * button.
 */
function ToolButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={defaultHitSlot}
      onPress={onPress}
      style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A camera page before it joins the draft: recrop or turn it, drop it, or validate it. A
 * validated page is stored as it is shown; then the member says whether another page follows.
 */
export function ImageEditor() {
  const route = useRoute<ScreenRoute<'ImageEditor'>>();
  // A route opened without `isAttestation` follows the documents path.
  const { image, isAttestation = false } = route.params;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const operations = useFileOperations();
  // The last edit of this picture; a new `image` parameter starts over from the new picture.
  const [edited, setEdited] = useState<{ of: string; uri: string } | null>(null);
  // An edit counts only for the picture it was made from. If A was cropped to B, B is shown; when
  // the parameter then becomes C, `edited.of` is still A, so C is shown and the old edit is
  // ignored without an effect to clear it.
  const current = edited && edited.of === image ? edited.uri : image;
  const [asking, setAsking] = useState(false);

  // Editing starts from `current`, so a second edit builds on the first. The callback keeps the
  // `image` it was opened for, which ties a late result to the right picture. If it is not called,
  // the shown picture stays as it was.
  const edit = () =>
    void operations.openImageEditor(current, (uri) => setEdited({ of: image, uri }));

  const validate = () => {
    if (isAttestation) {
      // A beneficiary's certificate: it goes to the beneficiary draft, not to the documents to
      // send. A certificate already photographed gets this photo as its next page.
      const previous = store.getState().addbeneficiary.attestation;
      // Builds a new array, because state held in the store must not be mutated. Two photographed
      // pages plus this one give three; an absent certificate, or one of another type, is replaced
      // by this single page.
      const pages = previous?.type === EFileType.Photo ? [...previous.uri, current] : [current];
      dispatch(addBeneficiaryInfo({ attestation: { id: 1, type: EFileType.Photo, uri: pages } }));
      navigation.goBack();
      return;
    }
    // Unlike a certificate, whose pages share one record, each validated document page becomes a
    // file of its own with a single URI. The files are read from the store at press time, so the
    // new id is computed from the latest list.
    dispatch(
      addFile({
        id: nextFileId(store.getState().senddocument.files),
        type: EFileType.Photo,
        uri: [current],
      }),
    );
    setAsking(true);
  };

  return (
    <Page headerTitle="Edition photo" testID="image-editor-screen">
      <View style={styles.body}>
        <Image
          source={{ uri: current }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel="Photo de votre document"
          testID="editor-picture"
        />
        <View style={styles.tools}>
          <ToolButton label="Recadrer la photo" onPress={edit}>
            <Glyph glyph={entypoCrop} size={28} color={COLORS.BLACK} />
          </ToolButton>
          <ToolButton label="Faire pivoter la photo" onPress={edit}>
            <Glyph glyph={materialRefresh} size={30} color={COLORS.BLACK} />
          </ToolButton>
          <ToolButton label="Abandonner la photo" onPress={() => navigation.goBack()}>
            <Glyph glyph={mdiCloseOctagonOutline} size={28} color={COLORS.BLACK} />
          </ToolButton>
        </View>
        <CustomButton
          title="Valider"
          fullWidth
          rightIcon={<ArrowRightGlyph />}
          onPress={validate}
        />
      </View>
      <AddPageModal
        isVisible={asking}
        onAddNewImage={() => {
          // Closed before navigating: when the next screen is pushed on top, this one stays
          // mounted, and the question would still be open on return.
          setAsking(false);
          openFlowScreen(navigation, PRIVATE_PAGES.UploadMethods);
        }}
        onContinue={() => {
          setAsking(false);
          if (isAttestation) navigation.goBack();
          else openFlowScreen(navigation, PRIVATE_PAGES.RecapUpload);
        }}
      />
      {operations.cropper}
    </Page>
  );
}

const styles = themedStyles(() => ({
  body: { flex: 1, alignItems: 'center', padding: SPACING_SIZE.DEFAULT },
  // The picture takes what the tools and the button leave: about 70 % of the screen's height.
  picture: { flex: 1, width: '90%', borderRadius: 8, backgroundColor: COLORS.GREY },
  tools: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: '80%',
    marginVertical: SPACING_SIZE.DEFAULT,
  },
  tool: { ...minTarget, padding: SPACING_SIZE.XS },
  pressed: { opacity: 0.5 },
}));
