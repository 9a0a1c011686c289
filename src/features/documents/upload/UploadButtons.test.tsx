/*
 * Tests the upload buttons in two settings: on their own screen, where files enter the draft, and
 * in a modal, where an owner component receives them or the draft's attachment is set. The device
 * libraries are replaced by fakes that read their next answer from the shared devices object, so a
 * case sets that answer before pressing a button. Consent lives in AsyncStorage and must be stored
 * before the buttons are rendered, otherwise the consent question comes first. Camera photos also
 * pass through a cropping step that needs a layout event fired by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { useState } from 'react';
import { Alert } from 'react-native';
import { Toast } from '../../../ui/Toast';

import { PRIVATE_PAGES } from '../../../app/routes';
import { addFile, EFileType, type FileRecord } from '../../../store/SendDocumentSlice';
import { currentRoute, renderScreens } from '../../../ui/domain/testing/renderScreens';
import { COLORS } from '../../../ui/theme';
import { devices } from '../testing/fakeDevices';
import { CONSENT_KEY } from '../../../ui/upload/consent';
import { UploadMethods } from './UploadMethods';
import { UploadMethodsModal } from '../../../ui/upload/UploadMethodsModal';
import { TOO_LARGE_TEXT } from '../../../ui/upload/useFileOperations';

// jest.mock is hoisted above the imports, so the factory loads the fakes itself instead of using
// an imported name. It gets the same module instance as the import above, so changes the tests
// make to devices reach the mocked libraries.
jest.mock('expo-document-picker', () =>
  jest.requireActual('../testing/fakeDevices').fakeDocumentPicker(),
);
jest.mock('expo-image-picker', () =>
  jest.requireActual('../testing/fakeDevices').fakeImagePicker(),
);
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('../testing/fakeDevices').fakeImageManipulator(),
);
jest.mock('expo-linking', () => ({
  openSettings: jest.fn(async () => undefined),
  openURL: jest.fn(),
  canOpenURL: jest.fn(),
}));

/**
 * Builds a document picker's answer. The URI is the same each time, so cases that pick several
 * documents tell them apart by name.
 */
const pdf = (size: number | undefined, name?: string, mimeType = 'application/pdf') => ({
  canceled: false as const,
  assets: [{ uri: 'file:///cache/DocumentPicker/f.pdf', name, size, mimeType }],
});
/**
 * The camera's answer carries no fileSize; a later case adds one to show that it has no effect.
 */
const photo = {
  canceled: false as const,
  assets: [{ uri: 'file:///cache/Camera/shot.jpg', fileName: 'shot.jpg', mimeType: 'image/jpeg' }],
};

/**
 * getByRole throws when no single button has this label, so each press also checks that the button
 * is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The upload screen, with the consent already given unless told otherwise. */
async function openUploadMethods({ consent = true } = {}) {
  // With consent false nothing is written, but nothing is erased either. The restart part of the
  // consent test relies on this to find the answer stored earlier.
  if (consent) await AsyncStorage.setItem(CONSENT_KEY, 'true');
  const view = await renderScreens({ signedIn: { UploadMethods } });
  await act(async () => view.navigation.navigate(PRIVATE_PAGES.UploadMethods));
  return view;
}

