// The OCR service's stand-in: its demo client, the tokens it handed out, and the specimen pictures it
// "reads". The pictures under server/media/ocr/ are drawn from these records (the ID card by
// scripts/draw-ocr-specimens.mjs, the question photos by scripts/make-search-media.mjs) and carry their
// specimen key in a PNG text chunk, which is how the stand-in knows them.

/** The server's own OCR credentials, never the app's; they open nothing but this stand-in. */
export const DEMO_OCR_CLIENT = {
  id: process.env.DEMO_OCR_CLIENT_ID || 'tavrel-demo-ocr',
  secret: process.env.DEMO_OCR_CLIENT_SECRET || 'tavrel-demo-ocr-secret',
};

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

/** Specimen key (also the picture's file name, without ".png") to what it shows. */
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
  // Photos of printed questions, as a phone takes them of an exam paper.
  'photo-1': {
    kind: 'text',
    lines: ['18．用于防止人身触电的剩余电流动作保护装置，额定剩', '余动作电流应不大于（ ）mA。', 'A．10　　B．30　　C．50　　D．100'],
  },
  'photo-2': {
    kind: 'text',
    lines: ['第7题：装设接地线时，应（ ）。', 'A．先接导体端，后接接地端', 'B．先接接地端，后接导体端', 'C．两端同时接　　D．不分先后'],
  },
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
