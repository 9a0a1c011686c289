/*
 * Builds the data of the confirmation timeline from a draft; drawing it is left to `Timeline`. It
 * is a plain function, not a component or a hook, so a caller may run it inside `useMemo`.
 * `isRemboursement` drives the differences: the wording, the content of the details block and the
 * number of steps, three for a repayment request and four for a document. The files' eye buttons
 * report back through `onView`, so nothing here navigates.
 */
import { Pressable, View } from 'react-native';

import type { FileRecord, SendDocumentState } from '../../../store/SendDocumentSlice';
import { CustomText } from '../../../ui/CustomText';
import { EyeIcon } from '../../../ui/icons/EyeIcon';
import { FileIcon } from '../../../ui/icons/FileIcon';
import { TimelineIcon } from '../../../ui/icons/TimelineIcon';
import { TimerIcon } from '../../../ui/icons/TimerIcon';
import {
  COLORS,
  defaultHitSlot,
  ETextVariant,
  FONTS,
  minTarget,
  SPACING_SIZE,
  themedStyles,
} from '../../../ui/theme';
import type { TimelineStepData } from '../../../ui/timeline/Timeline';
import { formatDate } from '../../../utils/dates';
import { Glyph } from '../../../ui/icons/Glyph';
import { materialCheckCircle } from '../../../ui/icons/glyphPaths';

export interface SuccessBuilderInput {
  /**
   * Only the four fields that are read, so a caller can pass less than the full state.
   */
  draft: Pick<SendDocumentState, 'category' | 'files' | 'comment' | 'isRemboursement'>;
  /** First name, a space, last name. */
  fullName: string;
  onView: (file: FileRecord) => void;
  /**
   * The day written in the first step of a document sending; a repayment request shows no date.
   * Defaults to the moment of the call.
   */
  now?: Date;
}

/**
 * Rows are numbered by position, not by id or file name: the first file reads "document 1". The
 * same number goes into the button's label, which tells the otherwise identical eye buttons apart.
 */
function FileRows({ files, onView }: { files: FileRecord[]; onView: (file: FileRecord) => void }) {
  return (
    <>
      {files.map((file, index) => (
        <View key={file.id} style={styles.fileRow}>
          <FileIcon />
          <CustomText variant={ETextVariant.InputLabel} style={styles.fileText}>
            {`document ${index + 1}`}
          </CustomText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Voir le document ${index + 1}`}
            hitSlop={defaultHitSlot}
            onPress={() => onView(file)}
            style={minTarget}
          >
            <EyeIcon color={COLORS.BLUE} />
          </Pressable>
        </View>
      ))}
    </>
  );
}

/** The confirmation timeline: sent, received, being examined, and for a document, filed. */
export function DocumentSuccessBuilder({
  draft,
  fullName,
  onView,
  now = new Date(),
}: SuccessBuilderInput): TimelineStepData[] {
  const { category, files, comment, isRemboursement } = draft;
  const what = isRemboursement ? 'demande' : 'document';
  const sentLabel = isRemboursement
    ? 'Votre demande est bien envoyée'
    : `Document envoyé le ${formatDate(now)}`;

  // A repayment names the category, its type and the person; a document shows the type and, on the
  // next line, the comment. Missing category fields become empty strings, while the file rows
  // appear in both cases.
  const details = (
    <View style={styles.details}>
      {isRemboursement ? (
        <CustomText variant={ETextVariant.InputLabel}>
          {`${category?.name ?? ''} - ${category?.type ?? ''}\npour `}
          <CustomText variant={ETextVariant.InputLabel} style={styles.bold}>
            {fullName}
          </CustomText>
        </CustomText>
      ) : (
        <CustomText
          variant={ETextVariant.InputLabel}
        >{`${category?.type ?? ''}\n${comment}`}</CustomText>
      )}
      <FileRows files={files} onView={onView} />
    </View>
  );

  // Labels given as elements may contain a line break for the layout, so the "received" step
  // passes the same sentence again on one line as its accessibility label. `last` marks the end of
  // the timeline, and exactly one step must carry it: the third for a repayment.
  const steps: TimelineStepData[] = [
    {
      icon: <Glyph glyph={materialCheckCircle} size={20} color={COLORS.GREEN} />,
      lineColor: COLORS.GREEN,
      label: <CustomText variant={ETextVariant.Title}>{sentLabel}</CustomText>,
      accessibilityLabel: sentLabel,
    },
    {
      icon: <TimelineIcon />,
      label: (
        <CustomText variant={ETextVariant.InputLabel} style={styles.bold}>
          {`Nous avons\nreçu votre ${what}`}
        </CustomText>
      ),
      accessibilityLabel: `Nous avons reçu votre ${what}`,
      details,
    },
    {
      icon: <TimerIcon />,
      label: (
        <CustomText variant={ETextVariant.InputLabel} style={styles.grey}>
          {`Nous examinons votre ${what}`}
        </CustomText>
      ),
      last: isRemboursement,
    },
  ];
  // A document gets a fourth step, which takes over `last` from the third, where it was false.
  if (!isRemboursement) {
    steps.push({
      icon: <TimerIcon />,
      label: (
        <CustomText variant={ETextVariant.InputLabel} style={styles.grey}>
          Votre document a été pris en compte pour votre dossier
        </CustomText>
      ),
      last: true,
    });
  }
  return steps;
}

const styles = themedStyles(() => ({
  details: {
    borderLeftWidth: 1,
    borderLeftColor: COLORS.GREEN,
    paddingLeft: SPACING_SIZE.SM,
    marginTop: SPACING_SIZE.XS,
    marginBottom: SPACING_SIZE.SM,
  },
  bold: { fontFamily: FONTS.ralewayBold },
  grey: { color: COLORS.medGrey2 },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING_SIZE.SM },
  fileText: { flex: 1, marginLeft: SPACING_SIZE.SM },
}));