/** Goes through the cropping step: the stage is measured, then "Choisir". */
async function chooseCrop() {
  const stage = await screen.findByTestId('cropper-stage');
  // The test renderer computes no layout, so the stage's size has to be delivered by hand. The
  // helper then waits for "Choisir" to be enabled, since a press on a disabled button is ignored.
  fireEvent(stage, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Choisir' })).not.toBeDisabled());
  press('Choisir');
}

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(async () => {
  // The fake libraries' jest.fn functions are shared by all tests of the file, so their calls must
  // be cleared or toHaveBeenCalledTimes would count those of earlier tests.
  jest.clearAllMocks();
  devices.reset();
  await AsyncStorage.clear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Brings real timers back even if the consent test stops halfway, so that later waits do not
  // hang on a fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('consent gate', () => {
  it('asks first; "Refuser" forgets the press and asks again; "Valider" stores it and runs the press a second later', async () => {
    const picker = jest.requireMock('expo-document-picker').getDocumentAsync as jest.Mock;
    const view = await openUploadMethods({ consent: false });
    press('Joindre un document');
    expect(screen.getByText('Autoriser DORVEL Assurances \n à accéder à vos photos')).toBeTruthy();
    expect(screen.getByText('Pourquoi l’utiliser ?')).toBeTruthy();
    press('Refuser');
    expect(screen.queryByText('Pourquoi l’utiliser ?')).toBeNull();

    // The question appearing a second time shows that a refusal is not stored.
    press('Joindre un document');
    expect(screen.getByText('Pourquoi l’utiliser ?')).toBeTruthy();
    // Fake timers are installed before "Valider", so the delay it starts runs on the controlled
    // clock. The two advances, 990 and then 10 ms, place the call at exactly 1000 ms.
    jest.useFakeTimers();
    devices.document = pdf(1000, 'facture.pdf');
    await act(async () => press('Valider'));
    expect(await AsyncStorage.getItem(CONSENT_KEY)).toBe('true');
    await act(async () => jest.advanceTimersByTime(990));
    expect(picker).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(10));
    expect(picker).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
    await waitFor(() =>
      expect(currentRoute(view.navigation)?.name).toBe(PRIVATE_PAGES.RecapUpload),
    );
    // Unmounting while keeping AsyncStorage imitates a restart of the app.
    view.unmount();

    // Once given, the consent holds after a restart: the press goes straight to the picker.
    await openUploadMethods({ consent: false });
    // Lets the buttons finish reading the stored consent before they are pressed.
    await act(async () => undefined);
    press('Joindre un document');
    expect(screen.queryByText('Pourquoi l’utiliser ?')).toBeNull();
    // The count includes the call made before the restart, so two means one new call.
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
  });
});

