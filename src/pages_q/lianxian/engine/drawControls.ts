// Drawings of the control devices: push buttons, limit switch, time relay, relay and contactor.
import {
  PALETTE,
  drawBody,
  drawDarkBody,
  drawLabel,
  drawRoundRect,
  fillCircle,
  fillRoundRect,
  type BodyPainter,
} from './drawKit';

/**
 * Builds the painter for one button type: the texts and colours are fixed when the table below is
 * built, while the held state is read at every paint. `solid` fills the cap while held, `pale`
 * while released, and `rim` is used for the released outline alone.
 */
function pushButton(name: string, contact: string, solid: string, pale: string, rim: string): BodyPainter {
  return (ctx, s) => {
    drawBody(ctx, 34, 50, 5, PALETTE.shell1, PALETTE.shell2);
    drawLabel(ctx, name, 0, -17, 6, PALETTE.dark, 'center', true);
    drawLabel(ctx, contact, 0, 17, 5.5, '#64748B');
    // guard ring, then the cap: a held cap sits lower and darker
    fillCircle(ctx, 0, 0, 11.5, '#D5DBE3');
    // Held, the cap moves 0.8 down and shrinks from radius 9.5 to 8.6, so more of the 11.5 guard
    // ring shows around it.
    fillCircle(ctx, 0, s.active ? 0.8 : 0, s.active ? 8.6 : 9.5, s.active ? solid : pale);
    // The outline strokes the path that `fillCircle` has just left on the context, so nothing may
    // start a new path between the two.
    if (!s.active) {
      ctx.lineWidth = 1.6;
      ctx.strokeStyle = rim;
      ctx.stroke();
    }
  };
}

/**
 * `x` and `y` give the window's centre, while `fillRoundRect` wants the top-left corner: the
 * relay's (0, -6, 30, 14) starts at (-15, -13). The stroke then outlines the same path.
 */
function coilWindow(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, color: string): void {
  fillRoundRect(ctx, x - w / 2, y - h / 2, w, h, 2, color);
  ctx.lineWidth = 0.8;
  ctx.strokeStyle = 'rgba(255,255,255,.35)';
  ctx.stroke();
}

/**
 * Mostly transparent, so the dark housing shows through and the window looks unlit.
 */
const IDLE_WINDOW = 'rgba(203,213,225,.28)';

