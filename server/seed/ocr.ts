// The OCR service's stand-in: its demo client, the tokens it handed out, and the specimen pictures it
// "reads". The pictures under server/media/ocr/ are drawn by scripts/draw-ocr-specimens.mjs from these
// records and carry their specimen key in a PNG text chunk, which is how the stand-in knows them.

/** The demo build's OCR credentials (.env.demo); they open nothing but this stand-in. */
export const DEMO_OCR_CLIENT = { id: 'tavrel-demo-ocr', secret: 'demo-ocr-secret-2025' };

/** The PNG text chunk keyword that names a specimen. */
export const SPECIMEN_KEYWORD = 'tavrel-ocr';

export type IdCardSide = 'front' | 'back';

export interface IdCardSpecimen {
  kind: 'idcard';
  side: IdCardSide;
  /** Recognised entries by the service's own names ("姓名", "签发机关", ...). */
  fields: Record<string, string>;
}

export interface TextSpecimen {
  kind: 'text';
  /** The printed lines, in reading order. */
  lines: string[];
}

export type Specimen = IdCardSpecimen | TextSpecimen;

/** Specimen key (also the picture's file name) to what it shows. */
export const SPECIMENS: Record<string, Specimen> = {
  'idcard-front': {
    kind: 'idcard',
    side: 'front',
    fields: {
      姓名: '李娜',
      性别: '女',
      民族: '汉',
      出生: '19950615',
      住址: '北京市海淀区中关村南大街5号院3号楼2单元101',
      公民身份号码: '110108199506150026',
    },
  },
  'idcard-back': {
    kind: 'idcard',
    side: 'back',
    fields: { 签发机关: '北京市公安局海淀分局', 签发日期: '20150620', 失效日期: '20350620' },
  },
  'question-1': { kind: 'text', lines: ['测量电气设备的绝缘电阻应使用（ ）。'] },
  'question-2': { kind: 'text', lines: ['欧姆定律指出，流过导体的电流与导体两端的', '电压成（ ），与导体的电阻成反比。'] },
};

export interface OcrState {
  clients: { id: string; secret: string }[];
  /** Access token to the moment it expires. */
  tokens: Map<string, number>;
  tokenTtlMs: number;
}

export function seedOcr(): OcrState {
  return { clients: [DEMO_OCR_CLIENT], tokens: new Map(), tokenTtlMs: 30 * 86_400_000 };
}
