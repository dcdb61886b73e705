// The first picture of the home tab that the built page draws itself (see src/app/firstScreen.ts):
// shown by the early script when the app opens on the home tab, taken away once the app has drawn it.

export const FIRST_SCREEN_ID = 'first-screen';
export const FIRST_SCREEN_BANNER_ID = 'first-screen-banner';
/** Set on the root element while the first picture is to be shown. */
export const FIRST_SCREEN_CLASS = 'with-first-screen';

export function showFirstScreen(doc: Document): void {
  doc.documentElement.classList.add(FIRST_SCREEN_CLASS);
}

/**
 * Puts the first banner into the picture, or, without one, fetches it ahead for the app; settles
 * once the picture's banner is ready to paint (at once without a picture).
 */
export function showFirstBanner(doc: Document, path: string): Promise<void> {
  const banner = doc.getElementById(FIRST_SCREEN_BANNER_ID);
  if (banner instanceof HTMLImageElement) {
    banner.src = path;
    return Promise.resolve(banner.decode?.()).catch(() => undefined);
  }
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = path;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
  return Promise.resolve();
}

export function dismissFirstScreen(doc: Document = document): void {
  doc.getElementById(FIRST_SCREEN_ID)?.remove();
}
