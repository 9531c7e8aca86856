// The link sheet's swipe recogniser: a swipe counts when it is fast enough along one axis and strays little
// along the other. Velocities are in points per millisecond, offsets in points.
export const SWIPE_CONFIG = { velocityThreshold: 0.3, directionalOffsetThreshold: 80 } as const;

export type SwipeDirection = 'SWIPE_UP' | 'SWIPE_DOWN' | 'SWIPE_LEFT' | 'SWIPE_RIGHT';

export interface SwipeMotion {
  // How far the finger or mouse moved from where it went down.
  dx: number;
  dy: number;
  // Its speed when it lifted, in points per millisecond.
  vx: number;
  vy: number;
}

function isValidSwipe(velocity: number, offset: number): boolean {
  return Math.abs(velocity) > SWIPE_CONFIG.velocityThreshold && Math.abs(offset) < SWIPE_CONFIG.directionalOffsetThreshold;
}

// The direction of a finished drag, or null when it was no swipe. A sideways swipe wins over an upright one.
export function swipeDirection({ dx, dy, vx, vy }: SwipeMotion): SwipeDirection | null {
  if (isValidSwipe(vx, dy)) {
    return dx > 0 ? 'SWIPE_RIGHT' : 'SWIPE_LEFT';
  }
  if (isValidSwipe(vy, dx)) {
    return dy > 0 ? 'SWIPE_DOWN' : 'SWIPE_UP';
  }
  return null;
}

export interface SwipeLook {
  sheetColour: string;
  hintText: string;
}

// What the sheet shows after each swipe; a swipe to the right also sends the link request.
export const SWIPE_LOOKS: Record<SwipeDirection, SwipeLook> = {
  SWIPE_UP: { sheetColour: 'red', hintText: 'You swiped up!' },
  SWIPE_DOWN: { sheetColour: 'green', hintText: 'You swiped down!' },
  SWIPE_LEFT: { sheetColour: 'blue', hintText: 'You swiped left!' },
  SWIPE_RIGHT: { sheetColour: 'yellow', hintText: 'You swiped right!' },
};

export const FIRST_LOOK: SwipeLook & { lastGesture: string } = {
  sheetColour: '#fff',
  hintText: 'Swipe right to add this company to your list',
  lastGesture: 'none',
};
