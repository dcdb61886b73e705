// Small steps for the account pages' tests.
import { vi } from 'vitest';
import { flushPage, type MountedRoute, type SentRequest } from '@/platform/testing';

export const ANDROID_UA_FOR_TESTS = 'Mozilla/5.0 (Linux; Android 13) Mobile';
export const IOS_UA_FOR_TESTS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile';

export async function tap(m: MountedRoute, selector: string): Promise<void> {
  const el = m.wrapper.find(selector);
  if (!el.exists()) throw new Error(`nothing matches ${selector}`);
  if (el.element instanceof HTMLInputElement && el.element.type === 'checkbox') await el.setValue(!el.element.checked);
  else await el.trigger('click');
  await flushPage();
}

export async function type(m: MountedRoute, selector: string, text: string): Promise<void> {
  await m.wrapper.find(selector).setValue(text);
  await flushPage();
}

export async function answer(request: SentRequest | undefined, data: unknown): Promise<void> {
  if (!request) throw new Error('no such request was sent');
  request.respond(data);
  await flushPage();
}

export async function tick(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPage();
}
