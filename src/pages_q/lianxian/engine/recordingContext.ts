// A 2D context double for unit tests: keeps the drawing state like a canvas does
// (save/restore, transform, dash) and records what was painted with which style.

type Matrix = [number, number, number, number, number, number];

/**
 * What save() keeps and restore() brings back. The dash list and the transform sit beside the
 * plain style properties, but the constructor gives those two no accessor, because they change
 * through methods.
 */
export interface StyleState {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  globalAlpha: number;
  shadowBlur: number;
  shadowColor: string;
  shadowOffsetX: number;
  shadowOffsetY: number;
  lineDashOffset: number;
  lineDash: number[];
  matrix: Matrix;
}

/** One painting call: its name, arguments, the style at that moment and, for path calls, the path in device units. */
export interface PaintOp {
  name: 'fill' | 'stroke' | 'fillRect' | 'strokeRect' | 'clearRect' | 'fillText' | 'strokeText';
  args: unknown[];
  style: StyleState;
  path: { x: number; y: number }[][];
}

const INITIAL: StyleState = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  globalAlpha: 1,
  shadowBlur: 0,
  shadowColor: 'rgba(0, 0, 0, 0)',
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  lineDashOffset: 0,
  lineDash: [],
  matrix: [1, 0, 0, 1, 0, 0],
};

/**
 * The spread copies only the top level, so both arrays are copied by hand; otherwise a recorded
 * style would share them with the live state. A gradient in fillStyle stays shared, so a stop
 * added to it later also shows in styles recorded before.
 */
function copyState(s: StyleState): StyleState {
  return { ...s, lineDash: [...s.lineDash], matrix: [...s.matrix] as Matrix };
}

class FakeGradient {
  stops: [number, string][] = [];
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/**
 * Style writes and transforms change `state`, path calls turn their points into device units at
 * once, and painting calls copy both into `ops`. A test can therefore read afterwards what was in
 * force at each painting call.
 */
export class RecordingContext {
  // Style properties, defined in the constructor over the saved state.
  declare fillStyle: unknown;
  /**
   * `declare` gives these names a type and emits no field; the properties themselves come from the
   * constructor's accessors.
   */
  declare strokeStyle: unknown;
  declare lineWidth: number;
  declare lineCap: string;
  declare lineJoin: string;
  declare font: string;
  declare textAlign: string;
  declare textBaseline: string;
  declare globalAlpha: number;
  declare shadowBlur: number;
  declare shadowColor: string;
  declare shadowOffsetX: number;
  declare shadowOffsetY: number;
  declare lineDashOffset: number;
  ops: PaintOp[] = [];
  /** Every call in order, painting or not, by name. */
  calls: string[] = [];
  /**
   * Saves not yet restored. A restore on an empty stack leaves it alone, so it does not go below
   * zero.
   */
  depth = 0;
  private state: StyleState = copyState(INITIAL);
  private stack: StyleState[] = [];
  /**
   * Subpaths of the current path. It is kept outside StyleState because a canvas does not save or
   * restore its path either.
   */
  private path: { x: number; y: number }[][] = [];

  constructor() {
    for (const key of Object.keys(INITIAL) as (keyof StyleState)[]) {
      if (key === 'lineDash' || key === 'matrix') continue;
      Object.defineProperty(this, key, {
        // Looks up `this.state` at each access instead of holding the object, since restore() puts
        // another object in its place.
        get: () => this.state[key],
        set: (v) => {
          // Values are stored as given, without the checks a browser makes; a canvas would ignore
          // a lineWidth of 0, for example.
          (this.state as unknown as Record<string, unknown>)[key] = v;
        },
      });
    }
  }

  /** The context typed as the browser's, for code under test. */
  get asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  /** The current drawing state, for comparing before and after a drawing. */
  snapshot(): StyleState {
    return copyState(this.state);
  }

  save(): void {
    this.calls.push('save');
    this.stack.push(copyState(this.state));
    this.depth++;
  }

  restore(): void {
    this.calls.push('restore');
    // With nothing saved the state stays as it is, like on a canvas, though the call is still
    // logged.
    const top = this.stack.pop();
    if (top) {
      this.state = top;
      this.depth--;
    }
  }

  setLineDash(d: number[]): void {
    this.calls.push('setLineDash');
    // Copied, so the caller can go on using its array. A list of odd length is kept as it is, not
    // doubled as a browser does.
    this.state.lineDash = [...d];
  }

  getLineDash(): number[] {
    return [...this.state.lineDash];
  }

  /**
   * Sets the matrix to current times m, so the newest transform acts on a point first. After
   * translate(100, 60) and scale(2, 2) the matrix is [2, 0, 0, 2, 100, 60], and the point (10, 5)
   * lands at (120, 70).
   */
  private multiply(m: Matrix): void {
    const [a, b, c, d, e, f] = this.state.matrix;
    const [a2, b2, c2, d2, e2, f2] = m;
    this.state.matrix = [
      a * a2 + c * b2,
      b * a2 + d * b2,
      a * c2 + c * d2,
      b * c2 + d * d2,
      a * e2 + c * f2 + e,
      b * e2 + d * f2 + f,
    ];
  }

