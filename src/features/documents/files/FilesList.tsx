import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import { FileItem } from '../../../ui/files/FileItem';
import { useNarrowForText } from '../../../ui/textRoom';

/** The draft's files as tiles, two to a row, in the order they were added. */
export function FilesList({ contentHeight }: { contentHeight?: number }) {
  const files = useAppSelector((state) => state.senddocument.files);
  // The list takes 40 % of the recap's height with more than two files, 35 % otherwise.
  const height = contentHeight ? contentHeight * (files.length > 2 ? 0.4 : 0.35) : undefined;
  const narrow = useNarrowForText();
  return (
    <ScrollView
      style={height ? { height, flexGrow: 0 } : styles.fallback}
      contentContainerStyle={styles.grid}
      testID="files-list"
    >
      {files.map((file) => (
        <View key={file.id} style={[styles.cell, narrow && styles.wholeCell]}>
          <FileItem file={file} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fallback: { flexGrow: 0, maxHeight: 320 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 20,
    rowGap: 10,
    paddingVertical: 10,
  },
  // One file a line when two would break their names (large text on a narrow window).
  cell: { width: '42%', minWidth: 140 },
  // The eye button stands half out of its tile, at the right: room for it inside the window.
  wholeCell: { width: '100%', paddingHorizontal: 22 },
});
