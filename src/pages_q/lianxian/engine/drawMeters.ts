// Drawings of the meters: energy meters, the current transformer, voltmeter and ammeter.
import { PALETTE, drawBody, drawLabel, drawRow, fillRoundRect, type BodyPainter } from './drawKit';

/**
 * Takes the centre of the glass. The dark frame is painted first and extends 2 units beyond it on
 * all sides, so a 26 by 12 glass sits in a 30 by 16 frame.
 */
function display(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, text: string, size: number): void {
  fillRoundRect(ctx, x - w / 2 - 2, y - h / 2 - 2, w + 4, h + 4, 2, PALETTE.dark);
  fillRoundRect(ctx, x - w / 2, y - h / 2, w, h, 1, PALETTE.lcd);
  drawLabel(ctx, text, x, y + 0.5, size, '#1B4332', 'center', true);
}

/**
 * The painter reads no state, so a meter type looks the same whatever the circuit does. Heights
 * are measured from the top and bottom edges, so the texts follow the housing size. `top` and
 * `bottom` share the columns in `xs` and need an entry there for each text.
 */
function energyMeter(w: number, h: number, model: string, rating: string, top: string[], bottom: string[], xs: number[]): BodyPainter {
  return (ctx) => {
    drawBody(ctx, w, h, 4, PALETTE.shell1, PALETTE.shell2);
    drawRow(ctx, top, xs, -h / 2 + 6, 5, '#64748B');
    display(ctx, 0, -h / 2 + 20, w - 20, 10, '00000.0', 6.5);
    drawLabel(ctx, 'kWh', w / 2 - 8, -h / 2 + 32, 5, PALETTE.dark, 'center', true);
    drawLabel(ctx, model, 0, 3, 6, PALETTE.dark, 'center', true);
    drawLabel(ctx, rating, 0, 12, 4.8, '#64748B');
    // the pulse lamp
    fillRoundRect(ctx, -w / 2 + 7, -h / 2 + 30, 4, 4, 2, '#FFA8A8');
    drawRow(ctx, bottom, xs, h / 2 - 6, 5, '#64748B');
  };
}

function panelMeter(unit: string, zero: string): BodyPainter {
  return (ctx, s) => {
    drawBody(ctx, 38, 44, 4, '#F1F3F5', '#D5DBE3');
    // `zero` stands in when the reading is null or undefined; an empty string would be shown as it
    // is.
    display(ctx, 0, -6, 26, 12, s.reading ?? zero, 7);
    drawLabel(ctx, unit, 0, 12, 8, PALETTE.dark, 'center', true);
  };
}

export const METER_BODIES: Record<string, BodyPainter> = {
  meter1p: energyMeter(54, 70, 'DDS607', '220V 5(60)A', ['1', '3'], ['2', '4'], [-14, 14]),
  meter3p: energyMeter(74, 78, 'DTS607', '3×220/380V', ['2', '5', '8'], ['4', '7', '10'], [-24, 0, 24]),

  ct(ctx) {
    drawBody(ctx, 46, 48, 6, '#FFA94D', '#E8590C');
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#5C4033';
    // Each ring needs a path of its own, or the second stroke would repaint the first in the pale
    // colour. The thick ring covers radii 10.5 to 13.5 and the thin one 6.25 to 7.75, so the
    // housing shows between them.
    ctx.beginPath();
    ctx.arc(0, -3, 12, 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = '#FFE8CC';
    ctx.beginPath();
    ctx.arc(0, -3, 7, 0, Math.PI * 2);
    ctx.stroke();
    drawLabel(ctx, 'P1', -15, -17, 4.5, '#FFFFFF', 'center', true);
    drawLabel(ctx, 'P2', -15, 11, 4.5, '#FFFFFF', 'center', true);
    drawLabel(ctx, 'LMK-0.66', 0, 17, 4.5, '#FFFFFF', 'center', true);
  },

  voltmeter: panelMeter('V', '0V'),
  ammeter: panelMeter('A', '0A'),
};
