/*
 * Sends banners through openLink against a platform double and reads the effect from its
 * navigation stack. Together the cases cover each way out of openLink: no url, web page, tab
 * switch, page of the app, and a logged refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import { openLink } from './openLink';

describe('a banner tap', () => {
  let d: PlatformDouble;
  beforeEach(() => {
    d = installPlatformDouble();
    // Home is the only page at the start of each test, so a stack of length 1 afterwards means
    // that nothing was opened.
    d.nav.reLaunch('/pages/index/index');
  });
  const top = () => d.nav.top?.url;

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
  ])('with %s does nothing', (_name, banner) => {
    openLink({ path: 'p.png', ...banner });
    expect(d.nav.stack).toHaveLength(1);
  });

  it('of type 1 opens the web page with the whole address appended unencoded', () => {
    openLink({ path: 'p.png', type: 1, url: 'https://example.com/a?b=1&c=2' });
    // The address keeps its own "?" and "&", so the part after url= has to be read as a whole
    // rather than split at "&".
    expect(top()).toBe('pages/webpage/webpage?url=https://example.com/a?b=1&c=2');
  });

  it('to another tab switches to it', () => {
    openLink({ path: 'p.png', type: 0, url: '/pages/course/home?from=banner' });
    // The tab takes the place of home instead of lying on top of it, and the banner's query is
    // dropped.
    expect(d.nav.stack.map((p) => p.path)).toEqual(['pages/course/home']);
  });

  it('to a page of the app opens it on top with its query', () => {
    openLink({ path: 'p.png', type: 0, url: '/pages_common/baoming/jobDet?id=12' });
    expect(top()).toBe('pages_common/baoming/jobDet?id=12');
    expect(d.nav.top?.options).toEqual({ id: '12' });
  });

  // Home is a tab but not among the tabs openLink switches to, so the route check stops it.
  // Without a type, a web address is handled like an app path and fails isPageUrl.
  it.each([
    ['an unknown route', '/pages/nowhere/page?phone=13800138000'],
    ['the home tab itself', '/pages/index/index'],
    ['a web address without type 1', 'https://example.com/?phone=13800138000'],
  ])('to %s opens nothing and logs the path only', (_name, url) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    openLink({ path: 'p.png', url });
    expect(d.nav.stack).toHaveLength(1);
    expect(debug).toHaveBeenCalled();
    // All logged arguments are searched, so a query in any of them fails the test.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('13800138000');
    debug.mockRestore();
  });
});
