import { decodeOnce } from './decode';
import type { NavListener, Navigator, PageInstance } from './navigation';

const hashOf = (page: PageInstance) => `#/${page.url}`;
/** Entries this app wrote carry their depth; one the browser made for a typed address has none. */
const ours = (state: unknown) => typeof (state as { tvl?: unknown } | null)?.tvl === 'number';

/**
 * Keeps the browser's history in step with the page stack: one entry per stacked page, the top
 * page's url in the hash, the browser's back as the back action.
 */
export function syncHistory(nav: Navigator): void {
  let depth = 0;
  let expectedPops = 0;
  let written = '';

  const write = (page: PageInstance, push: boolean) => {
    if (push) history.pushState({ tvl: depth }, '', hashOf(page));
    else history.replaceState({ tvl: depth }, '', hashOf(page));
    written = location.hash;
  };
  const goBack = (n: number) => {
    expectedPops++;
    history.go(-n);
  };

  const listener: NavListener = {
    pushed(top) {
      depth++;
      write(top, true);
    },
    replaced(top) {
      write(top, false);
    },
    popped(n, top) {
      const steps = Math.min(n, depth);
      depth -= steps;
      if (steps > 0) goBack(steps);
      else write(top, false);
    },
    reset(top) {
      if (depth > 0) {
        const steps = depth;
        depth = 0;
        goBack(steps);
      } else write(top, false);
    },
    exited() {
      history.back();
    },
  };
  nav.listener = listener;

  window.addEventListener('popstate', (event) => {
    if (expectedPops > 0) {
      expectedPops--;
      if (expectedPops === 0 && nav.top) write(nav.top, false);
      return;
    }
    if (!ours(event.state)) {
      // An address typed into the bar makes an entry of its own: open it, it is no back press.
      depth = 0;
      openFromHash(nav, location.hash);
      if (nav.top) write(nav.top, false);
      return;
    }
    // The browser's own back button. A page that refuses it gets its history entry back, even
    // when it stands alone (opened by its address, before which the browser has entries of its own).
    if (depth === 0) {
      if (nav.top?.vetoesBack()) write(nav.top, true);
      return;
    }
    depth--;
    if (!nav.backPress(true).ok) {
      depth++;
      write(nav.top!, true);
      return;
    }
    written = location.hash;
  });

  window.addEventListener('hashchange', () => {
    if (expectedPops > 0 || location.hash === written) return;
    // A route typed into the address bar opens as if the app were launched on it.
    openFromHash(nav, location.hash);
  });
}

// Runs of the escapes a browser writes into a hash itself (bytes of non-ASCII text, space, ", <, >, `).
const BROWSER_ESCAPES = /(?:%(?:[89a-fA-F][0-9a-fA-F]|2[02]|3[ceCE]|60))+/g;

/**
 * The url of a hash as the app wrote it: what the browser escaped is unescaped, escapes the url
 * itself carries (an encoded link's "%26", a stray "%") stay as written. Never throws.
 */
export function urlOfHash(hash: string): string {
  return hash.replace(/^#\/?/, '').replace(BROWSER_ESCAPES, decodeOnce);
}

/** Opens the route in a hash, or the entry page when the hash names none. */
export function openFromHash(nav: Navigator, hash: string): void {
  const url = urlOfHash(hash);
  const path = url.split('?')[0];
  // Only the one slash the app writes is taken off: "#//pages/..." is no address of a page.
  const route = path ? nav.routes.get(path) : undefined;
  if (!route || !nav.isPageUrl(url)) {
    if (path) console.warn(`unknown route in the address: "${path}"`);
    nav.switchTab(nav.entry);
  } else if (route.tab) nav.switchTab(url);
  else nav.reLaunch(url);
}
