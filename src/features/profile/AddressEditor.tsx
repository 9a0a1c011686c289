import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { FileRecord } from '../../store/SendDocumentSlice';
import { CustomText } from '../../ui/CustomText';
import { Glyph } from '../../ui/icons/Glyph';
import { antPlusCircle, mdiCheck } from '../../ui/icons/glyphPaths';
import { TextField } from '../../ui/TextField';
import { COLORS, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { AddressAutoComplete } from './AddressAutoComplete';
import type { AddressRecord, PersonDetails } from './people';

/** The proof-of-address box: what is attached, or the request to attach it. */
function ProofBox({ proof, onPress }: { proof: FileRecord | null; onPress: () => void }) {
  const text = proof
    ? proof.name || 'Fichier importé'
    : 'Veuillez joindre un justificatif de domicile (Obligatoire)';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={proof ? `Justificatif de domicile : ${text}` : text}
      onPress={onPress}
      style={[styles.proof, { borderColor: proof ? COLORS.GREEN : COLORS.RED }]}
      testID="proof-box"
    >
      <CustomText style={styles.proofText}>{text}</CustomText>
      {proof ? (
        <Glyph glyph={mdiCheck} size={22} color={COLORS.GREEN} />
      ) : (
        <Glyph glyph={antPlusCircle} size={20} color={COLORS.PINK} />
      )}
    </Pressable>
  );
}

/** The edited address, kept for the details it started from: new details start it over. */
interface EditedAddress {
  of: PersonDetails | null;
  value: AddressRecord | null;
}

/**
 * The member's address being changed: the address edited (a suggestion chosen, or typed by hand),
 * what the search field shows, and the proof of address. New details (the member asked again)
 * start it over on the address they give, the field included.
 */
export function useAddressEditor(details: PersonDetails | null) {
  const [manual, setManual] = useState(false);
  const [edited, setEdited] = useState<EditedAddress>({ of: null, value: null });
  // Each reset of the address editor gives the field a new start.
  const [key, setKey] = useState(0);
  const address = edited.of === details ? edited.value : (details?.currentAddress ?? null);
  const setAddress = (value: AddressRecord | null) => setEdited({ of: details, value });
  // What the address field shows, and what it showed when the edited address was last set (the
  // current address, or the chosen suggestion): only then is the address sent the one shown.
  const [fieldText, setFieldText] = useState('');
  const [chosenText, setChosenText] = useState('');
  const [proof, setProof] = useState<FileRecord | null>(null);

  const reset = () => {
    setAddress(details?.currentAddress ?? null);
    setFieldText(details?.address ?? '');
    setChosenText(details?.address ?? '');
    setKey((n) => n + 1);
  };

  const shownDetails = useRef(details);
  useEffect(() => {
    if (shownDetails.current === details) return;
    shownDetails.current = details;
    setFieldText(details?.address ?? '');
    setChosenText(details?.address ?? '');
    setKey((n) => n + 1);
  }, [details]);

  return {
    manual,
    key,
    address,
    proof,
    setProof,
    setAddress,
    setFieldText,
    setChosenText,
    /** The address sent is the one shown: typed by hand, or the suggestion the field still shows. */
    showsChosenAddress: manual || fieldText === chosenText,
    /** Between the suggestions and the fields typed by hand, from the current address. */
    toggleManual: () => {
      reset();
      setManual((on) => !on);
    },
    /** Back to the member's current address, in automatic mode. */
    leave: () => {
      reset();
      setManual(false);
    },
  };
}

export type AddressEditorState = ReturnType<typeof useAddressEditor>;

/** The address editor: the search of suggestions or the fields by hand, and the proof of address. */
export function AddressEditor({
  editor,
  currentAddress,
  onAttachProof,
}: {
  editor: AddressEditorState;
  /** The current address, on one line: where the search field starts. */
  currentAddress: string;
  onAttachProof: () => void;
}) {
  const { address } = editor;
  return (
    <View style={styles.editor}>
      {editor.manual ? null : (
        <AddressAutoComplete
          key={editor.key}
          value={currentAddress}
          onChangeText={editor.setFieldText}
          onSelect={(suggestion, shown) => {
            editor.setAddress(suggestion);
            editor.setChosenText(shown);
          }}
        />
      )}
      <Pressable accessibilityRole="button" onPress={editor.toggleManual} style={styles.toggle}>
        <CustomText style={styles.link}>
          {editor.manual ? 'Saisie automatique' : 'Saisie manuelle'}
        </CustomText>
      </Pressable>
      {editor.manual && address ? (
        <TextField
          label="Numéro et voie"
          value={address.address}
          onChangeText={(street) => editor.setAddress({ ...address, address: street })}
          autoComplete="off"
          testID="manual-street-field"
        />
      ) : null}
      {editor.manual && address ? (
        <View style={styles.manual}>
          <View style={styles.half}>
            <TextField
              label="Code postal"
              keyboardType="numeric"
              value={address.postCode}
              onChangeText={(postCode) => editor.setAddress({ ...address, postCode })}
            />
          </View>
          <View style={styles.half}>
            <TextField
              label="Ville"
              value={address.city}
              onChangeText={(city) => editor.setAddress({ ...address, city })}
            />
          </View>
        </View>
      ) : null}
      <ProofBox proof={editor.proof} onPress={onAttachProof} />
    </View>
  );
}

const styles = themedStyles(() => ({
  editor: { gap: SPACING_SIZE.SM, zIndex: 10 },
  link: { textDecorationLine: 'underline' },
  // A finger's height, as wide as its words.
  toggle: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  manual: { flexDirection: 'row', gap: SPACING_SIZE.SM },
  half: { flex: 1, width: undefined },
  proof: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: SPACING_SIZE.SM,
    gap: SPACING_SIZE.SM,
  },
  proofText: { flex: 1 },
}));