  translate(x: number, y: number): void {
    this.calls.push('translate');
    this.multiply([1, 0, 0, 1, x, y]);
  }

  scale(x: number, y: number): void {
    this.calls.push('scale');
    this.multiply([x, 0, 0, y, 0, 0]);
  }

  rotate(r: number): void {
    this.calls.push('rotate');
    const c = Math.cos(r);
    const s = Math.sin(r);
    this.multiply([c, s, -s, c, 0, 0]);
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.calls.push('transform');
    this.multiply([a, b, c, d, e, f]);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.calls.push('setTransform');
    this.state.matrix = [a, b, c, d, e, f];
  }

  /** A point in the current user space, in device units. */
  toDevice(x: number, y: number): { x: number; y: number } {
    const [a, b, c, d, e, f] = this.state.matrix;
    return { x: a * x + c * y + e, y: b * x + d * y + f };
  }

  beginPath(): void {
    this.calls.push('beginPath');
    this.path = [];
  }

  moveTo(x: number, y: number): void {
    this.calls.push('moveTo');
    // Converted now, so a transform set after this call does not move the point, just as on a
    // canvas.
    this.path.push([this.toDevice(x, y)]);
  }

  lineTo(x: number, y: number): void {
    this.calls.push('lineTo');
    // A line without a starting point opens a subpath at its own end, as the canvas standard has
    // it.
    if (this.path.length === 0) this.path.push([]);
    this.path[this.path.length - 1].push(this.toDevice(x, y));
  }

  closePath(): void {
    this.calls.push('closePath');
  }

  /**
   * Reduces a whole shape to one point in a subpath of its own: the centre for arc and ellipse,
   * the corner for rect. Radii and sizes are dropped.
   */
  private addPoint(name: string, x: number, y: number): void {
    this.calls.push(name);
    this.path.push([this.toDevice(x, y)]);
  }

  arc(x: number, y: number): void {
    this.addPoint('arc', x, y);
  }

  ellipse(x: number, y: number): void {
    this.addPoint('ellipse', x, y);
  }

  rect(x: number, y: number): void {
    this.addPoint('rect', x, y);
  }

  arcTo(x1: number, y1: number): void {
    this.calls.push('arcTo');
    // Goes through lineTo, so `calls` gets both names, and the path keeps the corner point without
    // the rounding.
    this.lineTo(x1, y1);
  }

  quadraticCurveTo(_cx: number, _cy: number, x: number, y: number): void {
    this.calls.push('quadraticCurveTo');
    this.lineTo(x, y);
  }

  bezierCurveTo(_c1x: number, _c1y: number, _c2x: number, _c2y: number, x: number, y: number): void {
    this.calls.push('bezierCurveTo');
    // Control points are dropped; the curve is recorded as a straight line to its end.
    this.lineTo(x, y);
  }

  clip(): void {
    this.calls.push('clip');
  }

  /**
   * Copies the style and the subpath lists, so later drawing does not alter this entry. Rectangles
   * and texts get an empty path; their position stays in `args`, in user units.
   */
  private paint(name: PaintOp['name'], args: unknown[], withPath: boolean): void {
    this.calls.push(name);
    this.ops.push({
      name,
      args,
      style: copyState(this.state),
      path: withPath ? this.path.map((sp) => [...sp]) : [],
    });
  }

  fill(...args: unknown[]): void {
    this.paint('fill', args, true);
  }

  stroke(...args: unknown[]): void {
    this.paint('stroke', args, true);
  }

  fillRect(...args: number[]): void {
    this.paint('fillRect', args, false);
  }

  strokeRect(...args: number[]): void {
    this.paint('strokeRect', args, false);
  }

  clearRect(...args: number[]): void {
    this.paint('clearRect', args, false);
  }

  fillText(...args: unknown[]): void {
    this.paint('fillText', args, false);
  }

  strokeText(...args: unknown[]): void {
    this.paint('strokeText', args, false);
  }

  /** Pictures copied in, each with its device position. */
  images: { image: unknown; x: number; y: number }[] = [];

  drawImage(image: unknown, x: number, y: number): void {
    this.calls.push('drawImage');
    const at = this.toDevice(x, y);
    this.images.push({ image, x: at.x, y: at.y });
  }

  measureText(text: string): { width: number } {
    // Six units per character whatever the font, so 'abc' is 18 wide and tests do not depend on
    // installed fonts.
    return { width: text.length * 6 };
  }

  createLinearGradient(): FakeGradient {
    return new FakeGradient();
  }

  createRadialGradient(): FakeGradient {
    return new FakeGradient();
  }

  /** Texts painted so far. */
  texts(): string[] {
    // A text painted with a halo is listed twice, once for strokeText and once for fillText.
    return this.ops.filter((o) => o.name === 'fillText' || o.name === 'strokeText').map((o) => String(o.args[0]));
  }
}
