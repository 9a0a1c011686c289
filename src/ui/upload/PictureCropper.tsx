/*
 * Lets the member turn a picture and cut a frame out of it, then hands back the address of the new
 * picture. A preview is made for the current turn, fitted into the measured stage, and the frame
 * is kept in the stage's points until `confirm` converts it to pixels. Drags, arrow keys and
 * screen-reader actions all end in `setMoved`, so the frame has one source. A new turn or a new
 * stage size drops the moved frame, whose points would no longer match the drawing.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { editPicture, readPicture } from '../../platform/imageManipulator';
import type { LocalPicture } from '../../platform/pickedFile';
import { CustomText } from '../CustomText';
import type { KeyEventLike } from '../pressKeys';
import { COLORS, defaultHitSlot, ETextVariant, minTarget, themedStyles } from '../theme';
import { useNarrowForText } from '../textRoom';
import { useInsets } from '../useInsets';
import {
  fitPicture,
  frameAfterKey,
  frameShare,
  frameToPixels,
  growFrame,
  KEY_STEP,
  initialFrame,
  nextQuarterTurn,
  OUTPUT_HEIGHT,
  OUTPUT_WIDTH,
  type Corner,
  type Rect,
  type Size,
} from './cropGeometry';
import { CORNERS, useFrameGestures } from './useFrameGestures';
import { Glyph } from '../icons/Glyph';
import { materialRotateRight } from '../icons/glyphPaths';

/**
 * The button texts serve both as the visible words and as the accessible names, so the two cannot
 * drift apart. `title` also names the dialog.
 */
export const CROPPER_TEXTS = {
  title: 'Edition photo',
  cancel: 'Annuler',
  confirm: 'Choisir',
  waiting: 'Chargement...',
} as const;

/**
 * Shown when the preview cannot be made and also when the final cut fails.
 */
export const UNREADABLE_PICTURE_TEXT = 'Impossible de lire cette photo.';

export interface PictureCropperProps {
  /** The picture to crop; the cropper shows while it is set. */
  uri: string | null;
  /** Called with the new picture (1200 × 1500 pixels). */
  onConfirm: (uri: string) => void;
  /**
   * Called by the cancel button and by the modal's own close request, such as the Android back
   * button. The parent then has to clear `uri`, which is what hides the cropper.
   */
  onCancel: () => void;
}

/** Moves offered to screen readers on the frame, and the arrow key each stands for. */
const MOVE_ACTIONS = [
  { name: 'moveLeft', label: 'Déplacer vers la gauche', key: 'ArrowLeft' },
  { name: 'moveRight', label: 'Déplacer vers la droite', key: 'ArrowRight' },
  { name: 'moveUp', label: 'Déplacer vers le haut', key: 'ArrowUp' },
  { name: 'moveDown', label: 'Déplacer vers le bas', key: 'ArrowDown' },
] as const;
/**
 * Offered on each corner. `increment` and `decrement` are the standard actions of an `adjustable`
 * element, so a screen reader's usual adjusting gesture reaches them.
 */
const RESIZE_ACTIONS = [
  { name: 'increment', label: 'Agrandir le cadre' },
  { name: 'decrement', label: 'Réduire le cadre' },
];

/**
 * The start of each corner's spoken name; the hint about the arrow keys is added where the handle
 * is drawn.
 */
const CORNER_LABELS: Record<Corner, string> = {
  topLeft: 'Coin haut gauche du cadre',
  topRight: 'Coin haut droit du cadre',
  bottomLeft: 'Coin bas gauche du cadre',
  bottomRight: 'Coin bas droit du cadre',
};

/**
 * The cropping and rotating step, shown over the screen while a picture is given. A new picture
 * starts a new editor (its own turn, frame and preview).
 */
export function PictureCropper({ uri, onConfirm, onCancel }: PictureCropperProps) {
  // The `key` makes React discard the old editor when `uri` changes; without it, the turn, the
  // frame and a past failure would carry over to the next picture. A null or empty `uri` unmounts
  // the editor and closes the modal.
  return (
    <Modal
      visible={!!uri}
      animationType="slide"
      onRequestClose={onCancel}
      statusBarTranslucent
      // The browser's dialog element takes its name from here.
      {...({ 'aria-label': CROPPER_TEXTS.title } as object)}
    >
      {uri ? <CropEditor key={uri} uri={uri} onConfirm={onConfirm} onCancel={onCancel} /> : null}
    </Modal>
  );
}

