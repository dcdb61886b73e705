/*
 * Runs the demo WeChat login against a platform double whose HTTP answers and sheet taps are
 * scripted. Tests that reach the sheet queue the tap before starting the login, then check the
 * result and what the double recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatformDouble, type PlatformDouble } from './testing';
import { DEMO_FAILURE, demoProviders } from './providers.demo';

let d: PlatformDouble;
const ACCOUNTS = [
  { account: 'wx-demo-zhangwei', nickname: '张伟', hint: '138****8000' },
  { account: 'new', nickname: '新的微信用户', hint: '未绑定手机号' },
];

beforeEach(() => {
  d = installPlatformDouble();
  // The account list and the grant are told apart by the end of the url. The grant echoes the
  // posted account, so a test can see which item was picked.
  d.http.autoRespond = (o) =>
    o.url.endsWith('/__demo/providers/weixin')
      ? { data: ACCOUNTS }
      : o.url.endsWith('/authorize')
        ? { data: { openid: (o.data as { account: string }).account, access_token: 'at' } }
        : null;
});

describe('demo WeChat login sheet', () => {
  const login = () => demoProviders(d.http, d.ui).weixinLogin();

  it('offers the demo accounts and a failure, and hands over the server grant of the pick', async () => {
    d.ui.actionSheetAnswers.push(1);
    expect(await login()).toEqual({ ok: true, value: { openid: 'new', access_token: 'at' } });
    expect(d.ui.actionSheets[0]).toEqual(['张伟（138****8000）', '新的微信用户（未绑定手机号）', '模拟授权失败']);
    expect(d.http.last!.options).toMatchObject({ method: 'POST', data: { account: 'new' } });
  });

  // With two accounts the appended failure item has index 2, and -1 stands for a closed sheet.
  it.each([
    ['the failure item', 2, DEMO_FAILURE],
    ['closing the sheet', -1, '已取消微信登录'],
  ])('fails on %s', async (_n, tap, errMsg) => {
    d.ui.actionSheetAnswers.push(tap);
    expect(await login()).toEqual({ ok: false, errMsg });
  });

  it('fails plainly when the demo server does not answer', async () => {
    // With no automatic answer the first request stays open until it is failed by hand, so the
    // login must not be awaited before that.
    d.http.autoRespond = null;
    const result = login();
    d.http.last!.fail();
    expect(await result).toEqual({ ok: false, errMsg: '演示服务器未响应' });
    expect(d.ui.actionSheets).toEqual([]);
  });
});
