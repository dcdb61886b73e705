/*
 * Draws the poster as one SVG string from a user record, with no storage, clock or randomness
 * involved. The escaped name goes into the invitation line, and the id seeds a grid of black
 * squares placed between the slogan and the closing caption. The same id gives the same grid.
 */
import type { DemoUser } from './seed/users.js';

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "<" becomes "&#60;".
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The user's invitation poster: a drawn card with the name and a code-like pattern. */
export function drawPoster(user: DemoUser): string {
  const name = escapeXml(user.nickname || user.username || '我');
  const cells: string[] = [];
  // A deterministic pattern from the user id; it only looks like a code.
  let seed = user.id * 2654435761;
  for (let y = 0; y < 11; y++) {
    for (let x = 0; x < 11; x++) {
      // Steps before the corner test, so corner cells use up a value too; skipping them would
      // change the pattern. ">>> 0" keeps the seed within 32 bits.
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Solid 3×3 blocks in three corners; the bottom right stays patterned.
      const corner = (x < 3 && y < 3) || (x > 7 && y < 3) || (x < 3 && y > 7);
      if (corner || seed % 3 === 0) cells.push(`<rect x="${161 + x * 14}" y="${520 + y * 14}" width="14" height="14"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="482" height="780" viewBox="0 0 482 780">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1977ff"/><stop offset="1" stop-color="#0b3f99"/></linearGradient></defs>
<rect width="482" height="780" rx="24" fill="url(#g)"/>
<text x="241" y="110" text-anchor="middle" font-size="44" font-weight="bold" fill="#fff" font-family="sans-serif">考证刷题就用Tavrel</text>
<text x="241" y="170" text-anchor="middle" font-size="24" fill="#dbe8ff" font-family="sans-serif">历年考试真题 · 模拟考试 · 视频课程</text>
<rect x="40" y="220" width="402" height="520" rx="20" fill="#fff"/>
<text x="241" y="300" text-anchor="middle" font-size="30" fill="#333" font-family="sans-serif">${name} 邀请您一起练题</text>
<text x="241" y="350" text-anchor="middle" font-size="22" fill="#888" font-family="sans-serif">特种作业操作证 · 安全培训考试</text>
<text x="241" y="440" text-anchor="middle" font-size="26" fill="#1977ff" font-family="sans-serif">新用户注册即送拍照搜题</text>
<g fill="#222">${cells.join('')}</g>
<text x="241" y="712" text-anchor="middle" font-size="20" fill="#999" font-family="sans-serif">长按识别，立即加入</text>
</svg>`;
}
