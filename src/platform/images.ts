/** Picking pictures from the album or the camera. */

export type PickResult = { ok: true; path: string } | { ok: false; errMsg: string };

export interface ImagePicker {
  /**
   * The user picks a picture, which is cut to a selection of `width` by `height` pixels; the local
   * path of the cut picture. A cancelled pick is a failure too.
   */
  pickAndCut(size: { width: number; height: number }): Promise<PickResult>;
}
