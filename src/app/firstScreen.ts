import { FIRST_SCREEN_BANNER_ID, FIRST_SCREEN_CLASS, FIRST_SCREEN_ID } from '../platform/firstScreen.ts';
import { ENTRY_ROUTE, TAB_BAR, WINDOW_DEFAULTS } from '../common/package.ts';

// The home tab's first picture, written into the built page: its bar, the banner's place and the tab
// bar, where the app will draw them, so a phone on a slow link shows the app at once; the early
// script puts the first banner in as soon as it is known. It matches the page host's bars and the
// home tab's banner (a browser test holds the boxes equal).

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function firstScreenMarkup(): { style: string; body: string } {
  const id = `#${FIRST_SCREEN_ID}`;
  const style = [
    `${id}{display:none}`,
    `.${FIRST_SCREEN_CLASS} ${id}{position:fixed;inset:0;z-index:3000;margin:0 auto;max-width:480px;display:flex;flex-direction:column;background:#f5f6f8}`,
    `${id} .fs-bar{flex:none;height:44px;display:flex;align-items:center;justify-content:center;margin:0;font-size:17px;font-weight:500;background:${WINDOW_DEFAULTS.navigationBarBackgroundColor};color:${WINDOW_DEFAULTS.navigationBarTextColor}}`,
    `${id} .fs-banner{flex:none;height:156px;background:#e9eef5}`,
    `${id} .fs-banner img{display:block;width:100%;height:100%;object-fit:cover}`,
    `${id} .fs-banner img:not([src]){visibility:hidden}`,
    `${id} .fs-rest{flex:1}`,
    `${id} .fs-tabs{flex:none;display:flex;height:${TAB_BAR.height}px;border-top:1px solid #e6e6e6;padding-bottom:env(safe-area-inset-bottom);background:${TAB_BAR.backgroundColor}}`,
    `${id} .fs-tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;font-size:10px;color:${TAB_BAR.color}}`,
    `${id} .fs-tab.fs-current{color:${TAB_BAR.selectedColor}}`,
    `${id} .fs-icon{width:24px;height:24px}`,
  ].join('');
  const tabs = TAB_BAR.list
    .map((tab) => `<span class="fs-tab${tab.pagePath === ENTRY_ROUTE ? ' fs-current' : ''}"><span class="fs-icon"></span>${escape(tab.text)}</span>`)
    .join('');
  const body =
    `<div id="${FIRST_SCREEN_ID}" aria-hidden="true">` +
    `<p class="fs-bar">${escape(WINDOW_DEFAULTS.navigationBarTitleText)}</p>` +
    `<div class="fs-banner"><img id="${FIRST_SCREEN_BANNER_ID}" alt="" fetchpriority="high" /></div>` +
    `<div class="fs-rest"></div><div class="fs-tabs">${tabs}</div></div>`;
  return { style, body };
}
