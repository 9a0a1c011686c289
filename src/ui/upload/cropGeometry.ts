/**
 * Geometry of the crop frame. The picture is drawn whole inside a box ("contain"); the frame is a
 * rectangle of the output's shape (4:5) inside the drawn picture. Frames are in box points; the
 * crop sent to the image manipulator is in the picture's pixels.
 */

export const OUTPUT_WIDTH = 1200;
export const OUTPUT_HEIGHT = 1500;
/** Height over width of every cropped page. */
export const FRAME_RATIO = OUTPUT_HEIGHT / OUTPUT_WIDTH;
/** The smallest frame the member can make, in points of width. */
export const MIN_FRAME_WIDTH = 60;

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the picture is drawn inside the box, and at what scale (box points per pixel). */
export function fitPicture(picture: Size, box: Size): Rect & { scale: number } {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height, scale };
}

/** The largest 4:5 frame inside the drawn picture, centred on it. */
export function initialFrame(drawn: Rect): Rect {
  const width = Math.min(drawn.width, drawn.height / FRAME_RATIO);
  const height = width * FRAME_RATIO;
  return {
    x: drawn.x + (drawn.width - width) / 2,
    y: drawn.y + (drawn.height - height) / 2,
    width,
    height,
  };
}

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The frame moved by (dx, dy), kept inside the drawn picture. */
export function moveFrame(frame: Rect, dx: number, dy: number, drawn: Rect): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, drawn.x, drawn.x + drawn.width - frame.width),
    y: clamp(frame.y + dy, drawn.y, drawn.y + drawn.height - frame.height),
  };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The frame resized by dragging one corner by (dx, dy); the opposite corner stays put and the
 * shape stays 4:5. The width follows the larger of the two movements, within the drawn picture.
 */
export function resizeFrame(
  frame: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  drawn: Rect,
): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const anchorX = left ? frame.x + frame.width : frame.x;
  const anchorY = top ? frame.y + frame.height : frame.y;
  const grow =
    Math.abs(dx) >= Math.abs(dy / FRAME_RATIO) ? (left ? -dx : dx) : (top ? -dy : dy) / FRAME_RATIO;
  // Room on the side of the dragged corner, from the fixed one.
  const roomX = left ? anchorX - drawn.x : drawn.x + drawn.width - anchorX;
  const roomY = top ? anchorY - drawn.y : drawn.y + drawn.height - anchorY;
  const widest = Math.min(roomX, roomY / FRAME_RATIO);
  const width = clamp(frame.width + grow, Math.min(MIN_FRAME_WIDTH, widest), widest);
  const height = width * FRAME_RATIO;
  return {
    x: left ? anchorX - width : anchorX,
    y: top ? anchorY - height : anchorY,
    width,
    height,
  };
}

/** The frame as a crop of the picture, in whole pixels inside the picture. */
export function frameToPixels(frame: Rect, drawn: Rect & { scale: number }, picture: Size) {
  const originX = Math.round(clamp((frame.x - drawn.x) / drawn.scale, 0, picture.width - 1));
  const originY = Math.round(clamp((frame.y - drawn.y) / drawn.scale, 0, picture.height - 1));
  const width = Math.max(
    1,
    Math.min(Math.round(frame.width / drawn.scale), picture.width - originX),
  );
  const height = Math.max(
    1,
    Math.min(Math.round(frame.height / drawn.scale), picture.height - originY),
  );
  return { originX, originY, width, height };
}

/** A clockwise quarter turn more, as 0, 90, 180 or 270 degrees. */
export function nextQuarterTurn(degrees: number): number {
  return (degrees + 90) % 360;
}

/** Points the frame or a corner moves for one arrow key. */
export const KEY_STEP = 10;

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The frame after an arrow key on the frame itself (it moves) or on one of its corners (that
 * corner moves, as when dragged); null for any other key.
 */
export function frameAfterKey(
  frame: Rect,
  target: 'frame' | Corner,
  key: string,
  drawn: Rect,
): Rect | null {
  const arrow = ARROWS[key];
  if (!arrow) return null;
  const [dx, dy] = [arrow[0] * KEY_STEP, arrow[1] * KEY_STEP];
  return target === 'frame'
    ? moveFrame(frame, dx, dy, drawn)
    : resizeFrame(frame, target, dx, dy, drawn);
}

/** The frame grown (or shrunk, with a negative step) from a corner, the opposite one staying. */
export function growFrame(frame: Rect, corner: Corner, step: number, drawn: Rect): Rect {
  const dx = corner.endsWith('Left') ? -step : step;
  return resizeFrame(frame, corner, dx, 0, drawn);
}

/** The frame's place and size in whole percents of the drawn picture, for screen readers. */
export function frameShare(frame: Rect, drawn: Rect) {
  const share = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 100) : 0);
  return {
    left: share(frame.x - drawn.x, drawn.width),
    top: share(frame.y - drawn.y, drawn.height),
    width: share(frame.width, drawn.width),
  };
}
