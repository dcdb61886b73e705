/** The crop frame the iOS capture page draws over the camera, in points. */
export interface CropFrame {
  clipWidth: number;
  clipHeight: number;
  cropAreaX: number;
  cropAreaY: number;
}

/**
 * The app's native capture plugin: a full-screen camera page with a crop frame that gives back the
 * cropped picture as base64 text (no "data:" prefix).
 */
export interface TakePhotoModule {
  /** Android: the callback receives the picture, or an empty value when none was taken. */
  gotoNativePage(callback: (picture: string | null | undefined) => void): void;
  /** iOS: with the crop frame; the callback receives a record whose `data` is the picture. */
  gotoNativePage(frame: CropFrame, callback: (result: { data?: string } | null | undefined) => void): void;
}
