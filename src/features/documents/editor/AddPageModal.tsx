/*
 * Renders a question with two buttons over the screen that mounts it. It holds no state: the
 * parent decides through `isVisible` when it shows, and each press goes straight to a callback, so
 * both closing the modal and navigating are the parent's work.
 */
import { BaseModal } from '../../../ui/BaseModal';
import { CustomButton } from '../../../ui/CustomButton';
import { CustomText } from '../../../ui/CustomText';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../../ui/theme';
import { ArrowRightGlyph, PlusCircleGlyph } from '../../../ui/icons/glyphs';

/**
 * Neither callback hides the modal by itself; the caller has to set `isVisible` back to false in
 * both.
 */
export interface AddPageModalProps {
  isVisible: boolean;
  onAddNewImage: () => void;
  onContinue: () => void;
}

/**
 * One constant serves as the modal's label and as its visible heading, so the two cannot drift
 * apart.
 */
const ADD_PAGE_QUESTION = 'Voulez-vous ajouter une autre pièce à votre document ?';

/** Asked after a page is validated: another page, or on to the recap. */
export function AddPageModal({ isVisible, onAddNewImage, onContinue }: AddPageModalProps) {
  return (
    <BaseModal isVisible={isVisible} label={ADD_PAGE_QUESTION} testID="add-page-modal">
      <CustomText
        variant={ETextVariant.Title}
        style={styles.title}
        accessibilityRole="header"
        aria-level={2}
      >
        {ADD_PAGE_QUESTION}
      </CustomText>
      <CustomButton
        title="Ajouter une page"
        fullWidth
        backgroundColor={COLORS.WHITE}
        textColor={COLORS.PINK}
        leftIcon={<PlusCircleGlyph />}
        onPress={onAddNewImage}
        style={styles.secondary}
      />
      <CustomButton
        title="Continuer"
        fullWidth
        rightIcon={<ArrowRightGlyph />}
        onPress={onContinue}
      />
    </BaseModal>
  );
}

const styles = themedStyles(() => ({
  title: { textAlign: 'center', marginBottom: SPACING_SIZE.DEFAULT },
  secondary: { borderWidth: 1, borderColor: COLORS.PINK, marginBottom: SPACING_SIZE.SM },
}));
