/*
 * Covers two pages of the personal area: the list of common questions with its answer overlay, and
 * the complaint form. Both are mounted with a token in storage and answered by hand through the
 * recorded requests. The form tests follow the typed text, which is cleared after a success and
 * kept after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { flushPage, mountRoute } from '@/platform/testing';
import { answer, tap } from '@/components/account/testing';
import FaqPage from './question.vue';
import OpinionPage from './opinion.vue';

/**
 * The parameter type names just the one storage method used here. `void` drops the boolean that
 * this method returns.
 */
const withToken = { before: (d: { platform: { storage: { setStorageSync(k: string, v: unknown): boolean } } }) => void d.platform.storage.setStorageSync('user_token', 'tok') };

describe('FAQ', () => {
  it('lists the titles and shows a tapped answer as sanitised rich text in the overlay', async () => {
    const m = await mountRoute('pages/myCenter/question', { component: FaqPage, ...withToken });
    expect(m.http.last?.options.url).toContain('apitvl/user/fqa_list');
    // The first answer mixes harmless markup with an image that carries an event handler, so one
    // tap can show both what is kept and what is removed.
    await answer(m.http.last, { code: 10000, msg: '', data: [{ title: '如何选择题库？', answer: '<p>点击<b>工种</b></p><img src=x onerror="alert(1)">' }, { title: '考试多久？', answer: '<p>90分钟</p>' }] });
    const entries = m.wrapper.findAll('[data-test="faq-entry"]');
    expect(entries.map((e) => e.text())).toEqual(['如何选择题库？', '考试多久？']);
    await entries[0].trigger('click');
    await flushPage();
    const overlay = m.wrapper.find('[data-test="faq-overlay"]');
    expect(overlay.isVisible()).toBe(true);
    expect(overlay.find('[data-test="entry-title"]').text()).toBe('如何选择题库？');
    expect(overlay.find('b').text()).toBe('工种');
    // Searches the markup of the whole overlay, so the handler may not turn up on another element
    // either.
    expect(overlay.html()).not.toContain('onerror');
  });
});

describe('complaint form', () => {
  it('sends the typed text, clears it and shows the server message; an empty text is not sent', async () => {
    const m = await mountRoute('pages/myCenter/opinion', { component: OpinionPage, ...withToken });
    await tap(m, '[data-test="opinion-submit"]');
    // The check for an empty text happens on the page: the user gets a hint and no request goes
    // out.
    expect(m.http.requests).toHaveLength(0);
    expect(m.ui.toast?.title).toBe('请填写您的内容');
    // The spaces at both ends must be gone from the request, which expects the bare text.
    await m.wrapper.find('[data-test="opinion-text"] textarea').setValue('  考点收费不透明  ');
    await tap(m, '[data-test="opinion-submit"]');
    expect(m.http.last?.options.url).toContain('apitvl/user/add_suggestion');
    expect(m.http.last?.options.data).toMatchObject({ content: '考点收费不透明' });
    await answer(m.http.last, { code: 10000, msg: '提交成功，感谢您的反馈', data: null });
    expect(m.ui.toast?.title).toBe('提交成功，感谢您的反馈');
    // The value is read from the element itself, since what is typed into a textarea does not
    // appear in its attributes.
    expect((m.wrapper.find('[data-test="opinion-text"] textarea').element as HTMLTextAreaElement).value).toBe('');
  });

  it('a refusal keeps the text and shows the server message', async () => {
    const m = await mountRoute('pages/myCenter/opinion', { component: OpinionPage, ...withToken });
    await m.wrapper.find('[data-test="opinion-text"] textarea').setValue('内容');
    await tap(m, '[data-test="opinion-submit"]');
    await answer(m.http.last, { code: 10001, msg: '内容请控制在500字以内', data: null });
    expect(m.ui.toast?.title).toBe('内容请控制在500字以内');
    // Keeping the text lets the user shorten it and send it again instead of typing it anew.
    expect((m.wrapper.find('[data-test="opinion-text"] textarea').element as HTMLTextAreaElement).value).toBe('内容');
  });
});
