import { useRoute } from '@react-navigation/native';
import { Image, ScrollView, View } from 'react-native';

import { PdfFrame } from '../../../platform/pdfView';
import { EFileType } from '../../../store/SendDocumentSlice';
import { COLORS, SPACING_SIZE, themedStyles } from '../../../ui/theme';
import { Page } from '../../../ui/Page';
import type { ScreenRoute } from '../../../app/routes';

export const PREVIEW_TITLE = 'Votre document';

/** The header of a preview: the file's name when asked for, else "Votre document". */
export function previewTitle(name: string | undefined, displayName: boolean | undefined): string {
  return displayName && name ? name : PREVIEW_TITLE;
}

/** A file shown in full: every page of a photo, one under the other, or the PDF. */
export function PreviewFile() {
  const route = useRoute<ScreenRoute<'PreviewFile'>>();
  const { file, displayName } = route.params;
  const uris = Array.isArray(file?.uri) ? file.uri : [];
  const title = previewTitle(file?.name, displayName);

  return (
    <Page
      headerTitle={title}
      headerTitleIsMemberData={title !== PREVIEW_TITLE}
      testID="preview-file-screen"
    >
      {file?.type === EFileType.Photo ? (
        <ScrollView contentContainerStyle={styles.pages}>
          {uris.map((uri, index) => (
            <Image
              key={`${index}-${uri}`}
              source={{ uri }}
              style={styles.page}
              resizeMode="cover"
              accessibilityLabel={`Page ${index + 1}`}
              testID="preview-page"
            />
          ))}
        </ScrollView>
      ) : uris[0] ? (
        // The PDF fills the screen below the header.
        <View style={styles.pdf}>
          <PdfFrame uri={uris[0]} title={file?.name ?? PREVIEW_TITLE} />
        </View>
      ) : null}
    </Page>
  );
}

const styles = themedStyles(() => ({
  pages: { alignItems: 'center', paddingVertical: SPACING_SIZE.DEFAULT, gap: SPACING_SIZE.DEFAULT },
  page: { width: '90%', height: 400, backgroundColor: COLORS.GREY },
  pdf: { flex: 1 },
}));
