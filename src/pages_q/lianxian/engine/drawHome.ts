// Drawings of the household wall devices: switches, the five-hole socket and the card switch.
import {
  PALETTE,
  drawLabel,
  drawRocker,
  drawRoundRect,
  drawSplitRocker,
  drawWallPlate,
  fillCircle,
  fillRoundRect,
  type BodyPainter,
} from './drawKit';

const PLATE_TEXT = '#7B8794';

/**
 * Both two-way types share this painter and differ in plate size and text. The text is placed from
 * the bottom edge, so it follows the plate height: y = 21 for a height of 60, 22 for 62.
 */
function twoWaySwitch(w: number, h: number, text: string): BodyPainter {
  return (ctx, s) => {
    drawWallPlate(ctx, w, h);
    drawSplitRocker(ctx, 0, -4, 28, 32, s.pos);
    drawLabel(ctx, text, 0, h / 2 - 9, 5.5, PLATE_TEXT);
  };
}

/**
 * Moves the origin to the slot's centre before turning, so the slot spins in place instead of
 * swinging around the part's centre. The restore keeps one slot's turn from adding to the next.
 */
function slot(ctx: CanvasRenderingContext2D, x: number, y: number, angle: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  fillRoundRect(ctx, -1, -3.2, 2, 6.4, 1, '#3B4351');
  ctx.restore();
}

export const HOME_BODIES: Record<string, BodyPainter> = {
  sw1c(ctx, s) {
    drawWallPlate(ctx, 44, 56);
    drawRocker(ctx, 0, -4, 28, 30, s.closed);
    drawLabel(ctx, s.closed ? '开' : '关', 0, 19, 6, s.closed ? PALETTE.blue : PLATE_TEXT, 'center', true);
  },

  sw2c: twoWaySwitch(44, 60, '双控'),
  swinter: twoWaySwitch(46, 62, '中途'),

  sw2g(ctx, s) {
    drawWallPlate(ctx, 46, 60);
    // The two rockers follow `g1` and `g2` independently. Centres at -10 and 10 with a width of 17
    // leave a gap of 3 between them.
    drawRocker(ctx, -10, -4, 17, 32, s.g1);
    drawRocker(ctx, 10, -4, 17, 32, s.g2);
    drawLabel(ctx, '双开', 0, 21, 5.5, PLATE_TEXT);
  },

  sw2gc(ctx) {
    drawWallPlate(ctx, 50, 62);
    drawRocker(ctx, -11, -8, 19, 30, false);
    drawRocker(ctx, 11, -8, 19, 30, false);
    drawLabel(ctx, '双开双控', 0, 14, 5.5, PLATE_TEXT);
  },

  socket5(ctx, s) {
    drawWallPlate(ctx, 48, 54);
    if (s.lit) drawLabel(ctx, '通电', 0, -19, 6, PALETTE.ok, 'center', true);
    // the two-pin slots
    slot(ctx, -7, -9, -0.45);
    // The opposite angle mirrors the left slot across the vertical axis; the lower pair of the
    // three-pin outlet is mirrored the same way.
    slot(ctx, 7, -9, 0.45);
    // the three-pin outlet: earth on top, line and neutral slanted below
    ctx.beginPath();
    ctx.arc(0, 8, 10.5, 0, Math.PI * 2);
    ctx.fillStyle = '#F4F6F9';
    ctx.fill();
    ctx.lineWidth = 0.8;
    ctx.strokeStyle = '#C3CCD8';
    ctx.stroke();
    slot(ctx, 0, 3.5, 0);
    slot(ctx, -5, 11, 0.9);
    slot(ctx, 5, 11, -0.9);
    drawLabel(ctx, '10A', 0, 22, 4.5, PLATE_TEXT);
  },

  cardpower(ctx, s) {
    drawWallPlate(ctx, 54, 66);
    drawRoundRect(ctx, -19, -14, 38, 8, 2);
    ctx.fillStyle = s.card ? '#D0EBFF' : '#D5DBE3';
    ctx.fill();
    ctx.lineWidth = 0.8;
    ctx.strokeStyle = '#8C98A8';
    ctx.stroke();
    if (s.card) {
      // The card covers y from -27 to -9 and the reader slot from -14 to -6, so painting it after
      // the slot hides the slot's upper 5 units and leaves 3 showing, as if the card were pushed
      // in.
      fillRoundRect(ctx, -13, -27, 26, 18, 2, PALETTE.green);
      drawLabel(ctx, '卡', 0, -19, 7, '#FFFFFF', 'center', true);
      fillCircle(ctx, 0, 4, 2.5, PALETTE.ok);
      drawLabel(ctx, '供电中', 0, 12, 6, PALETTE.ok, 'center', true);
    } else {
      drawLabel(ctx, '▲ 插卡', 0, 2, 5.5, '#94A3B8');
      drawLabel(ctx, '未插卡', 0, 12, 6, '#94A3B8', 'center', true);
    }
    drawLabel(ctx, '取电开关', 0, 24, 5, PLATE_TEXT);
  },
};
