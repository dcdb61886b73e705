// Drawings of the supplies: mains sources, the DC supply, a dry cell and the control transformer.
import { PALETTE, drawBand, drawBody, drawLabel, fillRoundRect, type BodyPainter } from './drawKit';

/**
 * None of these painters takes the draw state, so a supply looks the same whether or not it feeds
 * anything.
 */
export const SOURCE_BODIES: Record<string, BodyPainter> = {
  src1p(ctx) {
    drawBody(ctx, 52, 48, 5, PALETTE.shell1, PALETTE.shell2);
    drawBand(ctx, 52, -15, 'AC 220V', 6);
    drawLabel(ctx, 'KD 电源', 0, -2, 5, '#64748B');
    drawLabel(ctx, '50Hz', 0, 8, 5.5);
  },

  src3p(ctx) {
    drawBody(ctx, 78, 52, 5, PALETTE.shell1, PALETTE.shell2);
    drawBand(ctx, 78, -17, '3~ 380V', 6);
    drawLabel(ctx, 'KD 三相电源 50Hz', 0, -4, 5, '#64748B');
    // each phase letter in the colour of its conductor
    const phases: [string, string][] = [['L1', PALETTE.red], ['L2', PALETTE.yellow], ['L3', PALETTE.green], ['N', PALETTE.blue]];
    // Columns are 20 apart: x is -30, -10, 10 and 30.
    phases.forEach(([text, color], i) => drawLabel(ctx, text, -30 + 20 * i, 14, 6, color, 'center', true));
  },

  srcdc(ctx) {
    drawBody(ctx, 46, 40, 3, '#EEF1F5', '#CCD4DE');
    ctx.save();
    ctx.strokeStyle = '#AEB8C6';
    ctx.lineWidth = 1;
    // Five ventilation slits 7.5 apart, from x = -15 to 15, so they are centred on the housing.
    for (let i = 0; i < 5; i++) {
      ctx.beginPath();
      ctx.moveTo(-15 + i * 7.5, -15);
      ctx.lineTo(-15 + i * 7.5, -9);
      ctx.stroke();
    }
    ctx.restore();
    drawLabel(ctx, 'DC 24V', 0, 0, 8, PALETTE.blue, 'center', true);
    drawLabel(ctx, 'S-50-24', 0, 11, 5, '#64748B');
  },

  battery(ctx) {
    ctx.save();
    // The cap spans y from -22 to -18 and the body starts at -20, so painting the body afterwards
    // hides the cap's lower half and 2 units stick out.
    fillRoundRect(ctx, -5, -22, 10, 4, 1.5, '#B8BFC9');
    ctx.restore();
    drawBody(ctx, 24, 40, 4, '#FFD43B', PALETTE.copper);
    ctx.save();
    // A translucent shade over the lowest 12 units of the body, so the gradient still shows
    // through it.
    fillRoundRect(ctx, -12, 8, 24, 12, 3, 'rgba(120,70,0,.25)');
    ctx.restore();
    drawLabel(ctx, '+', 0, -12, 9, PALETTE.dark, 'center', true);
    drawLabel(ctx, '1.5V', 0, 1, 6.5, PALETTE.dark, 'center', true);
  },

  transformer(ctx) {
    drawBody(ctx, 52, 54, 4, '#FFA94D', '#E8590C');
    // the laminated core with its two windings
    ctx.save();
    // The core spans x from -18 to 18 and the windings -15 to -3 and 3 to 15. Painted on top, they
    // leave a centre limb 6 wide and outer limbs 3 wide.
    fillRoundRect(ctx, -18, -14, 36, 18, 2, '#5C4033');
    fillRoundRect(ctx, -15, -12, 12, 14, 2, '#D9822B');
    fillRoundRect(ctx, 3, -12, 12, 14, 2, '#D9822B');
    ctx.restore();
    drawLabel(ctx, 'BK-100', 0, 12, 6, '#FFFFFF', 'center', true);
    drawLabel(ctx, '220/110', 0, 20, 5, '#FFF4E6');
  },
};
