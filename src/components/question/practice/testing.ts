// The practice pages in tests: a route mounted against the demo server's own handlers, answered at once.
import { vi } from 'vitest';
import type { Component } from 'vue';
import { flushPage, mountRoute, type MountedRoute } from '@/platform/testing';
import type { RequestOptions } from '@/platform/http';
import { apiBaseUrl } from '@/common/api';
import { createState, DEMO_USER_TOKEN, handleApi, type DemoState } from '../../../../server/testing';

export interface PracticeHarness {
  state: DemoState;
  m: MountedRoute;
  /** Paths whose answers a test replaces. */
  overrides: Record<string, (params: Record<string, any>) => unknown>;
  /** The bodies (or queries) sent to a path under apitvl/. */
  sent(path: string): Record<string, any>[];
  text(test: string): string;
  exists(test: string): boolean;
  tap(test: string): Promise<void>;
  settle(ms?: number): Promise<void>;
}

const pathOf = (o: RequestOptions) => o.url.slice(apiBaseUrl.length).replace(/^\/+/, '');

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPage();
  await flushPage();
}

/** Opens a practice route for 张伟 on a fresh demo state that `setup` may change first, with `storage` on the device. */
export async function openPractice(
  route: string,
  component: Component,
  setup: (s: DemoState) => void = () => {},
  storage: Record<string, unknown> = {},
): Promise<PracticeHarness> {
  const state = createState({}, { log: () => {} });
  setup(state);
  const overrides: PracticeHarness['overrides'] = {};
  const bank = { ...(handleApi({ method: 'POST', path: 'apitvl/user/my_qbank', params: {}, token: DEMO_USER_TOKEN, origin: '' }, state).body.data as object) };
  const m = await mountRoute(route, {
    component,
    before: (d) => {
      d.platform.storage.setStorageSync('user_token', DEMO_USER_TOKEN);
      d.platform.storage.setStorageSync('curMyQBank', bank);
      for (const [key, value] of Object.entries(storage)) d.platform.storage.setStorageSync(key, value);
      d.http.autoRespond = (options) => {
        const path = pathOf(options);
        const params = typeof options.data === 'string' ? Object.fromEntries(new URLSearchParams(options.data)) : ((options.data ?? {}) as Record<string, any>);
        if (overrides[path]) return { data: overrides[path](params) };
        return { data: handleApi({ method: options.method ?? 'POST', path, params, token: DEMO_USER_TOKEN, origin: '' }, state).body };
      };
    },
  });
  const find = (test: string) => m.wrapper.find(`[data-test="${test}"]`);
  const h: PracticeHarness = {
    state,
    m,
    overrides,
    sent: (path) => m.http.requests.filter((r) => pathOf(r.options) === `apitvl/${path}`).map((r) => r.options.data as Record<string, any>),
    text: (test) => find(test).text(),
    exists: (test) => find(test).exists(),
    tap: async (test) => {
      await find(test).trigger('click');
      await settle();
    },
    settle,
  };
  await settle();
  return h;
}
