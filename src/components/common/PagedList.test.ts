import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { apiManager } from '@/common/api';
import type { NewsItem } from '@/common/records';
import { createPagedList } from '@/composables/usePagedList';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import PagedList from './PagedList.vue';

let d: PlatformDouble;
beforeEach(() => {
  d = installPlatformDouble();
  d.nav.reLaunch('pages/news/list');
});

function mountList(props: Record<string, unknown> = {}) {
  const list = createPagedList<NewsItem>({ fetch: (page) => apiManager.newsList(2, page, null, true) });
  const Host = defineComponent({
    setup: () => () =>
      h(PagedList<NewsItem>, { list, loadingText: '加载中...', failedText: '加载失败，点击重试', ...props }, {
        item: ({ item }: { item: NewsItem }) => h('p', { class: 'row' }, item.title),
        empty: () => h('span', '暂无新闻'),
      }),
  });
  return { list, wrapper: mount(Host) };
}

describe('PagedList', () => {
  it('shows the loading row, then the rows, then the finished row the page gave', async () => {
    const { list, wrapper } = mountList({ finishedText: '没有更多了...' });
    list.loadMore();
    await flushPromises();
    expect(wrapper.find('[data-test=paged-list-loading]').text()).toBe('加载中...');
    expect(wrapper.find('[data-test=paged-list-empty]').exists()).toBe(false);
    d.http.last!.respond({ code: 10000, msg: '', data: { count: 1, list: [{ id: 1, title: '安全月活动' }] } });
    await flushPromises();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['安全月活动']);
    expect(wrapper.find('[data-test=paged-list-loading]').exists()).toBe(false);
    expect(wrapper.find('[data-test=paged-list-finished]').text()).toBe('没有更多了...');
  });

  it("shows the page's empty state, and a retry row after a failure that asks again", async () => {
    const { list, wrapper } = mountList();
    expect(wrapper.find('[data-test=paged-list-empty]').text()).toBe('暂无新闻');
    list.loadMore();
    d.http.last!.fail();
    await flushPromises();
    expect(wrapper.find('[data-test=paged-list-loading]').exists()).toBe(false);
    await wrapper.find('[data-test=paged-list-failed]').trigger('click');
    expect(d.http.requests).toHaveLength(2);
  });
});
