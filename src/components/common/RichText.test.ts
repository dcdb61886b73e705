import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import RichText from './RichText.vue';

vi.mock('@/common/urlPolicyConfig', async (original) => ({ ...(await original<object>()), CONTROLLED_HOSTS: ['tavrel.example'] }));

let d: PlatformDouble;
beforeEach(() => {
  d = installPlatformDouble();
  d.nav.reLaunch('pages/news/detail?id=3');
});

const mountHtml = (html: string) => mount(RichText, { props: { html }, attachTo: document.body });

describe('RichText', () => {
  it('renders the sanitised HTML only', () => {
    const w = mountHtml('<p>正文<img src="x.png" onerror="alert(1)"></p><script>alert(2)</script>');
    expect(w.html()).toContain('<p>正文<img src="x.png"></p>');
    expect(w.find('script').exists()).toBe(false);
    expect(w.find('img').attributes('onerror')).toBeUndefined();
  });

  it.each([
    ['a controlled https link opens in the app web page', 'https://www.tavrel.example/news/3', 'pages/webpage/webpage', 0],
    ['an http link is refused with the policy message', 'http://www.tavrel.example/', 'pages/news/detail', 1],
    ['a link to another host is refused', 'https://elsewhere.example/', 'pages/news/detail', 1],
    ['a relative link is refused', '/news/3', 'pages/news/detail', 1],
  ])('%s', async (_name, href, route, toasts) => {
    const w = mountHtml(`<p>见<a href="${href}"><b>通知</b></a></p>`);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.find('b').element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(d.nav.top!.path).toBe(route);
    if (route === 'pages/webpage/webpage') expect(d.nav.top!.url).toBe(`pages/webpage/webpage?url=${href}`);
    expect(d.ui.toasts.map((t) => t.title)).toEqual(toasts ? ['链接格式不合法，已阻止打开'] : []);
    w.unmount();
  });
});

it('is the only place of the app that renders HTML', () => {
  const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true });
  const rendering = Object.entries(sources)
    .filter(([, text]) => /\bv-html\b|innerHTML/.test(text))
    .map(([file]) => file);
  expect(rendering).toEqual(['/src/components/common/RichText.vue']);
});
