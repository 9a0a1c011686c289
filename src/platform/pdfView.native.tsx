import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

/** The PDF could not be drawn (a damaged file, or one the phone cannot read). */
export const PDF_UNREADABLE_TEXT = 'Ce document ne peut pas être affiché.';

/**
 * The document drawn inside the screen, page under page, filling the room it is given; for a
 * local file ("file://…") or a data URI ("data:application/pdf;base64,…"). Nothing is fetched
 * from outside the phone and nothing is kept in a cache.
 */
export function PdfFrame({ uri, title = 'Document PDF' }: { uri: string; title?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) {
    return (
      <View style={styles.failed}>
        <Text accessibilityRole="alert">{PDF_UNREADABLE_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.frame} accessibilityLabel={title} testID="pdf-frame">
      <Pdf
        source={{ uri, cache: false }}
        style={styles.frame}
        trustAllCerts={false}
        fitPolicy={0}
        onError={() => setFailed(uri)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
