// Draws the credentials page's two pictures (a made-up business licence and staffing-service
// licence) as JPEG files under public/static/img/.
// Run by hand when they change: node scripts/draw-certificates.mjs
import { chromium } from 'playwright-core';

/**
 * The single quotes around the family names let this sit inside the double-quoted style attribute
 * below, and it ends without a semicolon because it is the last declaration there.
 */
const font = `font-family:'Noto Serif CJK SC','Noto Sans CJK SC',serif`;

/**
 * Rows are [label, value] pairs and go in as raw HTML, so a < or & in them must be written as an
 * entity. The border-box sizing keeps padding and border inside 700 by 500, the exact area the
 * screenshot cuts out.
 */
const certificate = (title, accent, rows) => `
  <div style="box-sizing:border-box;width:700px;height:500px;padding:18px;background:#f7f1e3;${font}">
    <div style="box-sizing:border-box;height:100%;border:6px double ${accent};padding:26px 40px;position:relative;color:#3a2a1a">
      <div style="text-align:center;font-size:40px;font-weight:700;letter-spacing:10px;color:${accent}">${title}</div>
      <div style="text-align:center;font-size:15px;margin-top:6px;letter-spacing:2px">（演示样张）</div>
      <table style="margin-top:26px;font-size:19px;line-height:38px;border-collapse:collapse">
        ${rows.map(([k, v]) => `<tr><td style="width:130px;color:#6b5440">${k}</td><td>${v}</td></tr>`).join('')}
      </table>
      <svg style="position:absolute;right:44px;bottom:30px" width="130" height="130" viewBox="0 0 130 130">
        <circle cx="65" cy="65" r="58" fill="none" stroke="#d23c2a" stroke-width="5"/>
        <circle cx="65" cy="65" r="48" fill="none" stroke="#d23c2a" stroke-width="1.5"/>
        <path d="M65 40l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="#d23c2a"/>
      </svg>
    </div>
  </div>`;

/**
 * The keys are output paths relative to the working directory, so the script has to be started
 * from the project root.
 */
const pictures = {
  'public/static/img/business_licence.jpg': certificate('营业执照', '#8a1f1f', [
    ['名称', 'Brannock科技有限公司'],
    ['类型', '有限责任公司'],
    ['统一代码', '91000000DEMO00000X'],
    ['经营范围', '职业技能培训软件开发与技术服务'],
    ['成立日期', '2018年03月16日'],
  ]),
  'public/static/img/rlzy.jpg': certificate('人力资源服务许可证', '#1f4f8a', [
    ['单位名称', 'Brannock科技有限公司'],
    ['许可证号', '人服证字（演示）第0001号'],
    ['服务范围', '职业介绍、职业指导、招聘信息发布'],
    ['有效期至', '2028年12月31日'],
  ]),
};

/**
 * playwright-core brings no browser of its own, so an installed one is named here; an unset or
 * empty CHROMIUM_PATH falls back to the usual path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 700, height: 500 } });
for (const [file, html] of Object.entries(pictures)) {
  // The zero margin removes the browser's default body margin, which would push the right and
  // bottom edges out of the clip.
  await page.setContent(`<html><body style="margin:0">${html}</body></html>`);
  await page.screenshot({ path: file, type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width: 700, height: 500 } });
}
await browser.close();