export const CONTROL_BODIES: Record<string, BodyPainter> = {
  'btn-no': pushButton('SBT', 'NO', PALETTE.green, '#D3F9D8', PALETTE.green),
  'btn-nc': pushButton('SBP', 'NC', '#A61E1E', '#FFE3E3', PALETTE.red),

  'limit-sw'(ctx, s) {
    drawBody(ctx, 42, 54, 4, '#5B6472', '#353C48');
    // the arm swings out from its pivot when the table's cam presses it
    const px = -4;
    const py = -2;
    // Canvas y grows downward, so a negative angle lifts the arm: 50 degrees above horizontal at
    // rest, 15 when pressed. With length 19 the roller sits near (8.2, -16.6) at rest and near
    // (14.4, -6.9) when pressed.
    const angle = s.active ? -Math.PI / 12 : -Math.PI / 3.6;
    const ex = px + Math.cos(angle) * 19;
    const ey = py + Math.sin(angle) * 19;
    ctx.lineCap = 'round';
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#CBD5E1';
    ctx.beginPath();
    ctx.moveTo(px, py);
    ctx.lineTo(ex, ey);
    ctx.stroke();
    // Drawn after the arm so that the roller covers its end; the stroke below outlines the roller,
    // whose path is still current.
    fillCircle(ctx, ex, ey, 4.5, '#E9ECEF');
    ctx.lineWidth = 1;
    ctx.strokeStyle = '#868E96';
    ctx.stroke();
    // The pivot also goes over the arm, hiding its round inner end.
    fillCircle(ctx, px, py, 3.5, '#ADB5BD');
    drawLabel(ctx, 'LX', 0, 12, 7, '#FFFFFF', 'center', true);
    if (s.active) drawLabel(ctx, '动作', 0, 20, 5.5, '#FF8787', 'center', true);
  },

  timer(ctx, s) {
    drawDarkBody(ctx, 56, 68);
    fillCircle(ctx, 0, -6, 15, '#FFFFFF');
    ctx.strokeStyle = '#94A3B8';
    ctx.lineWidth = 1;
    // Eight ticks, 45 degrees apart. Taking sine for x and minus cosine for y puts angle 0 at
    // twelve o'clock and runs clockwise: i = 2 gives the tick from (11, -6) to (14, -6) at three
    // o'clock.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      ctx.beginPath();
      ctx.moveTo(Math.sin(a) * 11, -6 - Math.cos(a) * 11);
      ctx.lineTo(Math.sin(a) * 14, -6 - Math.cos(a) * 14);
      ctx.stroke();
    }
    // the hand starts at twelve and goes round once over the delay
    const a = s.delayProgress * Math.PI * 2;
    ctx.lineCap = 'round';
    ctx.lineWidth = 1.8;
    ctx.strokeStyle = s.energized ? PALETTE.red : PALETTE.dark;
    ctx.beginPath();
    ctx.moveTo(0, -6);
    // Uses the same angle convention as the ticks: a progress of 0.25 points the tip at (10, -6),
    // while 0 and 1 both point it at (0, -16).
    ctx.lineTo(Math.sin(a) * 10, -6 - Math.cos(a) * 10);
    ctx.stroke();
    fillCircle(ctx, 0, -6, 1.8, PALETTE.dark);
    if (s.energized) drawLabel(ctx, '计时中', 0, 15, 5.5, '#FF8787', 'center', true);
    drawLabel(ctx, 'JSZ3 3s', 0, 24, 5, '#CBD5E1');
  },

  relay(ctx, s) {
    drawDarkBody(ctx, 54, 66);
    drawLabel(ctx, 'A1', -13, -26, 5, '#FFE066');
    drawLabel(ctx, 'A2', 13, -26, 5, '#FFE066');
    // Four columns 12 apart: x is -18, -6, 6 and 18.
    ['13', '14', '21', '22'].forEach((t, i) => drawLabel(ctx, t, -18 + 12 * i, 26, 5, '#A5D8FF'));
    coilWindow(ctx, 0, -6, 30, 14, s.energized ? '#FD7E14' : IDLE_WINDOW);
    drawLabel(ctx, 'JZX-22F', 0, 7, 5.5, '#FFFFFF', 'center', true);
    drawLabel(ctx, 'AC220V', 0, 15, 4.5, '#AAB4C2');
  },

  contactor(ctx, s) {
    drawDarkBody(ctx, 76, 82);
    // The three poles stand at x = -24, 0 and 24, and the T row below uses the same columns, so
    // each L label is straight above its T.
    ['L1', 'L2', 'L3'].forEach((t, i) => drawLabel(ctx, t, -24 + 24 * i, -33, 5, '#FFA8A8'));
    ['T1', 'T2', 'T3'].forEach((t, i) => drawLabel(ctx, t, -24 + 24 * i, 33, 5, '#FFA8A8'));
    // side labels just under their screws, clear of the terminal stubs
    drawLabel(ctx, 'A1', -31, 19.5, 4.5, '#FFE066', 'left');
    drawLabel(ctx, 'A2', -31, 35, 4.5, '#FFE066', 'left');
    drawLabel(ctx, '21', 31, -16.5, 4.5, '#A5D8FF', 'right');
    drawLabel(ctx, '22', 31, -0.5, 4.5, '#A5D8FF', 'right');
    drawLabel(ctx, '13', 31, 19.5, 4.5, '#A5D8FF', 'right');
    drawLabel(ctx, '14', 31, 35, 4.5, '#A5D8FF', 'right');
    // the contact carrier's window shows green when the coil has pulled in
    coilWindow(ctx, 0, -14, 30, 14, s.energized ? '#40C057' : IDLE_WINDOW);
    drawLabel(ctx, 'CJX2-1810', 0, 2, 6, '#FFFFFF', 'center', true);
    drawLabel(ctx, '18A', 0, 11, 5, '#CBD5E1');
    drawLabel(ctx, 'KDE', 0, 20, 4.5, '#94A3B8');
    // `drawRoundRect` only lays down the path, so the fill has to follow here. The faint strip
    // runs from y = -38 to -35, inside the housing's top edge at -41 and just above the L labels.
    drawRoundRect(ctx, -34, -38, 68, 3, 1);
    ctx.fillStyle = 'rgba(255,255,255,.08)';
    ctx.fill();
  },
};
