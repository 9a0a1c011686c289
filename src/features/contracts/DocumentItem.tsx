import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ON_DEMAND } from '../../api/config';
import {
  useGetCategoriesQuery,
  useLazyGetDocumentsQuery,
  useLazyGetDorvelDocumentQuery,
} from '../../api/DocumentService';
import { PRIVATE_PAGES } from '../../app/routes';
import { safeFileName } from '../../platform/fileName';
import { openFile, saveBase64ToDownloads } from '../../platform/files';
import { EFileType } from '../../store/SendDocumentSlice';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { CustomText } from '../../ui/CustomText';
import { DownloadIcon } from '../../ui/icons/DownloadIcon';
import { EyeIcon } from '../../ui/icons/EyeIcon';
import { DocumentClipIcon } from '../../ui/icons/SignInIcons';
import { COLORS, defaultHitSlot, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { showToast } from '../../ui/ToastConfig';
import { textOf } from '../../utils/text';
import { guaranteeCategoryId } from './attachments';

export const DOCUMENT_ERROR = 'Il y a eu une erreur technique sur le serveur';
const PDF = 'application/pdf';

export interface DocumentItemProps {
  id: unknown;
  name: unknown;
  isGarantie?: boolean;
}

/** The Base64 text of the document an answer carries, if any. */
function documentOf(answer: unknown, field: 'base64pdf' | 'content'): string | undefined {
  const value =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)[field]
      : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * One document of a contract, to download (written to the downloads and opened) or to view in
 * the app. A guarantee row asks for the member's document of the guarantee category, whose id it
 * looks up first; until that id is known its controls are disabled.
 */
export function DocumentItem({ id, name, isGarantie = false }: DocumentItemProps) {
  const navigation = useNavigation();
  const [downloading, setDownloading] = useState(false);
  const [viewing, setViewing] = useState(false);
  const categories = useGetCategoriesQuery(undefined, { skip: !isGarantie });
  const categoryId = isGarantie ? guaranteeCategoryId(categories.data) : undefined;
  const [getDorvelDocument] = useLazyGetDorvelDocumentQuery(ON_DEMAND);
  const [getDocuments] = useLazyGetDocumentsQuery(ON_DEMAND);
  const title = textOf(name);
  const ready = !isGarantie || categoryId !== undefined;

  /** The document as Base64; undefined when the answer has none or the request failed. */
  const fetchDocument = async (): Promise<string | undefined> => {
    try {
      if (isGarantie) {
        return documentOf(await getDocuments(categoryId as number).unwrap(), 'content');
      }
      return documentOf(await getDorvelDocument(id as string).unwrap(), 'base64pdf');
    } catch {
      showToast(DOCUMENT_ERROR, { backgroundColor: COLORS.RED });
      setDownloading(false);
      setViewing(false);
      return undefined;
    }
  };

  const download = async () => {
    if (!ready) return;
    setDownloading(true);
    const base64 = await fetchDocument();
    if (base64) {
      try {
        // The name comes from the server: only a plain base name is written.
        const file = await saveBase64ToDownloads(`${safeFileName(title)}.pdf`, base64, PDF);
        openFile(file).catch(() => undefined);
      } catch {
        // Nothing to tell the member when the device cannot write or open the file.
      }
    }
    setDownloading(false);
  };

  const view = async () => {
    if (!ready) return;
    setViewing(true);
    const base64 = await fetchDocument();
    if (base64) {
      navigation.navigate(PRIVATE_PAGES.PreviewFile, {
        file: {
          id: Number.parseInt(String(id), 10),
          name: title,
          type: EFileType.Pdf,
          uri: [`data:${PDF};base64,${base64}`],
        },
        displayName: true,
      });
    }
    setViewing(false);
  };

  return (
    <View style={styles.row} testID="document-item">
      <View style={styles.disc}>
        <DocumentClipIcon />
      </View>
      <CustomText variant={ETextVariant.Subtitle} style={styles.name}>
        {title}
      </CustomText>
      {downloading ? (
        <BusyIndicator testID="document-downloading" style={styles.control} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Télécharger ${title}`}
          hitSlop={defaultHitSlot}
          onPress={() => void download()}
          disabled={!ready}
          style={styles.control}
          testID="document-download"
        >
          <DownloadIcon color={COLORS.BLUE} />
        </Pressable>
      )}
      {viewing ? (
        <BusyIndicator testID="document-viewing" style={styles.control} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Voir ${title}`}
          hitSlop={defaultHitSlot}
          onPress={() => void view()}
          disabled={!ready}
          style={styles.control}
          testID="document-view"
        >
          <EyeIcon color={COLORS.BLUE} />
        </Pressable>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING_SIZE.SM },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginHorizontal: SPACING_SIZE.SM },
  control: { marginLeft: SPACING_SIZE.MD, width: 24, alignItems: 'center' },
}));
