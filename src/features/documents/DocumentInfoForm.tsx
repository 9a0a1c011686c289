/*
 * Asks for a document's type and an optional comment, then opens the choice of upload method. Both
 * answers stay in local state until submit, which copies them to the store before navigating. The
 * preselected type is worked out once, at mount, so the parent screen shows a loader until the
 * catalogue has arrived or failed.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PRIVATE_PAGES } from '../../app/routes';
import { useAppDispatch } from '../../store/hooks';
import {
  addCategory,
  addComment,
  type Category,
  type DraftCategory,
} from '../../store/SendDocumentSlice';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { TextField, type DropDownValue } from '../../ui/TextField';
import { ETextVariant, SPACING_SIZE } from '../../ui/theme';
import { WithZindex } from '../../ui/WithZindex';
import { getCategoryById, getCategoryMetaData, getSubcategoriesById } from './categories';
import { ArrowRightGlyph } from '../../ui/icons/glyphs';

export const REQUIRED_TYPE_TEXT = "Renseigne d'abord ce champs";

/** A quote's types are named "Devis…_…": the member reads only what comes before the "_". */
export function subcategoryLabel(name: string): string {
  // "Devis optique_2" becomes "Devis optique"; a "Devis" name without "_" is unchanged, and other
  // names keep their "_".
  return name.includes('Devis') ? name.split('_')[0] : name;
}

/**
 * The sub-category preselected for the bank details' links: the first whose name holds
 * "remboursements" for a refund account, "prélèvements" for anything else.
 */
export function preselectedSubcategory(
  subcategories: readonly Category[],
  type: string | undefined,
) {
  if (type === undefined) return undefined;
  const word = type === 'remboursement' ? 'remboursements' : 'prélèvements';
  // The match respects case and accents. When no name holds the word the result is undefined, and
  // the form opens with nothing chosen.
  return subcategories.find((category) => category.name.includes(word))?.id;
}

export interface DocumentInfoFormProps {
  categories: readonly Category[];
  category: DraftCategory | undefined;
  /** "remboursement" or "prelevement" when the bank details open the form. */
  type?: string;
}

/** The document's type among the sub-categories of the draft category, and a comment. */
export function DocumentInfoForm({ categories, category, type }: DocumentInfoFormProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Without a draft category there is no parent to look under, so the dropdown is empty.
  const subcategories = useMemo(
    () => (category ? getSubcategoriesById(categories, category.id) : []),
    [categories, category],
  );
  // The label may be shortened, so the id is the value that identifies the choice.
  const items = useMemo(
    () => subcategories.map((sub) => ({ label: subcategoryLabel(sub.name), value: sub.id })),
    [subcategories],
  );
  // The initialiser runs on the first render only: later changes to the sub-categories or the type
  // never override what the member picked.
  const [preselected] = useState(() => preselectedSubcategory(subcategories, type));
  // Starts from the same value as the dropdown's default, so submitting without touching the field
  // sends what is displayed. Undefined means nothing is chosen.
  const [selected, setSelected] = useState<DropDownValue | undefined>(preselected);
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Only changes the dropdown's label; the choices are the same.
  const withSoins = !!getCategoryMetaData(category?.name)?.withSoins;

  const submit = () => {
    setError(null);
    if (selected === undefined) {
      setError(REQUIRED_TYPE_TEXT);
      return;
    }
    if (categories.length > 0) {
      const sub = getCategoryById(categories, Number(selected));
      // Stores the full name, not the shortened label: "Devis optique_2" is kept even though the
      // member saw "Devis optique". The draft's other fields are carried over.
      if (sub && category) dispatch(addCategory({ ...category, type: sub.name }));
      if (comment !== '') dispatch(addComment(comment));
      navigation.navigate(PRIVATE_PAGES.UploadMethods);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <CustomText
        variant={ETextVariant.Title}
        style={styles.heading}
        accessibilityRole="header"
        aria-level={2}
      >
        Renseignez les informations liées à votre document.
      </CustomText>
      <WithZindex>
        <TextField
          isDropdown
          zIndex={1000}
          label={withSoins ? 'Type de soin lié à votre demande' : 'Type de document'}
          dropdownItems={items}
          dropdownDefaultValue={preselected ?? null}
          onDropDownChange={(value) => {
            setSelected(value);
            // Removes the message left by an earlier submit as soon as a type is picked.
            setError(null);
          }}
          error={error}
          testID="document-type"
        />
      </WithZindex>
      <View style={styles.comment}>
        <TextField
          isTextarea
          label="Commentaires"
          placeholder="Commentaires"
          value={comment}
          onChangeText={setComment}
          testID="document-comment"
        />
      </View>
      <CustomButton
        title="Ajouter mon document"
        fullWidth
        rightIcon={<ArrowRightGlyph />}
        onPress={submit}
        style={styles.button}
      />
    </ScrollView>
  );
}

/**
 * The negative zIndex of the comment block keeps it beneath the dropdown, which opens over it with
 * a zIndex of 1000.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING_SIZE.DEFAULT, paddingBottom: 40 },
  heading: { marginBottom: SPACING_SIZE.DEFAULT },
  comment: { marginTop: SPACING_SIZE.SM, zIndex: -1 },
  button: { marginTop: SPACING_SIZE.LG },
});
