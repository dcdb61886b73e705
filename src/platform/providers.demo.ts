// The demo build's stand-ins for the WeChat and Apple providers: small sheets that let the user pick a
// demo account (the demo server vouches for it) or fail, and a dialog showing what would be shared.
import { h, type VNode } from 'vue';
import type { HttpTransport } from './http';
import { appOrigin } from './location';
import { providerFailure, type AppleUser, type Providers, type ProviderResult, type ShareContent, type WeixinAuth } from './providers';
import type { Ui } from './ui';

interface SheetAccount {
  account: string;
  nickname: string;
  hint: string;
}

type Provider = 'weixin' | 'apple';

const SHEETS: Record<Provider, { title: string; fail: string; cancelled: string }> = {
  weixin: { title: '模拟微信登录', fail: '模拟授权失败', cancelled: '已取消微信登录' },
  apple: { title: '模拟 Apple 登录', fail: '模拟登录失败', cancelled: '已取消 Apple 登录' },
};

export const DEMO_FAILURE = '模拟的登录失败';

/**
 * A transport failure and any status but 200 both resolve to null, so callers test the answer
 * instead of catching an error.
 */
function ask(http: HttpTransport, method: 'GET' | 'POST', path: string, data?: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    http.request({
      url: `${appOrigin()}/__demo/${path}`,
      method,
      data,
      success: (res) => resolve(res.statusCode === 200 ? res.data : null),
      fail: () => resolve(null),
    });
  });
}

/**
 * Fetches the accounts, lets the user pick one, then posts the pick to get its grant; each way out
 * before that ends in a failure with its own message. T is only a cast: the shape of the grant is
 * not checked at run time.
 */
async function pickAndAuthorize<T>(http: HttpTransport, ui: Ui, provider: Provider): Promise<ProviderResult<T>> {
  const sheet = SHEETS[provider];
  const accounts = await ask(http, 'GET', `providers/${provider}`);
  // The null of a failed request stops here too. An empty array passes and gives a sheet with the
  // failure item alone.
  if (!Array.isArray(accounts)) return providerFailure('演示服务器未响应');
  const list = accounts as SheetAccount[];
  // The failure item must stay last, so that an account has the same index in the sheet as in the
  // list. With two accounts, taps 0 and 1 pick an account and 2 is the failure.
  const itemList = [...list.map((a) => (a.hint ? `${a.nickname}（${a.hint}）` : a.nickname)), sheet.fail];
  const { tapIndex } = await ui.showActionSheet({ title: sheet.title, itemList });
  if (tapIndex < 0) return providerFailure(sheet.cancelled);
  if (tapIndex >= list.length) return providerFailure(DEMO_FAILURE);
  const grant = await ask(http, 'POST', `providers/${provider}/authorize`, { account: list[tapIndex].account });
  return grant ? { ok: true, value: grant as T } : providerFailure('演示服务器未响应');
}

const SCENES = { session: '微信好友', timeline: '朋友圈' } as const;

/**
 * Turns the content into label and value rows, in display order. Only an image carries a scene;
 * the other two kinds are shown as going to a chat. After both checks the type is narrowed to the
 * web page, which alone has href.
 */
function describe(content: ShareContent): [string, string][] {
  if (content.kind === 'miniProgram') {
    return [
      ['发送给', SCENES.session],
      ['类型', '小程序卡片'],
      ['标题', content.title],
      ['小程序', content.miniProgram.id || '（未配置）'],
      ['路径', content.miniProgram.path],
    ];
  }
  if (content.kind === 'image') return [['发送给', SCENES[content.scene]], ['类型', '图片']];
  return [
    ['发送给', SCENES.session],
    ['类型', '网页链接'],
    ['标题', content.title],
    ['链接', content.href],
  ];
}

/**
 * Hands back a render function instead of finished nodes, so each render of the dialog builds its
 * own; Vue does not allow one vnode to be mounted twice.
 */
function preview(rows: [string, string][], imageUrl?: string): () => VNode {
  return () =>
    h('div', { class: 'demo-share', style: 'text-align:left;font-size:13px;line-height:1.6;word-break:break-all' }, [
      ...rows.map(([label, value]) => h('div', [h('span', { style: 'color:#888' }, `${label}：`), value])),
      imageUrl ? h('img', { src: imageUrl, alt: '', style: 'display:block;max-width:100%;max-height:240px;margin:8px auto 0;border-radius:4px' }) : null,
    ]);
}

async function confirmed(title: string, message: () => VNode, confirmButtonText: string): Promise<ProviderResult<null>> {
  try {
    // The dialog module is loaded only when a dialog is first needed. Confirming resolves the
    // call; whatever rejects within this block comes out as the cancelled result, so callers get a
    // value in either case.
    const { showConfirmDialog } = await import('./dialog.browser');
    await showConfirmDialog({ title, message, confirmButtonText, cancelButtonText: '取消', confirmButtonColor: '#07c160', className: 'demo-provider-dialog' });
    return { ok: true, value: null };
  } catch {
    return providerFailure('已取消');
  }
}

export function demoProviders(http: HttpTransport, ui: Ui): Providers {
  return {
    weixinLogin: () => pickAndAuthorize<WeixinAuth>(http, ui, 'weixin'),
    appleLogin: () => pickAndAuthorize<AppleUser>(http, ui, 'apple'),
    share: (content) => confirmed('模拟微信分享', preview(describe(content), content.imageUrl), '分享'),
    // No picture is passed, so the preview has rows only; a missing path shows as a blank value.
    openMiniProgram: ({ id, path }) =>
      confirmed('模拟打开小程序', preview([['小程序', id || '（未配置）'], ['页面', path ?? '']]), '打开'),
  };
}
