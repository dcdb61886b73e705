/** Picking pictures from the album or the camera, and reading and compressing them. */

export type PickResult = { ok: true; path: string } | { ok: false; errMsg: string };

export interface ImagePicker {
  /**
   * The user picks a picture, which is cut to a selection of `width` by `height` pixels; the local
   * path of the cut picture. A cancelled pick is a failure too.
   */
  pickAndCut(size: { width: number; height: number }): Promise<PickResult>;
  /** The user picks one picture from the album or the camera, in the system's compressed size; its local path. */
  chooseImage(): Promise<PickResult>;
  /** The picture at a local path as base64 text (no "data:" prefix); null when it cannot be read. */
  readBase64(path: string): Promise<string | null>;
  /** The picture re-encoded at a quality of 0 to 100; the local path of the result. */
  compressImage(path: string, quality: number): Promise<PickResult>;
  /**
   * A picture (an SVG's address, say) drawn at `size` times `scale` pixels into a PNG, which every
   * photo gallery shows; its data address, or null when it cannot be drawn.
   */
  toPng(url: string, size: { width: number; height: number }, scale: number): Promise<string | null>;
}
