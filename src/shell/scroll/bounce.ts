/** How far content follows a finger that drags it past the end of its scroll range. */
export const BOUNCE_RESISTANCE = 0.55;

/**
 * The rubber band: content moves with the finger at first and ever less the further it is
 * pulled, never beyond the viewport's extent.
 */
export function bounceOffset(pull: number, extent: number): number {
  if (extent <= 0 || pull === 0) return 0;
  const distance = Math.abs(pull);
  const offset = (1 - 1 / ((distance * BOUNCE_RESISTANCE) / extent + 1)) * extent;
  return Math.sign(pull) * offset;
}

/** Milliseconds the content takes to settle back after the finger lifts. */
export const BOUNCE_BACK_MS = 320;
