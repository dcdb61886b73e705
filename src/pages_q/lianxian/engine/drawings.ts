// The part drawings by type: each paints its housing and state, then a screw at every terminal.
import { catalogEntry, type TerminalDef } from './catalog';
import { drawScrew, type BodyPainter } from './drawKit';
import { CONTROL_BODIES } from './drawControls';
import { HOME_BODIES } from './drawHome';
import { LOAD_BODIES } from './drawLoads';
import { METER_BODIES } from './drawMeters';
import { PROTECTION_BODIES } from './drawProtection';
import { SOURCE_BODIES } from './drawSources';
import type { ComponentDraw, DrawState } from './types';

const BODIES: Record<string, BodyPainter> = {
  ...SOURCE_BODIES,
  ...PROTECTION_BODIES,
  ...CONTROL_BODIES,
  ...HOME_BODIES,
  ...METER_BODIES,
  ...LOAD_BODIES,
};

/** Screw rings that differ from the terminal's kind. */
const RING_KIND: Record<string, (t: TerminalDef) => string> = {
  transformer: (t) => (t.dy < 0 ? 'line' : 'ctrl'),
  meter1p: () => 'line',
};

function drawingFor(type: string): ComponentDraw | undefined {
  const entry = catalogEntry(type);
  const body = Object.hasOwn(BODIES, type) ? BODIES[type] : undefined;
  if (!entry || !body) return undefined;
  const ringKind = RING_KIND[type];
  return (ctx, _comp, state) => {
    ctx.save();
    body(ctx, state);
    ctx.restore();
    for (const t of entry.terminals) drawScrew(ctx, t.dx, t.dy, ringKind ? ringKind(t) : t.kind);
  };
}

/** Drawing of every catalog type, keyed by type. */
export const DRAWINGS: Readonly<Record<string, ComponentDraw>> = Object.freeze(
  Object.fromEntries(Object.keys(BODIES).flatMap((type) => {
    const draw = drawingFor(type);
    return draw ? [[type, draw]] : [];
  })),
);

/** The drawing of a type, or undefined for a type the catalog lacks. */
export function drawingOf(type: string): ComponentDraw | undefined {
  return Object.hasOwn(DRAWINGS, type) ? DRAWINGS[type] : undefined;
}

/** The fixed state in which the library's thumbnails show every part. */
export const THUMB_STATE: Readonly<DrawState> = Object.freeze({
  closed: true,
  pos: 0,
  g1: true,
  g2: false,
  active: false,
  trip: false,
  overheat: false,
  card: true,
  energized: false,
  lit: false,
  running: false,
  runDir: 1,
  anim: 0,
  delayProgress: 0,
  reading: null,
});
