// Drawings of the protective devices: miniature breakers, the residual-current breaker, fuse and thermal relay.
import {
  PALETTE,
  drawBand,
  drawBody,
  drawLabel,
  drawLever,
  drawRailModule,
  drawRow,
  fillCircle,
  fillRoundRect,
  type BodyPainter,
} from './drawKit';

/**
 * `top` and `bottom` hold the terminal numbers and `xs` their columns, so the three lists must be
 * equally long; `drawRow` looks up a column for each text.
 */
function breaker(w: number, model: string, rating: string, top: string[], bottom: string[], xs: number[]): BodyPainter {
  return (ctx, s) => {
    drawRailModule(ctx, w, 58);
    drawBand(ctx, w, -23, 'KDE');
    // Empty number lists select the narrow single-pole layout, where model and rating go on
    // separate lines above and below the lever. With numbers, both share one line at y = 16 to
    // leave room for the rows.
    if (top.length > 0) {
      drawRow(ctx, top, xs, -13, 5, '#64748B');
      drawRow(ctx, bottom, xs, 24, 5, '#64748B');
      drawLabel(ctx, model + ' ' + rating, 0, 16, 4.5, PALETTE.dark, 'center', true);
      drawLever(ctx, -4, 2, s.closed);
    } else {
      drawLabel(ctx, model, 0, -13, 4.2);
      drawLever(ctx, -4, 2, s.closed);
      drawLabel(ctx, rating, 0, 20, 6.5, PALETTE.dark, 'center', true);
    }
  };
}

export const PROTECTION_BODIES: Record<string, BodyPainter> = {
  breaker1p: breaker(28, 'DZ47-63', 'C6', [], [], []),
  breaker2p: breaker(44, 'DZ47-63', 'C16', ['1', '3'], ['2', '4'], [-11, 11]),
  breaker3p: breaker(64, 'DZ47-63', 'C16', ['1', '3', '5'], ['2', '4', '6'], [-20, 0, 20]),

  rcbol(ctx, s) {
    drawRailModule(ctx, 44, 64);
    drawBand(ctx, 44, -26, 'DZ47LE-32');
    drawLabel(ctx, 'C16 30mA', 0, -16, 5, PALETTE.dark, 'center', true);
    // A tripped breaker shows its lever down even while `closed` is still true, matching the
    // contact rule for `rcbol`, which conducts when closed and not tripped.
    drawLever(ctx, -9, -2, s.closed && !s.trip);
    // the test key, below the lever's ON/OFF text
    fillRoundRect(ctx, 9, 7, 9, 9, 1.5, '#FFE066');
    // Outlines the key just filled, whose path is still current. It spans x from 9 to 18 and y
    // from 7 to 16, which puts its letter at (13.5, 11.5).
    ctx.lineWidth = 0.6;
    ctx.strokeStyle = '#C99A06';
    ctx.stroke();
    drawLabel(ctx, 'T', 13.5, 11.5, 5.5, PALETTE.dark, 'center', true);
    if (s.trip) drawLabel(ctx, '漏电跳闸', 0, 23, 6.5, PALETTE.red, 'center', true);
    else drawLabel(ctx, '漏电保护', 0, 23, 5, '#94A3B8');
  },

  fuse(ctx) {
    drawBody(ctx, 22, 44, 3, PALETTE.shell1, PALETTE.shell2);
    ctx.save();
    // The red and black caps are 9 high each and close off the 44 high body at its top and bottom
    // edges, leaving 26 units between them for the cartridge and the texts.
    fillRoundRect(ctx, -11, -22, 22, 9, 3, PALETTE.red);
    fillRoundRect(ctx, -11, 13, 22, 9, 3, '#2B2F36');
    // the cartridge seen through the window
    fillRoundRect(ctx, -4, -10, 8, 14, 2, '#F1E3C6');
    ctx.restore();
    drawLabel(ctx, 'RT18', 0, 6.5, 4.2);
    // Centred on the cartridge, which spans y from -10 to 4, so it must be painted after it.
    drawLabel(ctx, '32A', 0, -3, 4.8, PALETTE.dark, 'center', true);
  },

  thermal(ctx, s) {
    drawBody(ctx, 74, 58, 4, '#5B6472', '#353C48');
    drawRow(ctx, ['1', '3', '5'], [-20, 0, 20], -22, 5, '#E2E8F0');
    drawRow(ctx, ['2', '4', '6'], [-20, 0, 20], 22, 5, '#E2E8F0');
    drawLabel(ctx, '95', -30, -8, 5, '#FFD8A8', 'left');
    drawLabel(ctx, '96', -30, 8, 5, '#FFD8A8', 'left');
    drawLabel(ctx, 'KDE', 4, -12, 4.5, '#AAB4C2');
    drawLabel(ctx, 'JR36-20', 4, -3, 6, '#FFFFFF', 'center', true);
    // the current setting dial
    ctx.save();
    fillCircle(ctx, -4, 10, 5, '#C9D1DC');
    ctx.strokeStyle = PALETTE.dark;
    ctx.lineWidth = 1;
    // Starts a fresh path for the pointer; otherwise the stroke would also outline the dial left
    // by `fillCircle`.
    ctx.beginPath();
    ctx.moveTo(-4, 10);
    ctx.lineTo(-4, 6);
    ctx.stroke();
    ctx.restore();
    // One colour serves both the lamp and the word below it. Red goes with an open 95-96 contact,
    // since `overheat` opens that pair in the contact table while the three main poles keep
    // conducting.
    const lamp = s.overheat ? PALETTE.red : PALETTE.green;
    ctx.save();
    fillCircle(ctx, 20, 7, 4, lamp);
    ctx.restore();
    drawLabel(ctx, s.overheat ? 'TRIP' : 'RESET', 20, 14.5, 4.5, lamp, 'center', true);
  },
};
