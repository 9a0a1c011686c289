/*
 * Collects the two documents of a new beneficiary and sends the whole request. The draft in the
 * store holds the person, the contract id and both files; local state tells which row is being
 * filled and whether the request went through. A row press opens the upload dialog, whose file
 * goes to the draft under that row's key, and the confirm button builds a multipart form from the
 * draft and sends it. Success opens a closing message whose dismissal clears the draft and returns
 * to the profile; failure shows a toast and leaves the draft as it was.
 */
import { useNavigation, useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useCreateBeneficiaryMutation } from '../../api/MembersServices';
import { buildMultipartForm } from '../../api/multipartForm';
import { PRIVATE_PAGES } from '../../app/routes';
import { addBeneficiaryInfo, resetBeneficiary } from '../../store/AddBeneficiarySlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { FileRecord } from '../../store/SendDocumentSlice';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { ErrorModal } from '../../ui/ErrorModal';
import { EyeIcon } from '../../ui/icons/EyeIcon';
import { ArrowRightGlyph } from '../../ui/icons/glyphs';
import { DocumentClipIcon } from '../../ui/icons/SignInIcons';
import { Page } from '../../ui/Page';
import { Toast } from '../../ui/Toast';
import { COLORS, defaultHitSlot, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { UploadMethodsModal } from '../../ui/upload/UploadMethodsModal';
import { usePressGuard } from '../../ui/usePressGuard';
import { beneficiaryFormParts } from './beneficiaryForm';
import { Glyph } from '../../ui/icons/Glyph';
import { fa5TrashAlt, materialKeyboardArrowRight, mdiCheck } from '../../ui/icons/glyphPaths';

export const ADD_FAILED_TEXT = "Une erreur s'est produite lors de l'ajout d'un bénéficiaire";
export const ADD_DONE_TITLE = "Demande d'ajout prise en compte!";
export const ADD_DONE_MESSAGE =
  'Cette modification peut entrainer un modification tarifaire \n \nNotre service gestion reviendra vers vous pour vous en informer. Vous receverez à la suite de ça un nouvel echéancier';

/**
 * These values double as field names of the draft: addBeneficiaryInfo receives them as computed
 * keys, so they must match the slice, capitals included.
 */
type Row = 'attestation' | 'RIB';

/**
 * Keeps no state: whether file is null decides the border, the icon, the label read aloud and the
 * tools at the end of the row. The picking area stays active with a file attached, so pressing it
 * again chooses a replacement.
 */
function DocumentRow({
  title,
  file,
  onPick,
  onPreview,
  onRemove,
}: {
  title: string;
  file: FileRecord | null;
  onPick: () => void;
  onPreview: () => void;
  onRemove: () => void;
}) {
  // The preview and remove buttons sit beside the picking area, not inside it, so pressing them
  // does not also open the upload dialog.
  return (
    <View style={[styles.row, { borderColor: file ? COLORS.GREEN : COLORS.medGrey }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={file ? `${title} : joint, en joindre un autre` : `Joindre : ${title}`}
        onPress={onPick}
        style={styles.pick}
      >
        <View style={[styles.disc, file ? styles.discDone : styles.discEmpty]}>
          {file ? <Glyph glyph={mdiCheck} size={24} color={COLORS.GREEN} /> : <DocumentClipIcon />}
        </View>
        <CustomText variant={ETextVariant.Subtitle} style={styles.rowTitle}>
          {title}
        </CustomText>
      </Pressable>
      {file ? (
        <View style={styles.tools}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Voir : ${title}`}
            hitSlop={defaultHitSlot}
            onPress={onPreview}
          >
            <EyeIcon color={COLORS.BLUE} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Retirer : ${title}`}
            hitSlop={defaultHitSlot}
            onPress={onRemove}
          >
            <Glyph glyph={fa5TrashAlt} size={16} color={COLORS.RED} />
          </Pressable>
        </View>
      ) : (
        <Glyph glyph={materialKeyboardArrowRight} size={24} color={COLORS.BLACK} />
      )}
    </View>
  );
}

/** Last step of adding a beneficiary: the certificate and the bank details, then the request. */
export function UploadBenefDoc() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const draft = useAppSelector((state) => state.addbeneficiary);
  // One value for two facts: null means the dialog is closed, otherwise it names the row that will
  // receive the file.
  const [picking, setPicking] = useState<Row | null>(null);
  const [done, setDone] = useState(false);
  const [createBeneficiary, { isLoading }] = useCreateBeneficiaryMutation();

  // The camera's cropping step is drawn in the upload dialog, which therefore stays open until
  // the photo goes on to the image editor; the dialog closes when this screen is left.
  useFocusEffect(useCallback(() => () => setPicking(null), []));

  const [send, sending] = usePressGuard(async () => {
    // Leaving before the try means that, without a person in the draft, neither the toast nor the
    // confirmation shows.
    if (!draft.beneficiary) return;
    // Starts as true so that an exception while building the form or sending it still ends in the
    // toast; only a result without an error turns it to false.
    let failed = true;
    try {
      // A two-page certificate and a RIB give file parts named ATTESTATION-0, ATTESTATION-1 and
      // RIB, in that order, after the text parts.
      const data = await buildMultipartForm(beneficiaryFormParts(draft));
      const result = await createBeneficiary({ contractId: draft.contractId, data });
      // The mutation reports a refused request in its result rather than by throwing, so the error
      // field has to be read.
      failed = result.error !== undefined;
    } finally {
      if (failed) Toast.show({ text1: ADD_FAILED_TEXT });
      else setDone(true);
    }
  });

  const rows: Array<{ row: Row; title: string; file: FileRecord | null }> = [
    { row: 'attestation', title: 'Attestation vitale', file: draft.attestation },
    { row: 'RIB', title: 'RIB', file: draft.RIB },
  ];

  return (
    <Page headerTitle="Ajouter un bénéficiaire" testID="upload-benef-doc-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText variant={ETextVariant.Title} accessibilityRole="header">
          Documents à fournir
        </CustomText>
        {rows.map(({ row, title, file }) => (
          <DocumentRow
            key={row}
            title={title}
            file={file}
            onPick={() => setPicking(row)}
            onPreview={() => file && navigation.navigate(PRIVATE_PAGES.PreviewFile, { file })}
            onRemove={() => dispatch(addBeneficiaryInfo({ [row]: null }))}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <CustomButton
          title="Confirmer l'ajout"
          fullWidth
          rightIcon={<ArrowRightGlyph />}
          loading={sending || isLoading}
          onPress={send}
        />
      </View>
      <UploadMethodsModal
        isVisible={picking !== null}
        typeDoc={picking === 'attestation' ? 'attestation' : 'rib'}
        onClose={() => setPicking(null)}
        onProcessDocument={(file) => {
          // With picking at 'RIB' the computed key gives { RIB: file }; the test drops a file that
          // arrives when no row is being filled.
          if (picking) dispatch(addBeneficiaryInfo({ [picking]: file }));
          setPicking(null);
        }}
      />
      <ErrorModal
        title={done ? ADD_DONE_TITLE : ''}
        message={done ? ADD_DONE_MESSAGE : ''}
        onClose={() => {
          // The draft is emptied here rather than on success, so the rows keep their files behind
          // the message. With pop, navigation goes back to a Profil screen already in the stack
          // instead of pushing another on top.
          setDone(false);
          dispatch(resetBeneficiary());
          navigation.navigate(PRIVATE_PAGES.Profil, undefined, { pop: true });
        }}
      />
    </Page>
  );
}

/**
 * The disc's radius is half its 50-point side, which makes it a circle; change them together.
 */
const styles = themedStyles(() => ({
  content: { padding: SPACING_SIZE.DEFAULT, gap: SPACING_SIZE.DEFAULT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: SPACING_SIZE.SM,
  },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  disc: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  discDone: { backgroundColor: COLORS.mentheOpacity, borderWidth: 1, borderColor: COLORS.GREEN },
  discEmpty: { backgroundColor: COLORS.PINK },
  rowTitle: { marginLeft: SPACING_SIZE.SM },
  tools: { flexDirection: 'row', gap: SPACING_SIZE.DEFAULT, paddingHorizontal: SPACING_SIZE.SM },
  bottom: { padding: SPACING_SIZE.DEFAULT, paddingBottom: 40 },
}));
