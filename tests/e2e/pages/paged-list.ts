// The kit's paged list over a fake server of three pages, for the browser tests only.
import { createApp, defineComponent, h } from 'vue';
import PagedList from '../../../src/components/common/PagedList.vue';
import { createPagedList } from '../../../src/composables/usePagedList';
import type { NewsItem } from '../../../src/common/records';

const PAGES = 3;
const PAGE_SIZE = 12;
/**
 * Page numbers in the order they were requested. The same array is exposed on window, so a test
 * sees later requests too.
 */
const asked: number[] = [];
const rows = (page: number): NewsItem[] =>
  Array.from({ length: PAGE_SIZE }, (_, i) => {
    // Numbers run on across pages: page 2 starts at 12 + 0 + 1 = 13, and the ids stay unique up to
    // 36.
    const n = (page - 1) * PAGE_SIZE + i + 1;
    return { id: n, title: `第 ${n} 条：特种作业人员安全技术培训通知`, create_time: '2026-12-01', path: '' };
  });

const list = createPagedList<NewsItem>({
  fetch: (page) => {
    asked.push(page);
    // Answers after 400 ms, which leaves a loading state long enough to observe. Here count
    // carries the number of pages, not of rows.
    return new Promise((settle) => setTimeout(() => settle({ code: 10000, msg: '', data: { count: PAGES, list: rows(page) } }), 400));
  },
  onEnd: () => ((window as any).__paged.ends += 1),
});

// Must exist before the end of the list is reached, because onEnd increments its counter.
(window as any).__paged = { asked, ends: 0, list };

const Row = (item: NewsItem) =>
  h('div', { class: 'row', style: 'padding:16px;margin:0 12px 8px;background:#fff;border-radius:8px;font-size:15px;color:#333' }, [
    h('div', item.title),
    h('div', { style: 'margin-top:6px;font-size:12px;color:#999' }, item.create_time),
  ]);

createApp(
  defineComponent({
    setup: () => () =>
      h(PagedList<NewsItem>, { list, refreshedText: '已刷新', refreshedDuration: 1000, finishedText: '没有更多了' }, { item: ({ item }: { item: NewsItem }) => Row(item) }),
  }),
).mount('#list');
list.refresh();
