/*
 * Exercises the photo editing screen through its buttons, with the image picker and the image
 * manipulator replaced by fakes, and judges it by the picture shown, the current route and the
 * store's contents. The document cases start from openEditor, which puts the upload screen beneath
 * the editor, and use cropWith to carry a crop through to its end. The certificate case builds its
 * own two-screen stack, so that leaving the editor lands on a form. The cases and the fakes share
 * the devices object, which carries the recorded edits, their count and the next camera result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { PRIVATE_PAGES } from '../../../app/routes';
import { addBeneficiaryInfo, initialAddBeneficiaryState } from '../../../store/AddBeneficiarySlice';
import { makeStore } from '../../../store/makeStore';
import { addFile, EFileType } from '../../../store/SendDocumentSlice';
import { currentRoute, renderScreens } from '../../../ui/domain/testing/renderScreens';
import { devices } from '../testing/fakeDevices';
import { CONSENT_KEY } from '../../../ui/upload/consent';
import { UploadMethods } from '../upload/UploadMethods';
import { ImageEditor } from './ImageEditor';

// Jest hoists this call above the imports, so the factory loads the fakes with requireActual
// instead of using an imported name.
jest.mock('expo-image-picker', () =>
  jest.requireActual('../testing/fakeDevices').fakeImagePicker(),
);
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('../testing/fakeDevices').fakeImageManipulator(),
);

const SHOT = 'file:///cache/Camera/shot-cropped.jpg';

function BeneficiaryForm() {
  return <Text>Formulaire du bénéficiaire</Text>;
}
/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shownPicture = () => screen.getByTestId('editor-picture').props.source.uri;

/**
 * The consent flag is stored before the first render. Visiting UploadMethods first gives the stack
 * Root, UploadMethods, ImageEditor, so closing the editor or asking for another page has a screen
 * to return to.
 */
async function openEditor(params: object = { image: SHOT, isAttestation: false }) {
  await AsyncStorage.setItem(CONSENT_KEY, 'true');
  const view = await renderScreens({ signedIn: { ImageEditor, UploadMethods } });
  await act(async () => view.navigation.navigate(PRIVATE_PAGES.UploadMethods));
  await act(async () => view.navigation.navigate(PRIVATE_PAGES.ImageEditor, params));
  return view;
}

/**
 * Expects the cropper to be open or opening. With rotate, a quarter turn is pressed before the
 * picture is confirmed.
 */
