/*
 * Turns a demand record into the steps that a timeline draws. The record's status is reduced to a
 * few flags that set icons, line colours and the last step, while its attachments and answers
 * become the details under the second and third steps. Every document row gets the same two
 * callbacks, which the caller supplies, so nothing here opens or downloads a file. The builder is
 * a plain function without hooks or state: a changed record needs a new call.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { EDemandeState } from '../../ui/domain/DemandeState';
import type { DemandeAttachment, DemandeRecord } from '../../ui/domain/records';
import { DownloadIcon } from '../../ui/icons/DownloadIcon';
import { EyeIcon } from '../../ui/icons/EyeIcon';
import { FileIcon } from '../../ui/icons/FileIcon';
import { TimelineIcon } from '../../ui/icons/TimelineIcon';
import { TimerIcon } from '../../ui/icons/TimerIcon';
import { COLORS, defaultHitSlot, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import type { TimelineStepData } from '../../ui/timeline/Timeline';
import { formatDate } from '../../utils/dates';
import { recordsOf } from '../../utils/records';
import { textOf } from '../../utils/text';
import { Glyph } from '../../ui/icons/Glyph';
import { materialCheckCircle } from '../../ui/icons/glyphPaths';

/** Answers of the insurer shown under the examination step; later ones are left out. */
const SHOWN_ANSWERS = 3;

/**
 * Receives the attachment record itself, so the caller can use whatever fields it needs to fetch
 * the file.
 */
export type DocumentAction = (attachment: DemandeAttachment) => void;

/** The green tick of a step that is done. */
export function CheckGlyph() {
  return <Glyph glyph={materialCheckCircle} size={24} color={COLORS.GREEN} />;
}

/** The first contract's number, or nothing while there is none. */
function firstContractNumber(contracts: unknown): string {
  // With no contract, first is undefined and the optional access below leads to an empty string.
  const [first] = recordsOf<{ contractNumber?: unknown }>(contracts);
  const number = first?.contractNumber;
  // The type is tested instead of truthiness, so a numeric 0 would still be shown as "0", while
  // null or an object gives an empty string.
  return typeof number === 'string' || typeof number === 'number' ? String(number) : '';
}

/** "1 document", "2 documents", "0 document". */
function documentsCount(count: number): string {
  // French keeps the singular for zero, which is why the test is count > 1 and not count !== 1.
  return `${count} ${count > 1 ? 'documents' : 'document'}`;
}

/**
 * One document with its view and download buttons. The text is also lowercased into the buttons'
 * accessible names, so "Votre document 2" is read as "Voir votre document 2" and "Télécharger
 * votre document 2", which tells the rows of several documents apart.
 */
