// The speech cache's own 128-bit digest. It borrows MD5's constants and step functions but packs
// input words, rotates and prints differently, so its values are not MD5's; stored keys depend on it.

const K = Array.from({ length: 64 }, (_, p) => Math.floor(2 ** 32 * Math.abs(Math.sin(p + 1))) >>> 0);
/**
 * Rotation amounts for the first sixteen steps, looked up as R[p]; later steps add their sum
 * unrotated. Changing an amount changes the keys of stored entries.
 */
const R = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

/**
 * Packs two UTF-16 code units into a word and repeats an odd last unit as two words. "abc" gives
 * 0x6261, 0x63, 0x63, then 128, zeros up to fourteen words, and the bit length as 24 and 0.
 */
function inputWords(text: string): number[] {
  const n = text.length;
  const words: number[] = [];
  for (let i = 0; i + 1 < n; i += 2) words.push((text.charCodeAt(i) | (text.charCodeAt(i + 1) << 8)) >>> 0);
  if (n % 2 === 1) {
    const last = text.charCodeAt(n - 1);
    words.push(last, last);
  }
  words.push(128);
  // Stopping at 14 modulo 16 leaves room for the two length words, so the block loop reads whole
  // blocks of sixteen.
  while (words.length % 16 !== 14) words.push(0);
  words.push((8 * n) >>> 0, n >>> 29);
  return words;
}

const rotl = (x: number, r: number) => (r === 0 ? x >>> 0 : ((x << r) | (x >>> (32 - r))) >>> 0);
const hex8 = (x: number) => (x >>> 0).toString(16).padStart(8, '0');

export function ttsDigest(text: string): string {
  const M = inputWords(text);
  let A = 0x67452301;
  let B = 0xefcdab89;
  let C = 0x98badcfe;
  let D = 0x10325476;
  for (let block = 0; block < M.length; block += 16) {
    let a = A;
    let b = B;
    let c = C;
    let d = D;
    for (let p = 0; p < 64; p++) {
      let f: number;
      let g: number;
      if (p < 16) {
        f = (b & c) | (~b & d);
        g = p;
      } else if (p < 32) {
        f = (d & b) | (~d & c);
        g = (5 * p + 1) % 16;
      } else if (p < 48) {
        f = b ^ c ^ d;
        g = (3 * p + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * p) % 16;
      }
      // The bitwise results can be negative and the sum can pass 32 bits; the shift by zero brings
      // it back to an unsigned word.
      f = (f + a + K[p] + M[block + g]) >>> 0;
      a = d;
      d = c;
      c = b;
      b = (b + rotl(f, p < 16 ? R[p] : 0)) >>> 0;
    }
    A = (A + a) >>> 0;
    B = (B + b) >>> 0;
    C = (C + c) >>> 0;
    D = (D + d) >>> 0;
  }
  return hex8(A) + hex8(B) + hex8(C) + hex8(D);
}