async function cropWith(rotate = false) {
  const stage = await screen.findByTestId('cropper-stage');
  // No native layout runs under Jest, so the stage is told its size by hand before the test waits
  // for the confirm button to be enabled.
  fireEvent(stage, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  if (rotate) {
    await waitFor(() => expect(screen.getByRole('button', { name: 'Choisir' })).not.toBeDisabled());
    press("Faire pivoter d'un quart de tour");
  }
  // Awaited again after a turn: a press on a disabled button does nothing, and the crop would
  // never finish.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Choisir' })).not.toBeDisabled());
  press('Choisir');
  // The step closes, then hands the picture over on the next turn of the event loop.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByTestId('picture-cropper')).toBeNull();
}

// Edit file names are numbered from the fakes' count, so without this reset "edit-1.jpg" would
// depend on which tests ran before.
beforeEach(() => devices.reset());

describe('ImageEditor', () => {
  it('each edit starts from the last one; a turn is applied before the crop', async () => {
    await openEditor();
    expect(screen.getByText('Edition photo')).toBeTruthy();
    expect(shownPicture()).toBe(SHOT);

    press('Recadrer la photo');
    await cropWith();
    expect(shownPicture()).toBe('file:///cache/ImageManipulator/edit-1.jpg');

    press('Faire pivoter la photo');
    await cropWith(true);
    // The spare height is split evenly, (4000 − 3750) / 2 = 125, and the resize divides both sides
    // by 2.5: 3000 gives 1200 and 3750 gives 1500, still 4:5.
    const final = devices.edits[devices.edits.length - 1];
    expect(final.uri).toBe('file:///cache/ImageManipulator/edit-1.jpg');
    // 4000 × 3000 turned is 3000 × 4000: its largest 4:5 frame is 3000 × 3750, centred.
    expect(final.actions).toEqual([
      { rotate: 90 },
      { crop: { originX: 0, originY: 125, width: 3000, height: 3750 } },
      { resize: { width: 1200, height: 1500 } },
    ]);
    // The number is taken from the fakes' count, so the check holds however many files the turn
    // and the crop produced.
    expect(shownPicture()).toBe(`file:///cache/ImageManipulator/edit-${devices.made}.jpg`);
  });

  it('close drops the photo: back one step, the draft unchanged', async () => {
    const { store, navigation } = await openEditor();
    press('Abandonner la photo');
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.UploadMethods);
    expect(store.getState().senddocument.files).toEqual([]);
  });

  it('"Valider" adds an unnamed page; "Ajouter une page" and a second photo give consecutive ids; "Continuer" opens the recap', async () => {
    const { store, navigation } = await openEditor();
    // A file with id 1 is already in the draft, so the two photos that follow must get ids 2 and
    // 3.
    store.dispatch(
      addFile({ id: 1, name: 'facture.pdf', type: EFileType.Pdf, uri: ['file:///f.pdf'] }),
    );
    // The page enters the draft on this press, before the question is answered; both answers only
    // navigate.
    press('Valider');
    expect(screen.getByText('Voulez-vous ajouter une autre pièce à votre document ?')).toBeTruthy();
    press('Ajouter une page');
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.UploadMethods);
    // The editor went away: the upload screen was below it.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      PRIVATE_PAGES.Root,
      PRIVATE_PAGES.UploadMethods,
    ]);

    // Set before the camera button is pressed, as this is the answer the fake camera gives.
    devices.camera = {
      canceled: false,
      assets: [{ uri: 'file:///cache/Camera/two.jpg', mimeType: 'image/jpeg' }],
    };
    press('Prendre une photo');
    // A new photo goes through the cropper before the editor opens.
    await cropWith();
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.ImageEditor));
    press('Valider');
    press('Continuer');
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.RecapUpload);
    // The first photo was validated unedited and keeps its camera uri; the second is stored under
    // its cropped file.
    expect(store.getState().senddocument.files).toEqual([
      { id: 1, name: 'facture.pdf', type: EFileType.Pdf, uri: ['file:///f.pdf'] },
      { id: 2, type: EFileType.Photo, uri: [SHOT] },
      { id: 3, type: EFileType.Photo, uri: ['file:///cache/ImageManipulator/edit-1.jpg'] },
    ]);
  });

  it('a certificate photo goes to the beneficiary draft, a second one as its next page', async () => {
    // The store is created here so that the test can read and change the same state the screen
    // uses.
    const store = makeStore();
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef<ParamListBase>();
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Form" component={BeneficiaryForm} />
            <Stack.Screen name={PRIVATE_PAGES.ImageEditor} component={ImageEditor} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () =>
      navigation.navigate(PRIVATE_PAGES.ImageEditor, { image: SHOT, isAttestation: true }),
    );
    press('Valider');
    // No question about another page for a certificate: validating returns straight to the form.
    expect(navigation.getCurrentRoute()?.name).toBe('Form');
    // Comparing the whole slice shows that nothing but the attestation changed.
    expect(store.getState().addbeneficiary).toEqual({
      ...initialAddBeneficiaryState,
      attestation: { id: 1, type: EFileType.Photo, uri: [SHOT] },
    });
    expect(store.getState().senddocument.files).toEqual([]);

    // A second photo of the certificate is its next page; a picked PDF is replaced by a photo.
    const SECOND = 'file:///cache/Camera/second.jpg';
    await act(async () =>
      navigation.navigate(PRIVATE_PAGES.ImageEditor, { image: SECOND, isAttestation: true }),
    );
    press('Valider');
    expect(store.getState().addbeneficiary.attestation).toEqual({
      id: 1,
      type: EFileType.Photo,
      uri: [SHOT, SECOND],
    });
    // Puts a PDF in the certificate's place, to check that the next photo starts a new list
    // instead of joining the PDF's uri.
    store.dispatch(
      addBeneficiaryInfo({ attestation: { id: 1, type: EFileType.Pdf, uri: ['file:///a.pdf'] } }),
    );
    await act(async () =>
      navigation.navigate(PRIVATE_PAGES.ImageEditor, { image: SECOND, isAttestation: true }),
    );
    press('Valider');
    expect(store.getState().addbeneficiary.attestation?.uri).toEqual([SECOND]);
  });
});
