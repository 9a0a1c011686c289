/*
 * Shows one document row and fetches its content when the user presses a control. Both controls
 * share one fetch, which picks the endpoint by the kind of row and labels the result as a PDF.
 * What follows differs: a download is awaited until it has finished, while a view hands the
 * document over and ends. A failed fetch is caught in one place, so the callers only have to test
 * whether they received a document.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ON_DEMAND } from '../../api/config';
import {
  useGetCategoriesQuery,
  useLazyGetDocumentsQuery,
  useLazyGetDorvelDocumentQuery,
} from '../../api/DocumentService';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { CustomText } from '../../ui/CustomText';
import { DownloadIcon } from '../../ui/icons/DownloadIcon';
import { EyeIcon } from '../../ui/icons/EyeIcon';
import {
  documentIn,
  useDocumentActions,
  type ServerDocument,
} from '../../ui/files/documentActions';
import { DocumentClipIcon } from '../../ui/icons/SignInIcons';
import { COLORS, defaultHitSlot, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { showToast } from '../../ui/ToastConfig';
import { textOf } from '../../utils/text';
import { guaranteeCategoryId } from './attachments';

/**
 * Exported so that the tests can compare the toast with the same text.
 */
export const DOCUMENT_ERROR = 'Il y a eu une erreur technique sur le serveur';
const PDF = 'application/pdf';

/**
 * `id` and `name` come from server records and are typed as unknown. The name is turned into text
 * before use; the id is used for the request of an ordinary row and for the preview's number.
 */
export interface DocumentItemProps {
  id: unknown;
  name: unknown;
  isGarantie?: boolean;
}

/**
 * One document of a contract, to download (written to the downloads and opened) or to view in
 * the app. A guarantee row asks for the member's document of the guarantee category, whose id it
 * looks up first; until that id is known its controls are disabled.
 */
export function DocumentItem({ id, name, isGarantie = false }: DocumentItemProps) {
  const actions = useDocumentActions();
  // Two separate flags, so that a download and a view show their progress each on its own control.
  const [downloading, setDownloading] = useState(false);
  const [viewing, setViewing] = useState(false);
  // An ordinary row has no use for the categories, so `skip` keeps it from requesting them.
  const categories = useGetCategoriesQuery(undefined, { skip: !isGarantie });
  const categoryId = isGarantie ? guaranteeCategoryId(categories.data) : undefined;
  // The lazy hooks return a function and send nothing at render: a contract with many documents
  // costs no document request until a control is pressed.
  const [getDorvelDocument] = useLazyGetDorvelDocumentQuery(ON_DEMAND);
  const [getDocuments] = useLazyGetDocumentsQuery(ON_DEMAND);
  const title = textOf(name);
  // An ordinary row is ready at once. A guarantee row becomes ready when `categoryId` is known,
  // and stays disabled as long as the lookup gives no id.
  const ready = !isGarantie || categoryId !== undefined;

  /** The document, shown as a PDF; undefined when the answer has none or the request failed. */
  const fetchDocument = async (): Promise<ServerDocument | undefined> => {
    // `unwrap` turns a failed request into a rejection, which is what brings it to the catch
    // below.
    try {
      // The casts rely on both callers testing `ready` first: without that test a guarantee row
      // could ask for category undefined. The two endpoints also put the file under different
      // keys, "content" and "base64pdf".
      const document = isGarantie
        ? documentIn(await getDocuments(categoryId as number).unwrap(), 'content')
        : documentIn(await getDorvelDocument(id as string).unwrap(), 'base64pdf');
      // The type is written after the spread, so it replaces whatever type the document carried.
      return document && { ...document, mimeType: PDF };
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
    const document = await fetchDocument();
    // Awaited so that the indicator stays on until the file has been handled, not merely fetched.
    if (document) await actions.download(document, title);
    setDownloading(false);
  };

  const view = async () => {
    if (!ready) return;
    setViewing(true);
    const document = await fetchDocument();
    // The preview wants a numeric id, so the text '1001' becomes 1001. The title is the same text
    // as in the row.
    if (document) actions.view(document, { id: Number.parseInt(String(id), 10), name: title });
    setViewing(false);
  };

  // Each control gives way to an indicator while its action runs, which also leaves nothing to
  // press a second time. `disabled` repeats the `ready` test of the handlers, so the state is
  // visible to assistive technology too.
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

/**
 * The buttons and their indicators share `control` with its fixed width, so the title does not
 * shift when one replaces the other.
 */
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