describe('UploadMethods', () => {
  // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes still passes. A missing name becomes
  // "document", and the word-processing file is stored with the Photo type, not Pdf.
  it.each([
    [
      'exactly 5 MiB, kept with its name',
      pdf(5_242_880, 'facture.pdf'),
      { name: 'facture.pdf', type: EFileType.Pdf },
    ],
    ['without a name', pdf(1200, undefined), { name: 'document', type: EFileType.Pdf }],
    [
      'a word-processing file',
      pdf(
        1200,
        'lettre.docx',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ),
      { type: EFileType.Photo },
    ],
  ])(
    'a picked document %s goes into the draft and the recap opens',
    async (_case, picked, expected) => {
      devices.document = picked;
      const { store, navigation } = await openUploadMethods();
      // The existing file has id 4, so the new one must get 5. An id based on the number of files
      // would give 2.
      store.dispatch(addFile({ id: 4, type: EFileType.Photo, uri: ['file:///p.jpg'] }));
      press('Joindre un document');
      await waitFor(() => expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.RecapUpload));
      // The third row gives no expected name, so the last spread supplies "lettre.docx"; the other
      // rows bring their own.
      expect(store.getState().senddocument.files[1]).toEqual({
        id: 5,
        uri: [picked.assets[0].uri],
        ...expected,
        ...('name' in expected ? {} : { name: 'lettre.docx' }),
      });
    },
  );

  it('refuses a document above 5 MiB with the orange toast', async () => {
    // 6,000,000 bytes is above the limit of 5,242,880.
    devices.document = pdf(6_000_000, 'gros.pdf');
    const { store, navigation } = await openUploadMethods();
    press('Joindre un document');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls[0][0]).toMatchObject({
      text1: TOO_LARGE_TEXT,
      visibilityTime: 7000,
      position: 'top',
      props: { backgroundColor: COLORS.ORANGE },
    });
    expect(store.getState().senddocument.files).toEqual([]);
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.UploadMethods);
  });

  it('says what went wrong when the document picker fails', async () => {
    devices.document = new Error('Sélecteur indisponible');
    const { store } = await openUploadMethods();
    press('Joindre un document');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The alert's title holds the error as JSON, with its name and message, so a change in that
    // serialisation breaks this text.
    expect(alert.mock.calls[0][0]).toBe(
      'Il y a eu une erreur technique sur le serveur: {"name":"Error","message":"Sélecteur indisponible"}',
    );
    expect(store.getState().senddocument.files).toEqual([]);
    expect(screen.queryByTestId('upload-busy')).toBeNull();
  });

  // "as const" keeps "library" and "camera" as literal types, which lets them index devices below.
  it.each([
    ['the photo library', 'Choisir dans ma photothèque', 'library'],
    ['the camera', 'Prendre une photo', 'camera'],
  ] as const)('when %s fails, it ends without a message of the app', async (_source, name, device) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    devices[device] = new Error('Appareil indisponible');
    const { store } = await openUploadMethods();
    press(name);
    // The warning marks the end of the failed attempt. Checking for a missing alert before it
    // would pass too early.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().senddocument.files).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('upload-busy')).toBeNull());
    warn.mockRestore();
  });

  it('photo library: undecided asks again without opening; refused offers the settings; granted opens it', async () => {
    const picker = jest.requireMock('expo-image-picker');
    // The first press uses up both "undetermined" answers, because it asks a second time. The next
    // press gets "denied", which then stays as the last entry and would repeat.
    devices.libraryPermissions = ['undetermined', 'undetermined', 'denied'];
    devices.library = {
      canceled: false,
      assets: [
        { uri: 'file:///lib/img.png', fileName: 'img.png', fileSize: 10, mimeType: 'image/png' },
      ],
    };
    const { store, navigation } = await openUploadMethods();

    press('Choisir dans ma photothèque');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Vous devez autoriser DORVEL à accéder à vos photos',
        undefined,
        undefined,
      ),
    );
    // Both requests come from a single press.
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();

    press('Choisir dans ma photothèque');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    const [title, message, buttons] = alert.mock.calls[1];
    expect([title, message]).toEqual([
      'Accès refusé',
      'Accès aux photos refusé. Vous pouvez le modifier dans les réglages.',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'Annuler',
      'Ouvrir les réglages',
    ]);
    // Alert.alert is mocked and displays nothing, so the button's handler is called directly.
    buttons[1].onPress();
    expect(Linking.openSettings).toHaveBeenCalled();

    devices.libraryPermissions = ['granted'];
    press('Choisir dans ma photothèque');
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.RecapUpload));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true }),
    );
    // The picture keeps the URI given by the library: unlike a camera photo, it does not go
    // through the app's cropping step.
    expect(store.getState().senddocument.files).toEqual([
      { id: 1, name: 'img.png', type: EFileType.Photo, uri: ['file:///lib/img.png'] },
    ]);
  });

  it('a camera photo is cropped to 1200 × 1500 and opens the editor; nothing is stored yet', async () => {
    devices.camera = photo;
    const { store, navigation } = await openUploadMethods();
    press('Prendre une photo');
    expect(await screen.findByText('Edition photo')).toBeTruthy();
    expect(screen.getByText('Annuler')).toBeTruthy();
    await chooseCrop();
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.ImageEditor));
    // The editor receives the file written by the crop, not the camera's original. The number is 1
    // because devices.reset() sets the counter back to zero.
    expect(currentRoute(navigation)?.params).toEqual({
      image: 'file:///cache/ImageManipulator/edit-1.jpg',
      isAttestation: false,
    });
    // At full height, 3000 × 4/5 gives a width of 2400. The remaining 4000 − 2400 = 1600 pixels
    // are split evenly, hence originX 800. The resize then halves both sides and keeps the 4:5
    // ratio.
    expect(devices.edits[0].actions).toEqual([
      // The largest 4:5 frame of a 4000 × 3000 photo, centred.
      { crop: { originX: 800, originY: 0, width: 2400, height: 3000 } },
      { resize: { width: 1200, height: 1500 } },
    ]);
    expect(store.getState().senddocument.files).toEqual([]);
  });

  it('cancelling the camera or its cropping step changes nothing', async () => {
    const { store, navigation } = await openUploadMethods();
    press('Prendre une photo'); // the camera answers "cancelled"
    devices.camera = photo;
    press('Prendre une photo');
    fireEvent.press(await screen.findByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByText('Edition photo')).toBeNull());
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.UploadMethods);
    expect(store.getState().senddocument.files).toEqual([]);
    // The fake records an edit when a picture is saved, so an empty list means the cancelled crop
    // wrote no file.
    expect(devices.edits).toEqual([]);
  });
});

