import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PRIVATE_PAGES } from '../../app/routes';
import { formatDate } from '../../utils/dates';
import { CustomText } from '../CustomText';
import { DemandeIcon } from '../icons/DemandeIcon';
import { underIcon, useNarrowForText } from '../textRoom';
import { besideIcon, COLORS, ETextVariant, SPACING_SIZE } from '../theme';
import { DemandeState } from './DemandeState';
import type { DemandeRecord } from './records';
import { textOf } from '../../utils/text';
import { ListRow } from './ListRow';
import { Glyph } from '../icons/Glyph';
import { featherChevronRight } from '../icons/glyphPaths';

export interface DemandeProps {
  demande: DemandeRecord;
  disabled?: boolean;
}

/**
 * The title of a demand row: its kind, followed by its subject when the subject is a repeated
 * "Object - Object" pair that names something else than the kind. A question (with "?") or any
 * other subject leaves the kind alone.
 */
export function demandeTitle({
  faqType: kind,
  question,
}: Pick<DemandeRecord, 'faqType' | 'question'>): string {
  // Server texts: anything but a text counts as none.
  const faqType = textOf(kind);
  if (typeof question !== 'string' || !question || question.includes('?')) return faqType;
  const [first, second] = question.replace(/\s/g, '').split('-');
  if (second === undefined || first !== second || first === faqType) return faqType;
  return `${faqType}- ${first}`;
}

/** One demand: when it was sent, what it is about, who sent it, and where it stands. */
export function Demande({ demande, disabled = false }: DemandeProps) {
  const navigation = useNavigation();
  const title = demandeTitle(demande);
  const date = demande.created ? formatDate(demande.created) : '';
  // Large text: the texts under the icon on the whole width, the status and chevron under them.
  const narrow = useNarrowForText();

  const content = (
    <>
      <DemandeIcon />
      <View style={[styles.texts, narrow && underIcon]}>
        <CustomText variant={ETextVariant.SubtitleBold}>{date}</CustomText>
        <CustomText
          variant={ETextVariant.Title}
          style={narrow ? undefined : styles.title}
          testID="demande-title"
        >
          {title}
        </CustomText>
        <CustomText variant={ETextVariant.SubtitleBold}>{textOf(demande.clientName)}</CustomText>
      </View>
      <DemandeState status={demande.status} />
      {disabled ? null : <Glyph glyph={featherChevronRight} size={20} color={COLORS.BLACK} />}
    </>
  );

  return (
    <ListRow
      disabled={disabled}
      testID="demande-row"
      accessibilityLabel={`Demande du ${date} : ${title}`}
      accessibilityHint="Ouvre le détail de la demande"
      onPress={() => navigation.navigate(PRIVATE_PAGES.DetailDemande, { demande })}
    >
      {content}
    </ListRow>
  );
}

const styles = StyleSheet.create({
  texts: { ...besideIcon, marginLeft: SPACING_SIZE.SM },
  title: { maxWidth: 150 },
});
