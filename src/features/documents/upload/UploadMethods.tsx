import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { PRIVATE_PAGES } from '../../../app/routes';
import { Page } from '../../../ui/Page';
import { SPACING_SIZE } from '../../../ui/theme';
import { openFlowScreen, REPAYMENT_TITLE } from '../navigation';
import { UploadButtons } from '../../../ui/upload/UploadButtons';

/** Adds a page to the draft: a document or a library picture opens the recap, a photo the editor. */
export function UploadMethods() {
  const navigation = useNavigation();
  return (
    <Page headerTitle={REPAYMENT_TITLE} testID="upload-methods-screen">
      {/* Centred while it fits; taller (large text), it scrolls instead of running under the header. */}
      <ScrollView contentContainerStyle={styles.body}>
        <UploadButtons onComplete={() => openFlowScreen(navigation, PRIVATE_PAGES.RecapUpload)} />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', padding: SPACING_SIZE.DEFAULT },
});
