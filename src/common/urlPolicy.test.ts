/*
 * Exercises the rules for opening policy articles and outside links, and for what the two web
 * pages load in a frame. Before each test a fresh platform double goes into d; the code under test
 * acts on it, and the tests read back its page stack, requests, opened addresses and toasts. A
 * request stays pending until the test answers it, so a probing call is started first, answered
 * through d.http.last, and awaited last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { providePage } from '@/platform/lifecycle';
import { PageInstance } from '@/platform/navigation';
import { checkedWebAddress, checkOutsideUrl, openOutsideUrl, openPolicy, probeUrl, webPageAddress } from './urlPolicy';
import WebPage from '@/pages/public/webpage.vue';
import SecondWebPage from '@/pages/webpage/webpage.vue';

// Only the host list is replaced, and it must come after the spread to win over the real one; the
// message, the policy routes and the 3000 ms limit stay real.
vi.mock('./urlPolicyConfig', async (original) => ({ ...(await original<object>()), CONTROLLED_HOSTS: ['tavrel.example'] }));

let d: PlatformDouble;
beforeEach(() => {
  d = installPlatformDouble();
  // One page on the stack is the baseline: after a refused key the count must still be 1.
  d.nav.reLaunch('pages/index/index');
});

describe('openPolicy', () => {
  it.each([
    ['privacyPolicy', '1'],
    ['serviceAgreement', '2'],
  ])('%s opens the article %s', async (key, id) => {
    await expect(openPolicy(key)).resolves.toEqual({ ok: true });
    expect(d.nav.top).toMatchObject({ path: 'pages/news/detail', options: { id } });
  });

  // toString is inherited from Object.prototype, so a bare POLICY[key] would find a function and
  // go on to navigate; the own-property test refuses it like an unknown key.
  it.each(['cookiePolicy', 'toString', ''])('refuses the key "%s" without opening anything', async (key) => {
    await expect(openPolicy(key)).resolves.toEqual({ ok: false, reason: 'invalid', message: '链接格式不合法，已阻止打开' });
    expect(d.ui.toasts).toEqual([{ title: '链接格式不合法，已阻止打开', icon: 'none' }]);
    expect(d.nav.getCurrentPages()).toHaveLength(1);
  });
});

describe('outside links', () => {
  const refusal = (reason: string) => ({ ok: false, reason, message: '链接格式不合法，已阻止打开' });

  // The dot put before the host in the suffix test lets m.cdn.tavrel.example pass and stops
  // eviltavrel.example. javascript:alert(1) parses and falls at the protocol test, while
  // tavrel.example/a has no scheme and makes the URL constructor throw; both end as invalid.
  it.each([
    ['https://tavrel.example/a', { ok: true }],
    ['https://m.cdn.tavrel.example/a?b=1', { ok: true }],
    ['https://TAVREL.example', { ok: true }],
    ['http://tavrel.example/a', refusal('insecure')],
    ['https://eviltavrel.example/', refusal('not-whitelisted')],
    ['https://tavrel.example.evil.test/', refusal('not-whitelisted')],
    ['javascript:alert(1)', refusal('invalid')],
    ['tavrel.example/a', refusal('invalid')],
    ['', refusal('invalid')],
  ])('%s is checked as %o', (address, result) => expect(checkOutsideUrl(address)).toEqual(result));

  it('probes with a HEAD request, 3000 ms unless told; any answer counts, a failure does not', async () => {
    const answered = probeUrl('https://tavrel.example/');
    expect(d.http.last!.options).toMatchObject({ method: 'HEAD', url: 'https://tavrel.example/', timeout: 3000 });
    d.http.last!.respond('', 404);
    await expect(answered).resolves.toBe(true);
    const failed = probeUrl('https://tavrel.example/', 500);
    expect(d.http.last!.options.timeout).toBe(500);
    d.http.last!.fail('request:fail timeout');
    await expect(failed).resolves.toBe(false);
  });

  it('opens a checked, reachable link with the system opener', async () => {
    // openOutsideUrl runs synchronously up to its await on the probe, so the request already
    // exists when the next line answers it.
    const opened = openOutsideUrl('https://tavrel.example/doc');
    d.http.last!.respond('');
    await expect(opened).resolves.toEqual({ ok: true });
    expect(d.system.openedUrls).toEqual(['https://tavrel.example/doc']);
    expect(d.ui.toasts).toEqual([]);
  });

  it.each([
    ['a refused link, without probing it', 'http://tavrel.example/doc', false, 'insecure'],
    ['an unreachable link', 'https://tavrel.example/doc', true, 'unreachable'],
  ])('refuses %s with a toast and opens nothing', async (_name, address, probed, reason) => {
    const opened = openOutsideUrl(address);
    expect(d.http.requests).toHaveLength(probed ? 1 : 0);
    if (probed) d.http.last!.fail();
    await expect(opened).resolves.toEqual(refusal(reason));
    expect(d.system.openedUrls).toEqual([]);
    expect(d.ui.toasts).toEqual([{ title: '链接格式不合法，已阻止打开', icon: 'none' }]);
  });
});

describe('web page addresses', () => {
  it.each([
    ['pages/webpage/webpage?url=https://a.example/x?p=1&q=2', 'https://a.example/x?p=1&q=2'],
    ['pages/public/webpage?from=home&url=https://a.example/', 'https://a.example/'],
    ['pages/public/webpage?myurl=x', ''],
    ['pages/public/webpage', ''],
  ])('%s carries %s', (pageUrl, expected) => expect(webPageAddress(pageUrl)).toBe(expected));

  it.each([
    ['https://a.example/x', true],
    ['HTTP://a.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//a.example/x', false],
    ['/static/privacy.html', false],
    ['https://', false],
    ['', false],
  ])('%s is accepted: %s', (address, ok) => expect(checkedWebAddress(address) !== null).toBe(ok));
});

function mountOn(pageUrl: string, component = WebPage) {
  const route = d.nav.routes.get(pageUrl.split('?')[0])!;
  // The options stay empty, so the address reaches the component through the full page address,
  // not through parsed options.
  const page = new PageInstance(1, route, {}, pageUrl);
  return mount(defineComponent({ setup: () => (providePage(page), () => h(component)) }));
}

describe('the web pages', () => {
  it('load an address with its own "&" whole, sandboxed and without referrer', () => {
    const frame = mountOn('pages/public/webpage?url=https://a.example/p?x=1&y=2').find('iframe');
    expect(frame.attributes('src')).toBe('https://a.example/p?x=1&y=2');
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer');
    expect(frame.attributes('sandbox')).toContain('allow-scripts');
  });

  it('give a page of the app itself no same-origin rights', () => {
    const frame = mountOn(`pages/webpage/webpage?url=${location.origin}/static/privacy.html`, SecondWebPage).find('iframe');
    // With both allow-scripts and allow-same-origin, a framed page of the app's own origin could
    // reach its parent and remove its own sandbox.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin');
  });

  it.each(['javascript:alert(document.cookie)', '/static/privacy.html', ''])('refuse "%s" and load nothing', (address) => {
    const wrapper = mountOn(`pages/webpage/webpage?url=${address}`, SecondWebPage);
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(wrapper.text()).toBe('链接格式不合法，已阻止打开');
  });
});
