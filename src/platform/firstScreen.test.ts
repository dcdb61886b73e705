/*
 * Checks the home tab's first picture in jsdom: the markup is put into the page by hand, then the
 * functions that show it, fill its banner and remove it are run on the document. Head, body and
 * root class are shared by the tests, so they are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenMarkup } from '@/app/firstScreen';
import { dismissFirstScreen, FIRST_SCREEN_CLASS, showFirstBanner, showFirstScreen } from './firstScreen';

const preloads = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'));

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  // The class sits on the root element, so clearing head and body would leave it for the next
  // test.
  document.documentElement.className = '';
});

describe("the page's first picture of the home tab", () => {
  it('draws the bar title and the tabs, the home tab marked, and shows only when asked', () => {
    const { style, body } = firstScreenMarkup();
    // The style must be in the document, or the computed display values below would not reflect
    // it.
    document.head.innerHTML = `<style>${style}</style>`;
    document.body.innerHTML = body;
    const screen = document.getElementById('first-screen')!;
    expect(screen.querySelector('.fs-bar')?.textContent).toBe('Tavrel');
    expect([...screen.querySelectorAll('.fs-tab')].map((t) => t.textContent)).toEqual(['首页', '招聘', '题库', '网课', '我的']);
    expect(screen.querySelector('.fs-current')?.textContent).toBe('首页');
    expect(getComputedStyle(screen).display).toBe('none');
    showFirstScreen(document);
    expect(document.documentElement.classList.contains(FIRST_SCREEN_CLASS)).toBe(true);
    expect(getComputedStyle(screen).display).toBe('flex');
  });

  it('puts the first banner into the picture, and fetches it ahead where there is none', () => {
    // The body is still empty, so there is no banner image and a preload link is added instead.
    // Both the link and an image's `src` are set before the function returns, so its promise needs
    // no waiting.
    showFirstBanner(document, '/b0.jpg');
    expect(preloads()).toEqual(['/b0.jpg']);
    document.body.innerHTML = firstScreenMarkup().body;
    showFirstBanner(document, '/b1.jpg');
    expect(document.querySelector<HTMLImageElement>('#first-screen-banner')?.getAttribute('src')).toBe('/b1.jpg');
    // With an image in place the function returns before it makes a link, so the list still holds
    // just the first one.
    expect(preloads()).toEqual(['/b0.jpg']);
  });

  it('is taken away once, and taking it away again does nothing', () => {
    document.body.innerHTML = `${firstScreenMarkup().body}<div id="app"></div>`;
    dismissFirstScreen();
    // The second call finds no element and does nothing.
    dismissFirstScreen();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.getElementById('app')).not.toBeNull();
  });
});
