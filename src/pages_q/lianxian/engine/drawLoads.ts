// Drawings of the loads and the terminal block: lamp, three-phase motor, terminal strip.
import { PALETTE, drawBody, drawLabel, fillCircle, fillRoundRect, type BodyPainter } from './drawKit';

const WINDING_LABEL = '#FFE8A3';

export const LOAD_BODIES: Record<string, BodyPainter> = {
  lamp(ctx, s) {
    const cy = -8;
    // The glow goes down before the bulb, which is then painted over its centre. The gradient
    // reaches full transparency at radius 30, the radius of the circle it fills, so the glow has
    // no hard edge.
    if (s.lit) {
      const glow = ctx.createRadialGradient(0, cy, 4, 0, cy, 30);
      glow.addColorStop(0, 'rgba(255,224,102,.95)');
      glow.addColorStop(0.5, 'rgba(255,224,102,.6)');
      glow.addColorStop(1, 'rgba(255,224,102,0)');
      fillCircle(ctx, 0, cy, 30, glow);
    }
    fillCircle(ctx, 0, cy, 13, s.lit ? '#FFE066' : '#EEF1F4');
    ctx.lineWidth = 1;
    ctx.strokeStyle = s.lit ? '#F59F00' : '#B8C1CC';
    ctx.stroke();
    // the zigzag filament on its two leads
    ctx.lineWidth = 1.1;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = s.lit ? '#E8590C' : '#98A2B0';
    ctx.beginPath();
    ctx.moveTo(-4, 6);
    ctx.lineTo(-4, -6);
    // Zigzags from the left lead to the right one: x steps through -4, -2, 0, 2, 4 while y
    // alternates between -10 and -6, ending at (4, -10) above the right lead.
    for (let i = 0; i <= 4; i++) ctx.lineTo(-4 + i * 2, i % 2 === 0 ? -10 : -6);
    ctx.lineTo(4, 6);
    ctx.stroke();
    // the screw base
    fillRoundRect(ctx, -7, 5, 14, 13, 2, '#ADB5BD');
    ctx.strokeStyle = '#6C757D';
    ctx.lineWidth = 1;
    // Thread lines: canvas angles run clockwise from the right, so 0.2 to 0.8 of pi is the lower
    // part of a circle. The centres step down by 4, putting the lowest points at y = 10.5, 14.5
    // and 18.5.
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.arc(0, 3 + i * 4, 7.5, Math.PI * 0.2, Math.PI * 0.8);
      ctx.stroke();
    }
    fillRoundRect(ctx, -3, 18, 6, 3, 1.5, '#495057');
    drawLabel(ctx, 'E27', 12, 14, 4.5, '#64748B', 'left');
  },

  motor3p(ctx, s) {
    // The foot is painted first, so the round housing, which reaches down to y = 32, overlaps its
    // middle.
    fillRoundRect(ctx, -20, 27, 40, 8, 2, '#343A40');
    // The inner circle of the gradient is shifted to the upper left, which makes the housing look
    // lit from there.
    const body = ctx.createRadialGradient(-10, -10, 4, 0, 0, 32);
    body.addColorStop(0, '#8A96A8');
    body.addColorStop(1, '#2F3A4B');
    fillCircle(ctx, 0, 0, 32, body);
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = '#1E2633';
    ctx.stroke();
    ctx.lineCap = 'round';
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255,255,255,.18)';
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      ctx.beginPath();
      ctx.moveTo(Math.cos(a) * 24, Math.sin(a) * 24);
      ctx.lineTo(Math.cos(a) * 31, Math.sin(a) * 31);
      ctx.stroke();
    }
    // the fan turns with the clock, its sense following the direction of rotation
    ctx.save();
    // `anim` serves as an angle in radians, and a `runDir` of -1 turns the fan the other way. A
    // stopped motor skips the rotation, so its blades return to the rest position.
    if (s.running) ctx.rotate(s.anim * s.runDir);
    for (let i = 0; i < 6; i++) {
      // The inner save and restore make every blade start from the fan's own rotation; without
      // them the 60 degree steps would add up from blade to blade.
      ctx.save();
      ctx.rotate((i * Math.PI) / 3);
      fillRoundRect(ctx, -1.6, -26, 3.2, 12, 1.6, '#DDE3EA');
      ctx.restore();
    }
    // Drops the fan's rotation so that the hub texts and the labels stay upright.
    ctx.restore();
    fillCircle(ctx, 0, 0, 7, '#1E2633');
    drawLabel(ctx, 'M', 0, 0.5, 9, '#FFFFFF', 'center', true);
    drawLabel(ctx, '3~', 0, -11, 7, '#FFFFFF');
    // over the housing's upper left, clear of the winding screws
    if (s.running) drawLabel(ctx, s.runDir === -1 ? '反转' : '正转', -33, -29, 6, PALETTE.ok, 'center', true);
    ['U1', 'V1', 'W1'].forEach((t, i) => drawLabel(ctx, t, -14 + 14 * i, -23, 4.5, WINDING_LABEL));
    // The lower row starts with W2, so U1 stands over W2, V1 over U2 and W1 over V2. With this
    // order, three vertical links give a delta connection.
    ['W2', 'U2', 'V2'].forEach((t, i) => drawLabel(ctx, t, -14 + 14 * i, 23, 4.5, WINDING_LABEL));
  },

  terminal(ctx) {
    drawBody(ctx, 42, 28, 3, '#4D8DF0', PALETTE.blue);
    // One pass per row, above and below the centre line. The pads come after the bridge and cover
    // its two ends.
    for (const y of [-7, 7]) {
      // the bridge that joins each row's two screws
      fillRoundRect(ctx, -12, y - 1, 24, 2, 1, 'rgba(255,255,255,.45)');
      fillCircle(ctx, -12, y, 4, '#E7F0FF');
      fillCircle(ctx, 12, y, 4, '#E7F0FF');
    }
  },
};
