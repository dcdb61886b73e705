/*
 * Drives the share popup through its visible targets and checks what reaches the share providers.
 * mountPopup mounts it inside a host page, logged in unless told otherwise, opens it and leaves
 * the mounted route in m for the other helpers. Poster requests stay pending until a test ends
 * them, which lets the tests tap again while one is under way and see which action is completed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import { answer } from '@/components/account/testing';
import PopupShare, { type ShareTarget } from './PopupShare.vue';

let m: MountedRoute;
let popup: { open(): void; close(): void };

async function mountPopup(options: { loggedIn?: boolean; targets?: ShareTarget[] } = {}) {
  const Host = defineComponent({ setup: () => () => h(PopupShare, { SharelistConfing: options.targets }) });
  m = await mountRoute('pages/public/share', {
    component: Host,
    // The login has two halves: the token is put into storage here, while the store is reached
    // through the wrapper and so can be filled only once the page is mounted.
    before: (d) => {
      if (options.loggedIn === false) return;
      d.platform.storage.setStorageSync('user_token', 'tok');
    },
  });
  if (options.loggedIn !== false) m.wrapper.vm.$store.login({ id: 1001, auth_token: 'tok' });
  popup = m.wrapper.findComponent(PopupShare).vm as unknown as typeof popup;
  popup.open();
  await flushPage();
}

const tapTarget = async (name: string) => {
  await m.wrapper.find(`[data-test="share-${name}"]`).trigger('click');
  await flushPage();
};
/**
 * Counts poster requests alone, so other requests made by the page cannot upset the totals.
 */
const posterFetches = () => m.http.requests.filter((r) => r.options.url.includes('invite_code'));
/**
 * Despite its name, domain holds the picture's address; url is the link that is shared, already
 * carrying the inviter's id.
 */
const POSTER = { code: 10000, msg: '', data: { domain: 'https://demo/poster.svg', url: 'https://demo/#/pages/index/index?recommend_id=1001' } };

describe('share popup', () => {
  beforeEach(() => mountPopup());

  it('lists the four targets and shares a mini-program card of the home page with the inviter', async () => {
    expect(m.wrapper.findAll('.target').map((t) => t.text())).toEqual(['微信好友', '朋友圈', '生成海报', '复制链接']);
    await tapTarget('微信好友');
    expect(m.providers.shares).toMatchObject([
      { kind: 'miniProgram', title: '推荐您个练题神器,历年考试真题都能在这找到答案!', miniProgram: { path: '/pages/index/index?recommend_id=1001', type: 0 } },
    ]);
    expect(posterFetches()).toHaveLength(0);
  });

  // The second tap arrives while the first one's fetch is pending. It starts no fetch of its own
  // but takes over the pending action, so the answer yields one web page share and no timeline
  // picture.
  it('fetches the poster once for taps that wait on it, and finishes only the last pending action', async () => {
    await tapTarget('朋友圈');
    await tapTarget('复制链接');
    expect(posterFetches()).toHaveLength(1);
    await answer(posterFetches()[0], POSTER);
    expect(m.providers.shares).toEqual([{ kind: 'webpage', title: '推荐您个练题神器,历年考试真题都能在这找到答案!', imageUrl: '/static/share.png', href: POSTER.data.url }]);

    // Known now: no second fetch, the same poster.
    await tapTarget('朋友圈');
    await tapTarget('生成海报');
    expect(posterFetches()).toHaveLength(1);
    // Index 1 is the timeline share made after the answer; index 0 is still the web page share
    // from the copied link.
    expect(m.providers.shares[1]).toEqual({ kind: 'image', scene: 'timeline', imageUrl: POSTER.data.domain });
    expect(m.wrapper.find('[data-test="poster"]').attributes('src')).toBe(POSTER.data.domain);
  });

  it('in the poster mode shares the same picture to a friend and to a group', async () => {
    await tapTarget('生成海报');
    await answer(posterFetches()[0], POSTER);
    expect(m.wrapper.find('.heading').text()).toBe('- 分享海报到 -');
    await tapTarget('微信好友');
    await tapTarget('群聊');
    // Friend and group both go to the session scene, so the two records are identical.
    expect(m.providers.shares).toEqual([
      { kind: 'image', scene: 'session', imageUrl: POSTER.data.domain },
      { kind: 'image', scene: 'session', imageUrl: POSTER.data.domain },
    ]);
    // The poster mode must not outlive a close: reopening brings back the plain heading.
    popup.close();
    popup.open();
    await flushPage();
    expect(m.wrapper.find('.heading').text()).toBe('- 分享 -');
  });

  it.each([
    ['a refusal', (r: { respond: (d: unknown) => void }) => r.respond({ code: 10001, msg: '请稍后再试' })],
    ['a dropped connection', (r: { fail: () => void }) => r.fail()],
  ])('ends the action silently on %s, and the next tap fetches again', async (_n, end) => {
    await tapTarget('生成海报');
    // The two endings take differently typed requests, so the cast is what lets one call serve
    // both rows.
    end(posterFetches()[0] as never);
    await flushPage();
    expect(m.ui.toasts).toEqual([]);
    expect(m.wrapper.find('.heading').text()).toBe('- 分享 -');
    await tapTarget('生成海报');
    // A failed fetch leaves nothing remembered, unlike a successful one, so the second tap makes a
    // second request.
    expect(posterFetches()).toHaveLength(2);
  });
});

// These tests mount the popup themselves because each needs its own options.
describe('share popup options', () => {
  it('logged out, the card carries no recommend_id', async () => {
    await mountPopup({ loggedIn: false });
    await tapTarget('微信好友');
    // The path is compared as a whole text, so any added query would fail here.
    expect(m.providers.shares[0]).toMatchObject({ miniProgram: { path: '/pages/index/index' } });
  });

  it('a given target list replaces the four; a hidden target has no icon or label', async () => {
    await mountPopup({ targets: [{ imgurl: '/static/img/share_wx.png', name: '微信好友', isShow: true }, { imgurl: '', name: '朋友圈', isShow: false }] });
    const shown = m.wrapper.findAll('.target');
    // The hidden target still takes up its place in the row: two elements are found, the second
    // with empty text.
    expect(shown.map((t) => t.text())).toEqual(['微信好友', '']);
    expect(shown[1].find('img').exists()).toBe(false);
  });
});
