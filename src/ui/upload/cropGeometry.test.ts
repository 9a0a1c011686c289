/*
 * Checks the crop frame's arithmetic on one landscape photo: placing, moving, resizing, conversion
 * to pixels, keys and screen reader steps. Most cases start from `initialFrame(drawn)`, so a
 * change to the shared picture or box changes nearly all the expected numbers.
 */
import {
  fitPicture,
  frameAfterKey,
  frameShare,
  frameToPixels,
  growFrame,
  initialFrame,
  MIN_FRAME_WIDTH,
  moveFrame,
  nextQuarterTurn,
  resizeFrame,
} from './cropGeometry';

// A 4000 × 3000 landscape photo in a 400 × 600 box: drawn 400 × 300, 150 points from the top.
const picture = { width: 4000, height: 3000 };
/**
 * The scale is the smaller of 400 / 4000 and 600 / 3000, so 0.1 point per pixel.
 */
const drawn = fitPicture(picture, { width: 400, height: 600 });

describe('crop frame', () => {
  it('draws the picture whole, centred, and starts with the largest 4:5 frame inside it', () => {
    expect(drawn).toEqual({ x: 0, y: 150, width: 400, height: 300, scale: 0.1 });
    // Height is the limit here: 300 / 1.25 gives a width of 240, and (400 - 240) / 2 gives x = 80.
    expect(initialFrame(drawn)).toEqual({ x: 80, y: 150, width: 240, height: 300 });
    // A tall picture: the frame takes the whole width.
    expect(initialFrame({ x: 0, y: 0, width: 300, height: 600 })).toEqual({
      x: 0,
      y: 112.5,
      width: 300,
      height: 375,
    });
  });

  it('moves within the picture only', () => {
    const frame = initialFrame(drawn);
    expect(moveFrame(frame, 30, 0, drawn).x).toBe(110);
    // x can go up to 400 - 240 = 160. The frame is as high as the picture, so y has 150 as its
    // single possible value.
    expect(moveFrame(frame, 500, 500, drawn)).toEqual({ ...frame, x: 160, y: 150 });
    expect(moveFrame(frame, -500, -500, drawn)).toEqual({ ...frame, x: 0, y: 150 });
  });

  it('resizes from a corner at 4:5, the opposite corner fixed, within the picture and above the minimum', () => {
    const frame = initialFrame(drawn);
    const smaller = resizeFrame(frame, 'bottomRight', -40, 0, drawn);
    expect(smaller).toEqual({ x: 80, y: 150, width: 200, height: 250 });
    // The fixed corner is at (280, 400), which leaves 250 points of height above it, hence a width
    // of at most 250 / 1.25 = 200.
    const fromTopLeft = resizeFrame(smaller, 'topLeft', 0, -1000, drawn);
    expect(fromTopLeft.x + fromTopLeft.width).toBe(280); // the bottom-right corner stays
    expect(fromTopLeft).toMatchObject({ y: 150, height: 250 }); // stops at the picture's top
    expect(resizeFrame(frame, 'topRight', -1000, 0, drawn).width).toBe(MIN_FRAME_WIDTH);
    for (const f of [smaller, fromTopLeft]) expect(f.height / f.width).toBeCloseTo(1.25);
  });

  it('turns a frame into whole pixels of the picture, never past its edges', () => {
    expect(frameToPixels(initialFrame(drawn), drawn, picture)).toEqual({
      originX: 800,
      originY: 0,
      width: 2400,
      height: 3000,
    });
    // 399.96 / 0.1 is 3999.6, which would round to 4000, past the last column; it is held at 3999,
    // leaving one pixel of width.
    expect(frameToPixels({ x: 399.96, y: 449.9, width: 240, height: 300 }, drawn, picture)).toEqual(
      {
        originX: 3999,
        originY: 2999,
        width: 1,
        height: 1,
      },
    );
  });

  it('turns by quarters', () => {
    expect([0, 90, 180, 270].map(nextQuarterTurn)).toEqual([90, 180, 270, 0]);
  });

  // The frame of the landscape photo: 240 × 300 at (80, 150), the picture's whole height.
  it.each([
    ['frame', 'ArrowRight', { x: 90, y: 150, width: 240, height: 300 }],
    ['frame', 'ArrowLeft', { x: 70, y: 150, width: 240, height: 300 }],
    // Already at the top and the bottom of the picture: it cannot move up or down.
    ['frame', 'ArrowDown', { x: 80, y: 150, width: 240, height: 300 }],
    ['topLeft', 'ArrowRight', { x: 90, y: 162.5, width: 230, height: 287.5 }],
    ['bottomRight', 'ArrowLeft', { x: 80, y: 150, width: 230, height: 287.5 }],
    ['frame', 'Enter', null],
  ] as const)('keys: %s with %s', (target, key, expected) => {
    // A corner key resizes: `topLeft` with ArrowRight takes 10 off the width and 12.5 off the
    // height, with (320, 450) fixed.
    expect(frameAfterKey(initialFrame(drawn), target, key, drawn)).toEqual(expected);
  });

  it('grows and shrinks from a corner for screen readers, and tells its place in percents', () => {
    // The step is a change of width whichever the corner: -40 on a left corner becomes a drag of
    // +40 to the right.
    const small = growFrame(initialFrame(drawn), 'topLeft', -40, drawn);
    expect(small).toEqual({ x: 120, y: 200, width: 200, height: 250 });
    expect(growFrame(small, 'topLeft', 20, drawn)).toEqual({
      x: 100,
      y: 175,
      width: 220,
      height: 275,
    });
    // The top is measured from the picture, not the box: (200 - 150) / 300 rounds to 17.
    expect(frameShare(small, drawn)).toEqual({ left: 30, top: 17, width: 50 });
  });
});
