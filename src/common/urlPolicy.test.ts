import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { providePage } from '@/platform/lifecycle';
import { PageInstance } from '@/platform/navigation';
import { checkedWebAddress, openPolicy, webPageAddress } from './urlPolicy';
import WebPage from '@/pages/public/webpage.vue';
import SecondWebPage from '@/pages/webpage/webpage.vue';

let d: PlatformDouble;
beforeEach(() => {
  d = installPlatformDouble();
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

  it.each(['cookiePolicy', 'toString', ''])('refuses the key "%s" without opening anything', async (key) => {
    await expect(openPolicy(key)).resolves.toEqual({ ok: false, reason: 'invalid', message: '链接格式不合法，已阻止打开' });
    expect(d.ui.toasts).toEqual([{ title: '链接格式不合法，已阻止打开', icon: 'none' }]);
    expect(d.nav.getCurrentPages()).toHaveLength(1);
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
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin');
  });

  it.each(['javascript:alert(document.cookie)', '/static/privacy.html', ''])('refuse "%s" and load nothing', (address) => {
    const wrapper = mountOn(`pages/webpage/webpage?url=${address}`, SecondWebPage);
    expect(wrapper.find('iframe').exists()).toBe(false);
    expect(wrapper.text()).toBe('链接格式不合法，已阻止打开');
  });
});
