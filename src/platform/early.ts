// An answer fetched before the app's code ran, kept for the app's first request of the same
// address. It lives on the window because the early script and the app are separate modules.

export interface EarlyResponse {
  statusCode: number;
  header: Record<string, string>;
  text: string;
}

interface EarlySlot {
  method: string;
  url: string;
  body: string;
  answer: Promise<EarlyResponse | null>;
}

const SLOT = '__tavrelEarlyAnswer';
type Holder = { [SLOT]?: EarlySlot };

export function offerEarlyAnswer(slot: EarlySlot, holder: object = globalThis): void {
  (holder as Holder)[SLOT] = slot;
}

/**
 * The early answer when this request is the one it was fetched for (same method, address and
 * body), else null. The first request to that address ends the offer either way, so a later one
 * (a refresh) always asks the server.
 */
export function takeEarlyAnswer(method: string, url: string, body: string | null, holder: object = globalThis): Promise<EarlyResponse | null> | null {
  const slot = (holder as Holder)[SLOT];
  if (!slot || slot.method !== method || slot.url !== url) return null;
  delete (holder as Holder)[SLOT];
  return slot.body === body ? slot.answer : null;
}
