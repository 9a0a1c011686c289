/*
 * Shows the details of the member or of one beneficiary, depending on the route parameters, from a
 * single member query. For the member it also drives an address change: the edited address and its
 * proof live in `useAddressEditor`, an e-mailed code is requested, and `OtpCodeModal` receives
 * both for the last step. For a beneficiary it offers a removal request instead: question,
 * multipart request, then a message that leads back to the profile. Each modal is opened by its
 * own piece of state here, and a failed request leaves the next one closed.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState, type Ref } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import {
  useDeleteBeneficiaryMutation,
  useGetMembersQuery,
  useSendCodeByEmailMutation,
} from '../../api/MembersServices';
import { buildMultipartForm } from '../../api/multipartForm';
import { PRIVATE_PAGES, type ScreenRoute } from '../../app/routes';
import { useAppSelector } from '../../store/hooks';
import { CustomButton } from '../../ui/CustomButton';
import { stackedButton, stackedButtons, useNarrowForText } from '../../ui/textRoom';
import { CustomText } from '../../ui/CustomText';
import { BeneficiaireItem } from '../../ui/domain/BeneficiaireItem';
import { ContractItem } from '../../ui/domain/ContractItem';
import { ErrorModal } from '../../ui/ErrorModal';
import { EditIcon } from '../../ui/icons/EditIcon';
import { firstLoadFailed, LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { useOutcome } from '../../ui/outcome';
import { Page } from '../../ui/Page';
import { showToast } from '../../ui/ToastConfig';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { UploadMethodsModal } from '../../ui/upload/UploadMethodsModal';
import { usePressGuard } from '../../ui/usePressGuard';
import { AddressEditor, useAddressEditor } from './AddressEditor';
import { ConfirmationModal } from './ConfirmationModal';
import { OtpCodeModal } from './OtpCodeModal';
import { beneficiaryRemovalParts, findBeneficiary, personDetails } from './people';
import { Glyph } from '../../ui/icons/Glyph';
import { mdiCheck, mdiClose } from '../../ui/icons/glyphPaths';

export const NO_PROOF_TEXT = 'Vous devez uploader un justificatif de domicile ';
/**
 * Shown when the search field no longer holds the text of the address that would be sent.
 */
export const ADDRESS_NOT_CHOSEN_TEXT =
  'Choisissez votre adresse parmi les suggestions, ou passez en saisie manuelle.';
export const REMOVAL_SENT_TITLE = 'Une demande de suppression du bénéficiaire a été envoyée';
const REMOVAL_QUESTION = 'Êtes-vous sûr de vouloir supprimer ce bénéficiaire?';

/**
 * `ref` is taken as an ordinary prop and set on the outer view, so that the focus can be sent to
 * the label and value together.
 */
function DetailRow({ label, value, ref }: { label: string; value: string; ref?: Ref<View> }) {
  return (
    <View ref={ref} style={styles.detail}>
      <CustomText variant={ETextVariant.SmallText} style={styles.detailLabel}>
        {label}
      </CustomText>
      <CustomText variant={ETextVariant.MediumSubtitle}>{value}</CustomText>
    </View>
  );
}

