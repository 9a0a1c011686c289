import { useEffect, useRef, useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

import { moveFrame, resizeFrame, type Corner, type Rect } from './cropGeometry';

export const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

interface Geometry {
  frame: Rect | null;
  drawn: Rect | null;
  onChange: (frame: Rect) => void;
}

type Responders = { move: PanResponderInstance; corners: Record<Corner, PanResponderInstance> };

/** The frame's responders, reading the latest geometry when a gesture starts and moves. */
function makeResponders(latest: { current: Geometry }): Responders {
  let start: Rect | null = null;
  const make = (apply: (from: Rect, dx: number, dy: number, drawn: Rect) => Rect) =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        start = latest.current.frame;
      },
      onPanResponderMove: (_event, gesture) => {
        const { drawn, onChange } = latest.current;
        if (start && drawn) onChange(apply(start, gesture.dx, gesture.dy, drawn));
      },
      onPanResponderRelease: () => {
        start = null;
      },
      onPanResponderTerminationRequest: () => false,
    });
  return {
    move: make((from, dx, dy, drawn) => moveFrame(from, dx, dy, drawn)),
    corners: Object.fromEntries(
      CORNERS.map((corner) => [
        corner,
        make((from, dx, dy, drawn) => resizeFrame(from, corner, dx, dy, drawn)),
      ]),
    ) as Record<Corner, PanResponderInstance>,
  };
}

/**
 * Drag handlers of the crop frame: one that moves it, one per corner that resizes it. The
 * responders live as long as the cropper (a gesture keeps its progress in them) and read the
 * frame and the drawn picture of the latest render.
 */
export function useFrameGestures(geometry: Geometry): Responders {
  const latest = useRef(geometry);
  useEffect(() => {
    latest.current = geometry;
  });
  // The ref is read by the responders' callbacks, which run on touches, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responders] = useState(() => makeResponders(latest));
  return responders;
}