/**
 * The picture drawn whole, a 4:5 frame that the member moves by dragging it and resizes by
 * dragging its corners, quarter turns, and "Choisir", which cuts out the frame and scales it to
 * 1200 × 1500 pixels. Turns are shown on a turned preview; the output is made from the original
 * picture in one pass, so it is compressed once.
 */
function CropEditor({
  uri,
  onConfirm,
  onCancel,
}: { uri: string } & Omit<PictureCropperProps, 'uri'>) {
  const insets = useInsets();
  // The whole turn counted from the original picture, not from the last preview; 0 is the picture
  // as given.
  const [rotation, setRotation] = useState(0);
  // Kept with the turn it was made for, so that a preview of an earlier turn can be told apart.
  const [preview, setPreview] = useState<{ rotation: number; picture: LocalPicture } | null>(null);
  // The stage's measured size; null until its first layout, and nothing can be placed before that.
  const [box, setBox] = useState<Size | null>(null);
  // In points of the stage, like `drawn`; null means the member has not moved the frame since the
  // last reset.
  const [moved, setMoved] = useState<Rect | null>(null);
  const [saving, setSaving] = useState(false);
  // Not set back within an editor: after a failure, turning and confirming stay disabled and
  // cancelling is the way out.
  const [failed, setFailed] = useState(false);

  // Each turn is made again from `uri`, so successive turns do not pile up losses from repeated
  // compression. With no turn the picture is only read.
  useEffect(() => {
    let active = true;
    const made = rotation === 0 ? readPicture(uri) : editPicture(uri, { rotate: rotation });
    made
      .then((picture) => {
        // Two quick changes can finish out of order; the cleanup has marked the older request
        // inactive, so its late result or failure is dropped.
        if (!active) return;
        setPreview({ rotation, picture });
        // A quarter turn swaps the picture's width and height, so the previous frame would fall on
        // other content or outside the drawing.
        setMoved(null);
      })
      .catch(() => {
        if (active) setFailed(true);
      });
    return () => {
      active = false;
    };
  }, [uri, rotation]);

  // Null from the very render in which `rotation` changes, before the effect has run. The old
  // preview therefore disappears at once, and its size is not combined with the new turn.
  const current = preview?.rotation === rotation ? preview.picture : null;
  // Where the picture lies in the stage, in points; null until both the preview and the stage's
  // size are known, whichever comes first.
  const drawn = useMemo(
    () =>
      current && box ? fitPicture({ width: current.width, height: current.height }, box) : null,
    [current, box],
  );
  // The member's frame, or the largest one until the member moves it.
  const frame = moved ?? (drawn ? initialFrame(drawn) : null);
  // Drags start from the frame in use, default or moved, and their result goes to `setMoved` like
  // that of the keys.
  const gestures = useFrameGestures({ frame, drawn, onChange: setMoved });

  // The frame and its corners also answer the arrow keys, and the screen readers' actions.
  const onKey = (target: 'frame' | Corner) => (event: KeyEventLike) => {
    // Keys pressed before the picture is placed have no frame to act on.
    if (!frame || !drawn) return;
    const next = frameAfterKey(frame, target, event.key, drawn);
    // No result means the key is not one for this target; it keeps its default effect, so Tab, for
    // example, can still move the focus.
    if (!next) return;
    // Otherwise the browser could scroll on the same arrow key.
    event.preventDefault();
    setMoved(next);
  };
  const onMoveAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const move = MOVE_ACTIONS.find((a) => a.name === nativeEvent.actionName);
    if (move) onKey('frame')({ key: move.key, preventDefault: () => undefined });
  };
  const onResizeAction =
    (corner: Corner) =>
    ({ nativeEvent }: AccessibilityActionEvent) => {
      if (!frame || !drawn) return;
      // Growing and shrinking differ only by the sign of the step.
      const step = nativeEvent.actionName === 'increment' ? KEY_STEP : -KEY_STEP;
      setMoved(growFrame(frame, corner, step, drawn));
    };
  // The frame's place and width in percent of the drawn picture, read out as the values of the
  // frame and its corners.
  const share = frame && drawn ? frameShare(frame, drawn) : null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout event with the same size keeps the member's frame. A real change, such as turning
    // the phone, refits the picture, and the frame starts again from the largest one.
    if (!box || box.width !== width || box.height !== height) {
      setBox({ width, height });
      setMoved(null);
    }
  };

  // The frame was placed on the turned preview, so its pixels are computed from that preview's
  // size and passed along with the same turn. The edit itself starts from `uri`, not from the
  // preview. A turn of 0 is passed as undefined, which asks for no rotation.
  const confirm = async () => {
    if (!current || !drawn || !frame) return;
    setSaving(true);
    try {
      const result = await editPicture(uri, {
        rotate: rotation || undefined,
        crop: frameToPixels(frame, drawn, current),
        resize: { width: OUTPUT_WIDTH, height: OUTPUT_HEIGHT },
      });
      // `saving` stays true after success, so the button cannot confirm a second time while the
      // parent closes the cropper.
      onConfirm(result.uri);
    } catch {
      // `failed` replaces the spinner with the message; an error thrown by `onConfirm` ends here
      // too.
      setFailed(true);
      setSaving(false);
    }
  };

  // Waiting covers the final cut and the making of a preview; a failed preview ends the wait
  // although `current` is still null.
  const working = saving || (!current && !failed);
  // The end of the wait is not enough: if the preview arrives before the stage is measured,
  // `working` is false but `drawn` is null, and there is nothing to cut yet.
  const ready = !!(drawn && frame) && !working && !failed;

  // Large text: the title on a line of its own above the two buttons.
  const narrow = useNarrowForText();
  // Left enabled in every state, so the member can leave during a long wait or after a failure.
  // The three toolbar elements are built once and placed in one of two arrangements below.
  const cancel = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CROPPER_TEXTS.cancel}
      hitSlop={defaultHitSlot}
      onPress={onCancel}
      style={minTarget}
    >
      <CustomText variant={ETextVariant.BodyRalewayBold} style={styles.light}>
        {CROPPER_TEXTS.cancel}
      </CustomText>
    </Pressable>
  );
  const title = (
    <CustomText
      variant={ETextVariant.Title}
      style={narrow ? [styles.light, styles.titleAlone] : styles.light}
      accessibilityRole="header"
      aria-level={2}
    >
      {CROPPER_TEXTS.title}
    </CustomText>
  );
  // `void` drops the promise on purpose: `confirm` handles its own failures.
  const confirmButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CROPPER_TEXTS.confirm}
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      hitSlop={defaultHitSlot}
      onPress={() => void confirm()}
      style={minTarget}
    >
      <CustomText
        variant={ETextVariant.BodyRalewayBold}
        style={[styles.confirm, !ready && styles.dimmed]}
      >
        {CROPPER_TEXTS.confirm}
      </CustomText>
    </Pressable>
  );

  // Later children are drawn on top: picture, shades, frame, then corners, so that a press on a
  // corner resizes instead of moving the frame. The four shades surround the frame without
  // overlapping, since overlaps would look darker. For a frame at (20, 50) of 200 × 250, they
  // cover the rows above 50, the rows from 300 down, and, between those, the 20 points on the left
  // and everything from 220 on. The waiting layer covers all of this but lets presses through.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="picture-cropper"
    >
      {narrow ? (
        <>
          {title}
          <View style={styles.toolbar}>
            {cancel}
            {confirmButton}
          </View>
        </>
      ) : (
        <View style={styles.toolbar}>
          {cancel}
          {title}
          {confirmButton}
        </View>
      )}

      <View style={styles.stage} onLayout={onLayout} testID="cropper-stage">
        {current && drawn ? (
          <Image
            source={{ uri: current.uri }}
            style={{
              position: 'absolute',
              left: drawn.x,
              top: drawn.y,
              width: drawn.width,
              height: drawn.height,
            }}
            resizeMode="stretch"
            accessibilityLabel="Photo à recadrer"
            testID="cropper-picture"
          />
        ) : null}
        {frame ? (
          <>
            {/* The picture outside the frame is dimmed. */}
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, top: 0, right: 0, height: frame.y }]}
            />
            <View
              pointerEvents="none"
              style={[styles.shade, { left: 0, top: frame.y + frame.height, right: 0, bottom: 0 }]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                { left: 0, top: frame.y, width: frame.x, height: frame.height },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                { left: frame.x + frame.width, top: frame.y, right: 0, height: frame.height },
              ]}
            />
            <View
              {...gestures.move.panHandlers}
              accessibilityRole="adjustable"
              accessibilityLabel="Cadre de recadrage : faites-le glisser ou utilisez les flèches pour le déplacer"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={share?.left ?? 0}
              aria-valuetext={
                share ? `${share.left} % depuis la gauche, ${share.top} % depuis le haut` : ''
              }
              accessibilityActions={MOVE_ACTIONS.map(({ name, label }) => ({ name, label }))}
              onAccessibilityAction={onMoveAction}
              focusable
              {...({ onKeyDown: onKey('frame') } as object)}
              testID="crop-frame"
              style={[
                styles.frame,
                { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
              ]}
            />
            {CORNERS.map((corner) => (
              <View
                key={corner}
                {...gestures.corners[corner].panHandlers}
                accessibilityRole="adjustable"
                accessibilityLabel={`${CORNER_LABELS[corner]} : les flèches le déplacent`}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={share?.width ?? 0}
                aria-valuetext={share ? `Cadre de ${share.width} % de la largeur` : ''}
                accessibilityActions={RESIZE_ACTIONS}
                onAccessibilityAction={onResizeAction(corner)}
                focusable
                {...({ onKeyDown: onKey(corner) } as object)}
                testID={`crop-handle-${corner}`}
                style={[
                  styles.handle,
                  {
                    left: (corner.endsWith('Left') ? frame.x : frame.x + frame.width) - TARGET / 2,
                    top: (corner.startsWith('top') ? frame.y : frame.y + frame.height) - TARGET / 2,
                  },
                ]}
              >
                <View style={styles.dot} pointerEvents="none" />
              </View>
            ))}
          </>
        ) : null}
        {working || failed ? (
          <View style={styles.waiting} pointerEvents="none">
            {failed ? (
              <CustomText style={styles.light}>{UNREADABLE_PICTURE_TEXT}</CustomText>
            ) : (
              <>
                <ActivityIndicator
                  color={COLORS.WHITE}
                  accessibilityLabel={CROPPER_TEXTS.waiting}
                />
                <CustomText style={styles.light}>{CROPPER_TEXTS.waiting}</CustomText>
              </>
            )}
          </View>
        ) : null}
      </View>

      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Faire pivoter d'un quart de tour"
          disabled={working || failed}
          hitSlop={defaultHitSlot}
          onPress={() => setRotation(nextQuarterTurn)}
          style={minTarget}
          testID="cropper-rotate"
        >
          <Glyph glyph={materialRotateRight} size={32} color={COLORS.WHITE} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Diameter of the visible dot; centred in the 44-point pressed area, it leaves (44 − 28) / 2 = 8
 * points on each side.
 */
const HANDLE = 28;
/** The pressed area around each corner's dot. */
const TARGET = 44;

/**
 * The stage's margin is outside its measured size: in a window 390 points wide it measures 390 − 2
 * × 16 = 358. It has no padding or border, so `drawn` and `frame` serve directly as absolute
 * positions. The confirm text uses `PINK_ON_DARK` because the screen is black in both palettes,
 * where the darker pink would be hard to read.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  toolbar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  light: { color: COLORS.WHITE },
  titleAlone: { textAlign: 'center', paddingTop: 8, paddingHorizontal: 16 },
  confirm: { color: COLORS.PINK_ON_DARK },
  dimmed: { opacity: 0.5 },
  stage: { flex: 1, margin: 16, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: COLORS.WHITE },
  handle: {
    position: 'absolute',
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: COLORS.WHITE,
    borderWidth: 3,
    borderColor: COLORS.PINK,
  },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    gap: 8,
  },
  bottomBar: { height: 72, alignItems: 'center', justifyContent: 'center' },
}));