/** The personal details of the member or of a beneficiary; the member changes the address here. */
export function DetailBeneficiare() {
  const narrow = useNarrowForText();
  const { params } = useRoute<ScreenRoute<'DetailBeneficiare'>>();
  // Route parameters are checked at run time, and a missing name becomes an empty text.
  const name = typeof params?.name === 'string' ? params.name : '';
  // Strictly true: a missing or other value shows the beneficiary page, without the address
  // editing.
  const isCurrentUser = params?.isCurrentUser === true;
  // Undefined hides the whole contracts section, whereas an empty array still shows its heading
  // with no item under it.
  const relatedContracts = Array.isArray(params?.relatedContracts)
    ? params.relatedContracts
    : undefined;
  const navigation = useNavigation();
  const memberId = useAppSelector((state) => state.currentUser.memberId);
  const memberQuery = useGetMembersQuery(memberId);
  const { data: member, isLoading } = memberQuery;
  // The memo matters beyond speed: `useAddressEditor` compares `details` by identity. An object
  // rebuilt at each render would discard the address being edited and restart the search field.
  const details = useMemo(
    () => personDetails(member, name, isCurrentUser),
    [member, name, isCurrentUser],
  );
  // Used for the removal request only, hence nothing to look up for the member.
  const beneficiary = useMemo(
    () => (isCurrentUser ? undefined : findBeneficiary(member, name)),
    [member, name, isCurrentUser],
  );

  const [editing, setEditing] = useState(false);
  const editor = useAddressEditor(details);
  const [uploading, setUploading] = useState(false);
  const [codeOpen, setCodeOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Holds the title of the closing message; empty as long as no removal has succeeded.
  const [resultTitle, setResultTitle] = useState('');
  // The address change closed (its answer was read out), the focus goes to the address shown.
  const [addressChanges, setAddressChanges] = useState(0);
  // The outcome stays empty while the count is 0, so opening the page is not taken for a finished
  // change.
  const addressRef = useOutcome<View>(addressChanges > 0 ? 'address' : '', addressChanges, {
    spoken: false,
  });
  const [sendCodeByEmail] = useSendCodeByEmailMutation();
  const [deleteBeneficiary] = useDeleteBeneficiaryMutation();

  /** Back to the member's current address, in automatic mode, out of edit mode. */
  const leaveEditing = () => {
    // This resets the address, the field and the manual mode, but not the attached proof, which
    // `onFinish` drops separately.
    editor.leave();
    setEditing(false);
  };

  // Both conditions are checked before the request, so no code is e-mailed for a change that could
  // not be sent.
  const [askCode, askingCode] = usePressGuard(async () => {
    if (!editor.proof) {
      showToast(NO_PROOF_TEXT);
      return;
    }
    // Picking a suggestion makes the shown and chosen texts equal; typing one more letter makes
    // them differ and stops here. In manual mode the test is always met.
    if (!editor.showsChosenAddress) {
      showToast(ADDRESS_NOT_CHOSEN_TEXT);
      return;
    }
    const result = await sendCodeByEmail();
    // The modal opens only once the code has been sent; after a failure the page stays in edit
    // mode with the proof and address kept.
    if (result.error === undefined) setCodeOpen(true);
  });

  const [remove, removing] = usePressGuard(async () => {
    // The question closes before the request starts, and the page's own button shows the progress
    // through `removing`.
    setConfirming(false);
    // The multipart form is built asynchronously, so it has to be awaited before it is posted.
    const data = await buildMultipartForm(beneficiaryRemovalParts(name, beneficiary));
    const result = await deleteBeneficiary(data);
    if (result.error === undefined) setResultTitle(REMOVAL_SENT_TITLE);
  });

  // This return must stay below all the hooks, which React needs in the same order at each render.
  // `isLoading` covers the first load only, so a later refetch does not replace the page and an
  // edit in progress stays mounted.
  if (isLoading) {
    return (
      <Page headerTitle={isCurrentUser ? 'Mon profil' : 'Mon bénéficiaire'}>
        <Loader />
      </Page>
    );
  }

  return (
    <Page
      headerTitle={isCurrentUser ? 'Mon profil' : 'Mon bénéficiaire'}
      testID="detail-beneficiaire-screen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BeneficiaireItem disabled name={name} isCurrentUser={isCurrentUser} />
        <View style={styles.header}>
          <CustomText variant={ETextVariant.Title} accessibilityRole="header">
            Informations
          </CustomText>
          {isCurrentUser ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Modifier"
              onPress={() => {
                // Each edit starts in automatic mode on the current address.
                const starting = !editing;
                // Runs in both directions. When starting, `setEditing(false)` is followed by
                // `setEditing(true)` in the same handler, so the last one wins and the editor
                // opens freshly reset; when already editing, the press just closes it.
                leaveEditing();
                if (starting) setEditing(true);
              }}
              style={styles.edit}
            >
              <EditIcon />
              <CustomText style={styles.editText}>Modifier</CustomText>
            </Pressable>
          ) : null}
        </View>
        {firstLoadFailed(memberQuery) ? <LoadFailed onRetry={memberQuery.refetch} /> : null}
        {details ? (
          <>
            {details.relationship ? (
              <DetailRow label="Type de bénéficiaire" value={details.relationship} />
            ) : null}
            <DetailRow label="N° de sécurité sociale" value={details.socialSecurityNumber} />
            {details.birthDate ? (
              <DetailRow label="Date de naissance" value={details.birthDate} />
            ) : null}
            {details.address && !editing ? (
              <DetailRow ref={addressRef} label="Adresse postale" value={details.address} />
            ) : null}
            {details.address && editing ? (
              <AddressEditor
                editor={editor}
                currentAddress={details.address}
                onAttachProof={() => setUploading(true)}
              />
            ) : null}
            {details.affiliatedOrganization ? (
              <DetailRow label="Organisme de rattachement" value={details.affiliatedOrganization} />
            ) : null}
            {details.email ? <DetailRow label="Email" value={details.email} /> : null}
            {details.phone ? <DetailRow label="Téléphone" value={details.phone} /> : null}
          </>
        ) : null}
        {relatedContracts ? (
          <>
            <CustomText
              variant={ETextVariant.Title}
              accessibilityRole="header"
              style={styles.section}
            >
              Contrat(s) lié(s) à ce bénéficiaire
            </CustomText>
            {relatedContracts.map((contract, index) => (
              <ContractItem
                key={`${String(contract.contractNumber)}-${index}`}
                contract={contract}
                withoutBenef
              />
            ))}
          </>
        ) : null}
        {!isCurrentUser ? (
          <CustomButton
            title="Supprimer le bénéficiaire"
            fullWidth
            backgroundColor={COLORS.WHITE}
            textColor={COLORS.RED}
            leftIcon={<Glyph glyph={mdiClose} size={20} color={COLORS.RED} />}
            loading={removing}
            onPress={() => setConfirming(true)}
            style={styles.section}
          />
        ) : null}
        {editing ? (
          <View style={[styles.actions, narrow && stackedButtons]}>
            <CustomButton
              title="Valider"
              leftIcon={<Glyph glyph={mdiCheck} size={20} color={COLORS.WHITE} />}
              loading={askingCode}
              onPress={askCode}
              style={[styles.half, narrow && stackedButton]}
            />
            <CustomButton
              title="Annuler"
              backgroundColor={COLORS.WHITE}
              textColor={COLORS.medGrey2}
              leftIcon={<Glyph glyph={mdiClose} size={20} color={COLORS.medGrey2} />}
              onPress={leaveEditing}
              style={[styles.half, narrow && stackedButton]}
            />
          </View>
        ) : null}
      </ScrollView>
      <UploadMethodsModal
        isVisible={uploading}
        onClose={() => setUploading(false)}
        onProcessDocument={(file) => {
          // The file is only kept in the editor at this point; it goes along with the address in
          // `OtpCodeModal`.
          editor.setProof(file);
          setUploading(false);
        }}
      />
      <OtpCodeModal
        visible={codeOpen}
        addressData={editor.address}
        file={editor.proof}
        onClose={() => setCodeOpen(false)}
        onFinish={() => {
          // Dropped so that the next address change has to bring its own proof.
          editor.setProof(null);
          leaveEditing();
          setCodeOpen(false);
          // Raised together with leaving edit mode, because the address row that carries
          // `addressRef` is rendered only outside of it; without that row the focus would have no
          // target.
          setAddressChanges((count) => count + 1);
        }}
      />
      <ConfirmationModal
        title={REMOVAL_QUESTION}
        visible={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={remove}
      />
      <ErrorModal
        title={resultTitle}
        message=""
        onClose={() => {
          setResultTitle('');
          // With `pop`, the navigator goes back to a profile page already in the stack instead of
          // adding another one on top of the removed beneficiary.
          navigation.navigate(PRIVATE_PAGES.Profil, undefined, { pop: true });
        }}
      />
    </Page>
  );
}

/**
 * `half` shares the action row equally between its two buttons, until the stacked style placed
 * after it takes over on narrow layouts.
 */
const styles = themedStyles(() => ({
  content: { padding: SPACING_SIZE.DEFAULT, gap: SPACING_SIZE.SM, paddingBottom: 60 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING_SIZE.SM,
  },
  edit: { flexDirection: 'row', alignItems: 'center', gap: SPACING_SIZE.XS, minHeight: 44 },
  editText: { color: COLORS.PINK, fontWeight: 'bold' },
  detail: { gap: 2 },
  detailLabel: { color: COLORS.medGrey2 },
  half: { flex: 1, width: undefined },
  section: { marginTop: SPACING_SIZE.DEFAULT },
  actions: { flexDirection: 'row', gap: SPACING_SIZE.SM, marginTop: SPACING_SIZE.DEFAULT },
}));
