import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, View } from 'react-native';

import { Decorative } from '../Decorative';
import { PRIVATE_PAGES } from '../../app/routes';
import { useAppDispatch } from '../../store/hooks';
import { deleteFile, EFileType, type FileRecord } from '../../store/SendDocumentSlice';
import { CustomText } from '../CustomText';
import { EyeIcon } from '../icons/EyeIcon';
import { COLORS, ETextVariant, themedStyles } from '../theme';
import { Glyph } from '../icons/Glyph';
import { antFilePdf, fa5TrashAlt } from '../icons/glyphPaths';

/**
 * The tile of one file: its first two pages, or the PDF glyph and its name; an eye button that
 * shows it in full, and a delete button under it.
 */
export function FileItem({ file }: { file: FileRecord }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const label = file.name ?? 'Photo';
  const pages = file.type === EFileType.Photo ? (file.uri ?? []).slice(0, 2) : [];

  return (
    <View style={styles.tile} testID={`file-item-${file.id}`}>
      <View style={styles.box}>
        {file.type === EFileType.Photo ? (
          // The second page is drawn first, so that the first lies over it.
          pages
            .map((uri, index) => ({ uri, index }))
            .reverse()
            .map(({ uri, index }) => (
              <Image
                key={`${index}-${uri}`}
                source={{ uri }}
                resizeMode="contain"
                style={[styles.page, index === 1 && styles.secondPage]}
                accessibilityLabel={`Page ${index + 1}`}
                testID="file-item-page"
              />
            ))
        ) : (
          <View style={styles.pdf}>
            <Decorative>
              <Glyph glyph={antFilePdf} size={48} color={COLORS.PINK} />
            </Decorative>
            <CustomText variant={ETextVariant.SmallTextBold} style={styles.name}>
              {file.name}
            </CustomText>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Voir ${label}`}
          onPress={() => navigation.navigate(PRIVATE_PAGES.PreviewFile, { file })}
          style={[styles.round, styles.eye]}
          testID={`file-item-view-${file.id}`}
        >
          {/* A white eye on the blue disc: its ring takes the disc's colour, or the eye is a blank oval. */}
          <EyeIcon color={COLORS.WHITE} pupilColor={COLORS.BLUE} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Supprimer ${label}`}
        onPress={() => dispatch(deleteFile(file.id))}
        style={[styles.round, styles.trash]}
        testID={`file-item-delete-${file.id}`}
      >
        <Glyph glyph={fa5TrashAlt} size={16} color={COLORS.WHITE} />
      </Pressable>
    </View>
  );
}

const ROUND = 44;

const styles = themedStyles(() => ({
  tile: { alignItems: 'center' },
  box: {
    width: '100%',
    // The least: a file name on more lines (large text) makes the tile taller.
    minHeight: 170,
    borderWidth: 1,
    borderColor: COLORS.GREY_TEXT,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  page: { position: 'absolute', top: 10, left: 20, right: 10, bottom: 20 },
  // The second page shows behind the first, 10 points lower and 10 points to the left.
  secondPage: { top: 20, left: 10, right: 20, bottom: 10 },
  pdf: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  name: { marginTop: 8, textAlign: 'center', width: '100%' },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eye: { position: 'absolute', right: -ROUND / 2, bottom: 15, backgroundColor: COLORS.BLUE },
  trash: { marginTop: 10, backgroundColor: COLORS.PINK },
}));