function DocumentLine({
  attachment,
  text,
  view,
  download,
}: {
  attachment: DemandeAttachment;
  text: string;
  view: DocumentAction;
  download: DocumentAction;
}) {
  return (
    <View style={styles.document} testID="timeline-document">
      <View style={styles.documentName}>
        <FileIcon />
        <CustomText variant={ETextVariant.Subtitle} style={styles.documentText}>
          {text}
        </CustomText>
      </View>
      <View style={styles.documentActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Voir ${text.toLowerCase()}`}
          hitSlop={defaultHitSlot}
          onPress={() => view(attachment)}
          testID="timeline-document-view"
        >
          <EyeIcon color={COLORS.BLUE} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Télécharger ${text.toLowerCase()}`}
          hitSlop={defaultHitSlot}
          onPress={() => download(attachment)}
          testID="timeline-document-download"
        >
          <DownloadIcon />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shared frame for the rows under a step: indented behind a left border, with the same gap
 * between them.
 */
function Details({ children }: { children: ReactNode }) {
  return <View style={styles.details}>{children}</View>;
}

/**
 * The progress of a demand as timeline steps: sent; received (contract, kind, the member's
 * documents); examined (the insurer's first three answers and their documents); treated. The
 * status decides the icons, the line colours and where the timeline ends.
 */
export function detailDemandBuilder(
  demande: DemandeRecord,
  contracts: unknown,
  view: DocumentAction,
  download: DocumentAction,
): TimelineStepData[] {
  // Done and WaitingLine get a flag each because several steps depend on them. They exclude each
  // other, and any other status leaves both false.
  const { status } = demande;
  const treated = status === EDemandeState.Done;
  const waiting = status === EDemandeState.WaitingLine;
  // The count and the rows shown under the second step both come from this array, so they always
  // agree.
  const sentDocuments = recordsOf<DemandeAttachment>(demande.attachmentList);
  // The slice takes the answers in the order received, without sorting by date: of five answers,
  // the first three are shown.
  const answers = recordsOf<{ created?: string; message?: unknown; attachmentList?: unknown }>(
    demande.callBackList,
  ).slice(0, SHOWN_ANSWERS);

  // A demand without a creation date never reaches formatDate; the sentence then simply ends after
  // "le". The same string is both shown and read out.
  const sentLabel = `Demande envoyée le ${demande.created ? formatDate(demande.created) : ''}`;
  // The order of the array is the order of the timeline. For MissingElement, the second step keeps
  // its pending icon but has a green line, while the third stays grey with the timer. Attachment
  // keys join the id and the position, so rows with equal or absent ids still differ. The second
  // label breaks over two lines, so its accessible text is given apart, without the break. With no
  // answers, the third step's details are undefined, which avoids drawing an empty frame.
  const steps: TimelineStepData[] = [
    {
      icon: <CheckGlyph />,
      lineColor: COLORS.GREEN,
      label: <CustomText variant={ETextVariant.SubtitleBold}>{sentLabel}</CustomText>,
      accessibilityLabel: sentLabel,
    },
    {
      icon: treated ? <CheckGlyph /> : <TimelineIcon />,
      lineColor:
        treated || status === EDemandeState.MissingElement ? COLORS.GREEN : COLORS.GREY_TEXT,
      label: (
        <CustomText variant={ETextVariant.SubtitleBold}>
          {'Nous avons\nreçu votre demande'}
        </CustomText>
      ),
      accessibilityLabel: 'Nous avons reçu votre demande',
      details: (
        <Details>
          <CustomText variant={ETextVariant.Subtitle}>
            {`Contrat Assurance: ${firstContractNumber(contracts)}`}
          </CustomText>
          <CustomText variant={ETextVariant.Subtitle}>
            {`Demande: ${textOf(demande.faqType)}`}
          </CustomText>
          <CustomText variant={ETextVariant.Subtitle}>
            {`Documents: ${documentsCount(sentDocuments.length)}`}
          </CustomText>
          {sentDocuments.map((attachment, index) => (
            <DocumentLine
              key={`${String(attachment.id)}-${index}`}
              attachment={attachment}
              text={`Votre document ${index + 1}`}
              view={view}
              download={download}
            />
          ))}
        </Details>
      ),
    },
    {
      icon: treated ? <CheckGlyph /> : <TimerIcon />,
      lineColor: treated ? COLORS.GREEN : COLORS.GREY_TEXT,
      last: waiting,
      label: (
        <CustomText variant={waiting ? ETextVariant.Subtitle : ETextVariant.SubtitleBold}>
          Nous examinons votre demande
        </CustomText>
      ),
      accessibilityLabel: 'Nous examinons votre demande',
      details:
        answers.length > 0 ? (
          <Details>
            {answers.map((answer, index) => (
              <View key={index} style={styles.answer} testID="timeline-answer">
                <CustomText variant={ETextVariant.SmallText}>
                  <CustomText variant={ETextVariant.SmallTextBold}>
                    {`${answer.created ? formatDate(answer.created) : ''}: `}
                  </CustomText>
                  {textOf(answer.message)}
                </CustomText>
                {recordsOf<DemandeAttachment>(answer.attachmentList).map((attachment, n) => (
                  <DocumentLine
                    key={`${String(attachment.id)}-${n}`}
                    attachment={attachment}
                    text="document reçu"
                    view={view}
                    download={download}
                  />
                ))}
              </View>
            ))}
          </Details>
        ) : undefined,
    },
  ];
  // Only a treated demand gets this fourth step, and it closes the timeline. The examination step
  // cannot be marked last as well, since its flag is true for WaitingLine alone.
  if (treated) {
    steps.push({
      icon: <CheckGlyph />,
      last: true,
      label: <CustomText variant={ETextVariant.SubtitleBold}>Demande traitée</CustomText>,
      accessibilityLabel: 'Demande traitée',
    });
  }
  // Three steps, or four once the demand is treated.
  return steps;
}

/**
 * In a document row, the name takes the free width (flex: 1), which keeps the two buttons at the
 * right edge whatever the length of the text.
 */
const styles = themedStyles(() => ({
  details: {
    borderLeftWidth: 1,
    borderLeftColor: COLORS.GREEN,
    paddingLeft: SPACING_SIZE.SM,
    paddingVertical: SPACING_SIZE.XS,
    gap: SPACING_SIZE.XS,
  },
  answer: { gap: SPACING_SIZE.XS },
  document: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  documentName: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  documentText: { marginLeft: SPACING_SIZE.XS },
  documentActions: { flexDirection: 'row', alignItems: 'center', gap: 20 },
}));
