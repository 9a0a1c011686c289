/*
 * Checks the two ways a stored file is shown: as a tile in the draft's list and in full on the
 * preview screen. For the tiles, records are dispatched to a real store and the list is expected
 * to follow it, including after a removal. For the preview, the record is passed directly as route
 * parameters, as the tile's eye button does.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';

import { PRIVATE_PAGES } from '../../../app/routes';
import {
  addAttachment,
  addFile,
  EFileType,
  type FileRecord,
} from '../../../store/SendDocumentSlice';
import { currentRoute, renderScreens } from '../../../ui/domain/testing/renderScreens';
import { COLORS } from '../../../ui/theme';
import { FilesList } from './FilesList';
import { PreviewFile } from './PreviewFile';

/**
 * Three pages, one more than a tile shows, so that the tile's limit can be told from the preview's
 * full list.
 */
const threePages: FileRecord = {
  id: 1,
  type: EFileType.Photo,
  uri: ['file:///p1.jpg', 'file:///p2.jpg', 'file:///p3.jpg'],
};
/**
 * A PDF is drawn from its first uri alone; the second is there to be left out.
 */
const rib: FileRecord = {
  id: 2,
  name: 'rib.pdf',
  type: EFileType.Pdf,
  uri: ['file:///rib.pdf', 'file:///ignored.pdf'],
};

/**
 * The files are added after the first render, so the tiles appear only if the list follows the
 * store.
 */
async function showTiles(files: FileRecord[]) {
  const view = await renderScreens({
    home: { Main: () => <FilesList /> },
    signedIn: { PreviewFile },
  });
  act(() => files.forEach((file) => view.store.dispatch(addFile(file))));
  return view;
}

describe('file tiles', () => {
  it('a photo shows its first two pages, a PDF its glyph and name; the eye opens the preview with the record', async () => {
    const { navigation } = await showTiles([threePages, rib]);
    // Page 2 is expected before page 1: later siblings are painted over earlier ones, which leaves
    // the first page on top wherever they overlap. Page 3 is absent.
    expect(screen.getAllByTestId('file-item-page').map((p) => p.props.source.uri)).toEqual([
      'file:///p2.jpg',
      'file:///p1.jpg',
    ]);
    expect(screen.getByText('rib.pdf')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voir rib.pdf' }));
    // A partial match, since the navigator adds a generated key to the route.
    expect(currentRoute(navigation)).toMatchObject({
      name: PRIVATE_PAGES.PreviewFile,
      params: { file: rib },
    });
  });

  it('the eye button draws an eye: its ring is not the white of the eye', async () => {
    await showTiles([rib]);
    const eye = screen.getByRole('button', { name: 'Voir rib.pdf' });
    // The shapes have no role or text, so they are found by component type. The names rely on
    // drawing order: the first path, then the first two circles.
    const [shape] = within(eye).UNSAFE_getAllByType(Path);
    const [ring, iris] = within(eye).UNSAFE_getAllByType(Circle);
    expect(shape.props.fill).toBe(COLORS.WHITE);
    expect(ring.props.fill).not.toBe(COLORS.WHITE);
    expect(iris.props.fill).toBe(COLORS.WHITE);
  });

  it('the bin removes that file at once and clears the attachment; the last one empties the draft', async () => {
    const { store } = await showTiles([threePages, rib]);
    // The same record is made the attachment, so that one press on the bin has to clear both
    // places.
    act(() => store.dispatch(addAttachment(rib)));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer rib.pdf' }));
    expect(screen.queryByText('rib.pdf')).toBeNull();
    expect(store.getState().senddocument).toMatchObject({
      files: [threePages],
      attachment: undefined,
    });
    // An unnamed photo is announced as "Photo".
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer Photo' }));
    expect(store.getState().senddocument.files).toEqual([]);
    expect(screen.queryByTestId('file-item-1')).toBeNull();
  });
});

describe('PreviewFile', () => {
  async function preview(params: object) {
    const view = await renderScreens({ signedIn: { PreviewFile } });
    await act(async () => view.navigation.navigate(PRIVATE_PAGES.PreviewFile, params));
    return view;
  }

  it('shows every page of a photo, under "Votre document" unless the name is asked for', async () => {
    await preview({ file: threePages });
    expect(screen.getByText('Votre document')).toBeTruthy();
    // All three pages in stored order, unlike the tile's two.
    expect(screen.getAllByTestId('preview-page').map((p) => p.props.source.uri)).toEqual(
      threePages.uri,
    );
  });

  // The first column only fills the test's title; both kinds of uri must reach the PDF view
  // unchanged.
  it.each([
    ['a local file', 'file:///rib.pdf'],
    ['a data URI', 'data:application/pdf;base64,JVBERi0='],
  ])('a PDF from %s is drawn in the screen, below the header, by the phone itself', async (_case, uri) => {
    await preview({ file: { ...rib, uri: [uri] }, displayName: true });
    expect(screen.getByText('rib.pdf')).toBeTruthy(); // the header
    const view = screen.getByTestId('pdf-view');
    expect(view.props.source).toEqual({ uri, cache: false });
    expect(view.props.trustAllCerts).toBe(false);
    expect(screen.getByTestId('pdf-frame')).toHaveStyle({ flex: 1 });
    expect(screen.queryByText(/visionneuse/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ouvrir le document' })).toBeNull();
  });

  it('a PDF the phone cannot read says so in place of the pages', async () => {
    await preview({ file: rib });
    // The view's error callback is called by hand, inside act so that the message is rendered
    // before it is looked for.
    act(() => screen.getByTestId('pdf-view').props.onError(new Error('damaged')));
    expect(screen.getByText('Ce document ne peut pas être affiché.')).toBeTruthy();
  });
});