describe('UploadMethodsModal', () => {
  // Plays the part of the screen that owns the modal. It keeps the visibility, because the modal
  // only reports that it wants to close, and it prints its state as text so that tests can read
  // it. In attachment mode it passes no onProcessDocument, so the file has to reach the store by
  // itself.
  function Owner({
    withAttachment,
    typeDoc,
    before,
  }: {
    withAttachment?: boolean;
    typeDoc?: 'attestation' | 'rib';
    before?: () => void;
  }) {
    const [visible, setVisible] = useState(true);
    const [received, setReceived] = useState<FileRecord[]>([]);
    return (
      <>
        <UploadMethodsModal
          isVisible={visible}
          withAttachment={withAttachment}
          typeDoc={typeDoc}
          actionBeforeLunchingCamera={before}
          onClose={() => setVisible(false)}
          onComplete={() => setVisible(false)}
          onProcessDocument={
            withAttachment ? undefined : (file) => setReceived((r) => [...r, file])
          }
        />
        <Text testID="received">{JSON.stringify(received)}</Text>
        <Text testID="visible">{String(visible)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Rouvrir"
          onPress={() => setVisible(true)}
        />
      </>
    );
  }
  // Runs while the tests are being collected, before any of them renders Owner, so both components
  // are set by the time they are needed.
  const { Pressable, Text } = jest.requireActual('react-native');

  async function openOwner(props: Parameters<typeof Owner>[0]) {
    await AsyncStorage.setItem(CONSENT_KEY, 'true');
    return renderScreens({ home: { Main: () => <Owner {...props} /> } });
  }
  // Hidden elements are included because the text may count as hidden while the modal is open
  // above it.
  const received = () =>
    JSON.parse(
      screen.getByTestId('received', { includeHiddenElements: true }).props.children,
    ) as FileRecord[];

  it('attachment mode: the file becomes the attachment, a second one replaces it; files are untouched', async () => {
    const { store } = await openOwner({ withAttachment: true });
    // An ordinary file is placed in the draft first, so the final length of 1 shows that neither
    // attachment was added to the list.
    store.dispatch(addFile({ id: 1, type: EFileType.Photo, uri: ['file:///p.jpg'] }));
    devices.document = pdf(10, 'premier.pdf');
    press('Joindre un document');
    await waitFor(() => expect(store.getState().senddocument.attachment?.name).toBe('premier.pdf'));
    expect(screen.getByTestId('visible').props.children).toBe('false'); // the owner hid it
    press('Rouvrir');
    await act(async () => undefined); // the buttons read the stored consent again
    devices.document = pdf(10, 'second.pdf');
    press('Joindre un document');
    await waitFor(() => expect(store.getState().senddocument.attachment?.name).toBe('second.pdf'));
    expect(store.getState().senddocument.files).toHaveLength(1);
  });

  it('hands files over with id 1 whatever the draft holds; a camera photo comes back cropped, without the editor', async () => {
    const { store, navigation } = await openOwner({});
    // Id 7 would make the next draft id 8. Getting 1 below shows that a file handed to an owner is
    // not numbered after the draft.
    store.dispatch(addFile({ id: 7, type: EFileType.Photo, uri: ['file:///p.jpg'] }));
    devices.document = pdf(10, 'justificatif.pdf');
    press('Joindre un document');
    await waitFor(() => expect(received()).toHaveLength(1));
    // A camera photo is never refused for its size: the camera step does not report one.
    devices.camera = { canceled: false, assets: [{ ...photo.assets[0], fileSize: 9_000_000 }] };
    press('Prendre une photo');
    await chooseCrop();
    await waitFor(() => expect(received()).toHaveLength(2));
    // The cropped photo keeps the camera's name, "shot.jpg", but its URI is that of the newly
    // written picture.
    expect(received()).toEqual([
      {
        id: 1,
        name: 'justificatif.pdf',
        type: EFileType.Pdf,
        uri: ['file:///cache/DocumentPicker/f.pdf'],
      },
      {
        id: 1,
        name: 'shot.jpg',
        type: EFileType.Photo,
        uri: ['file:///cache/ImageManipulator/edit-1.jpg'],
      },
    ]);
    expect(store.getState().senddocument.files.map((f: FileRecord) => f.id)).toEqual([7]);
    expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.Main);
  });

  it("a certificate photo runs the owner's action first and goes to the editor in attestation mode", async () => {
    const before = jest.fn();
    const { navigation } = await openOwner({ typeDoc: 'attestation', before });
    devices.camera = photo;
    press('Prendre une photo');
    // There is no wait between the press and this check, so the owner's action must run
    // synchronously, before the camera's answer arrives.
    expect(before).toHaveBeenCalledTimes(1);
    await chooseCrop();
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe(PRIVATE_PAGES.ImageEditor));
    expect(currentRoute(navigation)?.params).toMatchObject({ isAttestation: true });
    // In this mode the photo goes on to the editor, and the owner's onProcessDocument is not
    // called at this stage.
    expect(received()).toEqual([]);
  });

  it('the close control calls the owner', async () => {
    await openOwner({});
    press('Fermer');
    // The modal does not hide itself: the text changes because onClose made the owner update its
    // own state.
    expect(screen.getByTestId('visible').props.children).toBe('false');
  });
});
