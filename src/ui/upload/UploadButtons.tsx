/*
 * Renders three buttons that each start one operation of `useFileOperations`, behind a consent
 * check. A press goes through `gate`: with consent it runs at once, otherwise it is parked in
 * `remembered` while the modal shows. Accepting saves the consent and runs the parked press after
 * a delay; declining drops it. The hook's `cropper` must stay rendered here, because `openCamera`
 * waits for its result before going on.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyIndicator } from '../BusyIndicator';
import { CustomButton } from '../CustomButton';
import { CustomText } from '../CustomText';
import { COLORS, ETextVariant, SPACING_SIZE } from '../theme';
import { CONSENT_ACTION_DELAY_MS, readConsent, saveConsent } from './consent';
import { MediaConsentModal } from './MediaConsentModal';
import { useFileOperations, type FileOperationOptions } from './useFileOperations';
import { Glyph } from '../icons/Glyph';
import { entypoAttachment, faCamera, featherUpload } from '../icons/glyphPaths';

export interface UploadButtonsProps extends FileOperationOptions {
  /** Called just before the camera opens, for a beneficiary's certificate only. */
  actionBeforeLunchingCamera?: () => void;
}

/**
 * The three ways of sending a page: a document, a new photo, a picture of the library. The first
 * use of any of them asks for the member's consent; the press that asked runs a second after it.
 */
export function UploadButtons({ actionBeforeLunchingCamera, ...options }: UploadButtonsProps) {
  const operations = useFileOperations(options);
  const [consent, setConsent] = useState(false);
  const [asking, setAsking] = useState(false);
  // The parked press sits in a ref because nothing drawn depends on it, and a state setter given a
  // function would call it instead of storing it.
  const remembered = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let active = true;
    // `readConsent` turns a failed read into false, so no catch is needed. Only a true answer is
    // applied: a slow read ending in false cannot undo an acceptance made meanwhile.
    void readConsent().then((given) => active && given && setConsent(true));
    return () => {
      active = false;
      // Leaving during the wait cancels the parked press, so no picker or camera opens for buttons
      // that are gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const gate = (action: () => void) => {
    if (consent) {
      action();
      return;
    }
    remembered.current = action;
    setAsking(true);
  };

  const accept = async () => {
    // Set before the save is awaited: the modal closes without waiting for storage, and a failed
    // write still leaves consent given until unmount.
    setConsent(true);
    setAsking(false);
    try {
      await saveConsent();
    } catch {
      // Not kept: the member will be asked again next time; this press still goes on.
    }
    timer.current = setTimeout(() => {
      const action = remembered.current;
      remembered.current = null;
      action?.();
    }, CONSENT_ACTION_DELAY_MS);
  };

  const decline = () => {
    remembered.current = null;
    setAsking(false);
  };

  const takePhoto = () => {
    // For 'rib' or no `typeDoc` the callback is skipped even when given. Because `takePhoto`
    // itself goes through `gate`, the callback never runs before consent.
    if (options.typeDoc === 'attestation' && actionBeforeLunchingCamera)
      actionBeforeLunchingCamera();
    void operations.openCamera();
  };

  return (
    <View style={styles.container} testID="upload-buttons">
      <CustomText variant={ETextVariant.Title} style={styles.heading}>
        Comment souhaitez-vous nous partager votre document ?
      </CustomText>
      <View style={styles.busy}>
        {operations.busy ? (
          <BusyIndicator size="small" color={COLORS.BLACK} testID="upload-busy" />
        ) : null}
      </View>
      <CustomButton
        title="Joindre un document"
        fullWidth
        leftIcon={<Glyph glyph={entypoAttachment} size={18} color={COLORS.WHITE} />}
        onPress={() => gate(() => void operations.pickDocument())}
      />
      <CustomButton
        title="Prendre une photo"
        fullWidth
        leftIcon={<Glyph glyph={faCamera} size={18} color={COLORS.WHITE} />}
        onPress={() => gate(takePhoto)}
        style={styles.gap}
      />
      <CustomButton
        title="Choisir dans ma photothèque"
        fullWidth
        leftIcon={<Glyph glyph={featherUpload} size={18} color={COLORS.WHITE} />}
        onPress={() => gate(() => void operations.pickPhotoFromGalery())}
        style={styles.gap}
      />
      <MediaConsentModal visible={asking} onAccept={() => void accept()} onDecline={decline} />
      {operations.cropper}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  heading: { textAlign: 'center', marginBottom: SPACING_SIZE.SM },
  busy: {
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING_SIZE.SM,
  },
  gap: { marginTop: SPACING_SIZE.MD },
});
