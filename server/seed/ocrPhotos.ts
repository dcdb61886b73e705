// The demo's photos of printed questions and the lines a general text recognition reads in them.
// scripts/make-search-media.mjs draws the photos from these lines; the demo OCR service knows a
// photo by its bytes.

export interface OcrPhoto {
  /** Under server/media/ocr. */
  file: string;
  /** In reading order, as printed. */
  lines: string[];
}

export const OCR_PHOTOS: OcrPhoto[] = [
  {
    file: 'photo-1.png',
    lines: ['18．用于防止人身触电的剩余电流动作保护装置，额定剩', '余动作电流应不大于（ ）mA。', 'A．10　　B．30　　C．50　　D．100'],
  },
  {
    file: 'photo-2.png',
    lines: ['第7题：装设接地线时，应（ ）。', 'A．先接导体端，后接接地端', 'B．先接接地端，后接导体端', 'C．两端同时接　　D．不分先后'],
  },
];
