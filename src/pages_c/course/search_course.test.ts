/*
 * Tests the course search from the input field to the result rows: a submitted keyword is checked
 * and trimmed, sent as a request for the first page, and the answer is rendered as rows.
 */
import { describe, expect, it } from 'vitest';
import { flushPage, mountRoute } from '@/platform/testing';
import { useMainStore } from '@/store';
import SearchPage from './search_course.vue';

describe('course search', () => {
  it('asks for a keyword, then searches ten a page from page 1 with the loading indicator', async () => {
    const m = await mountRoute('pages_c/course/search_course', { component: SearchPage, before: () => useMainStore().login({ id: 1, auth_token: 't' }) });
    const searches = () => m.http.requests.filter((r) => r.options.url.endsWith('index/course_list_by_search'));
    // Blanks alone count as no keyword: the form answers with a toast and sends no request.
    await m.wrapper.find('[data-test="search-input"]').setValue('   ');
    await m.wrapper.find('form').trigger('submit');
    expect(m.ui.toasts.map((t) => t.title)).toEqual(['请输入搜索关键词']);
    expect(searches()).toHaveLength(0);

    // The blanks around the word must be gone in the request, which expects 电工 alone.
    await m.wrapper.find('[data-test="search-input"]').setValue(' 电工 ');
    await m.wrapper.find('form').trigger('submit');
    expect(searches()[0].options.data).toMatchObject({ keyword: '电工', page: 1, limit: 10 });
    // Checked before the answer is given, while the search is still open.
    expect(m.ui.loadingShown).toBe(1);
    searches()[0].respond({ code: 10000, msg: 'ok', data: { count: 1, list: [{ id: 101, title: '低压电工作业取证精讲', img: '', teacher_name: '李建国', price: 199, price_cost: 399 }] } });
    await flushPage();
    expect(m.wrapper.findAll('[data-test="course-row"]').map((r) => r.find('.title').text())).toEqual(['低压电工作业取证精讲']);
  });
});
