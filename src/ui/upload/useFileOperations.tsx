import { useNavigation } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';

import { PRIVATE_PAGES } from '../../app/routes';
import { showAlert } from '../../platform/alert';
import { takePhoto } from '../../platform/camera';
import { pickOneDocument } from '../../platform/documentPicker';
import { safeFileName } from '../../platform/fileName';
import { openAppSettings } from '../../platform/openUrl';
import {
  pickPhotoFromLibrary,
  requestPhotoLibraryPermission,
} from '../../platform/photoLibrary';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import {
  addAttachment,
  addFile,
  EFileType,
  type FileRecord,
  nextFileId,
} from '../../store/SendDocumentSlice';
import { showToast } from '../ToastConfig';
import { COLORS } from '../theme';
import { PictureCropper } from './PictureCropper';

/** The kind of document a caller of the upload modal asks for. */
export type TypeDoc = 'attestation' | 'rib';

export interface FileOperationOptions {
  /** The file becomes the draft's attachment instead of a new page of the draft. */
  withAttachment?: boolean;
  /** When given, the file record is handed to it and the draft is left alone. */
  onProcessDocument?: (file: FileRecord) => void;
  /** Called once a file has been stored in the draft. */
  onComplete?: () => void;
  typeDoc?: TypeDoc;
}

/** 5 MiB: a file of exactly 5 × 1024 × 1024 bytes is still accepted. */
export const MAX_FILE_MEGABYTES = 5;
export const TOO_LARGE_TEXT = 'Ce document est trop large';
export const PICKER_ERROR_TEXT = 'Il y a eu une erreur technique sur le serveur: ';
export const LIBRARY_UNDECIDED_TEXT = 'Vous devez autoriser DORVEL à accéder à vos photos';
export const LIBRARY_DENIED_TITLE = 'Accès refusé';
export const LIBRARY_DENIED_TEXT =
  'Accès aux photos refusé. Vous pouvez le modifier dans les réglages.';
export const OPEN_SETTINGS_TEXT = 'Ouvrir les réglages';

export function isTooLarge(size: number | undefined): boolean {
  return size !== undefined && size / 1024 / 1024 > MAX_FILE_MEGABYTES;
}

/** The picker's failure written out as JSON (an `Error` by its name and message, which JSON would drop). */
function errorAsJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export interface FileOperations {
  busy: boolean;
  pickDocument: () => Promise<void>;
  pickPhotoFromGalery: () => Promise<void>;
  openCamera: () => Promise<void>;
  /** Opens the crop-and-rotate editor on a picture; `onResult` receives the new picture's path. */
  openImageEditor: (path: string, onResult: (path: string) => void) => Promise<void>;
  handleFileResult: (
    size: number | undefined,
    name: string | undefined,
    uri: string,
    mimeType: string | undefined,
  ) => void;
  /** The cropping step; the owner renders it. */
  cropper: ReactElement;
}

/**
 * The ways of getting a file into the app, sharing one busy flag: the document picker, the photo
 * library, the camera (with its cropping step) and the picture editor. Each result ends in
 * `handleFileResult`, which checks the size and stores or hands over the file record.
 */
export function useFileOperations(options: FileOperationOptions = {}): FileOperations {
  // The operations of a set share one busy flag; it only drives the activity indicator.
  const [busy, setBusy] = useState(false);
  const [cropping, setCropping] = useState<{
    uri: string;
    done: (uri: string | null) => void;
  } | null>(null);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();

  const cropPicture = (uri: string) =>
    new Promise<string | null>((resolve) => setCropping({ uri, done: resolve }));
  // The cropping step closes first; what follows (a new screen, often) starts once it is gone,
  // so that the step is never left over the next screen.
  const finishCropping = (uri: string | null) => {
    const done = cropping?.done;
    setCropping(null);
    setTimeout(() => done?.(uri), 0);
  };

  const handleFileResult: FileOperations['handleFileResult'] = (size, name, uri, mimeType) => {
    const { onProcessDocument, withAttachment, onComplete } = options;
    if (isTooLarge(size)) {
      showToast(TOO_LARGE_TEXT, { backgroundColor: COLORS.ORANGE });
      setBusy(false);
      return;
    }
    const record: Omit<FileRecord, 'id'> = {
      // The picker's name is the file's on the member's disk, shown in the recap and sent as the
      // part's file name: only its plain base name is kept ("document" when nothing is left).
      name: safeFileName(name),
      type: mimeType?.includes('pdf') ? EFileType.Pdf : EFileType.Photo,
      uri: [uri],
    };
    if (onProcessDocument) {
      onProcessDocument({ id: 1, ...record });
    } else {
      const file = { id: nextFileId(store.getState().senddocument.files), ...record };
      dispatch(withAttachment ? addAttachment(file) : addFile(file));
      onComplete?.();
    }
    setBusy(false);
  };

  const pickDocument = async () => {
    setBusy(true);
    try {
      const file = await pickOneDocument();
      if (!file) {
        setBusy(false);
        return;
      }
      handleFileResult(file.size, file.name, file.uri, file.mimeType);
    } catch (error) {
      showAlert(`${PICKER_ERROR_TEXT}${errorAsJson(error)}`);
      setBusy(false);
    }
  };

  const pickPhotoFromGalery = async () => {
    setBusy(true);
    try {
      const permission = await requestPhotoLibraryPermission();
      if (permission === 'undetermined') {
        showAlert(LIBRARY_UNDECIDED_TEXT);
        await requestPhotoLibraryPermission();
        setBusy(false);
        return;
      }
      if (permission === 'denied') {
        showAlert(LIBRARY_DENIED_TITLE, LIBRARY_DENIED_TEXT, [
          { text: 'Annuler', style: 'cancel' },
          { text: OPEN_SETTINGS_TEXT, onPress: () => void openAppSettings() },
        ]);
        setBusy(false);
        return;
      }
      const picture = await pickPhotoFromLibrary();
      if (!picture) {
        setBusy(false);
        return;
      }
      handleFileResult(picture.size, picture.name, picture.uri, picture.mimeType);
    } catch (error) {
      // The document picker's message is its own; the library says nothing more than the system.
      console.warn('[photothèque] échec', error);
      setBusy(false);
    }
  };

  const openCamera = async () => {
    setBusy(true);
    try {
      const photo = await takePhoto();
      const cropped = photo ? await cropPicture(photo.uri) : null;
      setBusy(false);
      if (!photo || !cropped) return;
      const { withAttachment, onProcessDocument, typeDoc } = options;
      if (withAttachment || (onProcessDocument && typeDoc !== 'attestation')) {
        // The cropping step gives a JPEG picture; a photo's size is never checked.
        handleFileResult(undefined, photo.name, cropped, 'image/jpeg');
        return;
      }
      navigation.navigate(PRIVATE_PAGES.ImageEditor, {
        image: cropped,
        isAttestation: typeDoc === 'attestation',
      });
    } catch (error) {
      // A refused permission gives no photo and no message; nor does a camera that fails.
      console.warn('[appareil photo] échec', error);
      setBusy(false);
    }
  };

  const openImageEditor: FileOperations['openImageEditor'] = async (path, onResult) => {
    setBusy(true);
    const edited = await cropPicture(path);
    setBusy(false);
    if (edited) onResult(edited);
  };

  const cropper = (
    <PictureCropper
      uri={cropping?.uri ?? null}
      onConfirm={(uri) => finishCropping(uri)}
      onCancel={() => finishCropping(null)}
    />
  );

  return {
    busy,
    pickDocument,
    pickPhotoFromGalery,
    openCamera,
    openImageEditor,
    handleFileResult,
    cropper,
  };
}
