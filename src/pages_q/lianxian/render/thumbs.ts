// The component library's pictures: every part type drawn once, switched on, at rest.
import { COMP_CATALOG, COMP_SCALE } from '../engine/catalog';
import { drawingOf } from '../engine/drawings';
import type { DrawState } from '../engine/types';

export const THUMB_PX = 240;

const THUMB_STATE: DrawState = {
  closed: true, pos: 0, g1: true, g2: false, card: true, active: false, trip: false, overheat: false,
  energized: false, lit: false, running: false, runDir: 1, anim: 0, delayProgress: 0, reading: null,
};

/** Type to PNG data URL for every type that could be drawn; a drawing that throws is skipped. */
export function makeThumbs(
  ctx: CanvasRenderingContext2D,
  toDataURL: () => string,
  onSkip: (type: string, error: unknown) => void,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [type, entry] of Object.entries(COMP_CATALOG)) {
    const draw = drawingOf(type);
    if (!entry || !draw) continue;
    const s = (Math.max(entry.w, entry.h) / 2) * COMP_SCALE + 14;
    ctx.save();
    try {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, THUMB_PX, THUMB_PX);
      ctx.translate(THUMB_PX / 2, THUMB_PX / 2);
      ctx.scale(108 / s, 108 / s);
      draw(ctx, { id: 'thumb', type, x: 0, y: 0 }, THUMB_STATE);
      out[type] = toDataURL();
    } catch (e) {
      onSkip(type, e);
    } finally {
      ctx.restore();
    }
  }
  return out;
}
