import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { ChapterGroup } from '@/common/records';
import { installPlatformDouble, type PlatformDouble } from '@/platform/testing';
import Summary from './Summary.vue';
import { linkLessons } from './lessons';

const course = (): ChapterGroup[] => [
  { title: '第一章', list: [{ id: 1, title: '一', percentage: '' }, { id: 2, title: '二', percentage: 0 }] },
  { title: '第二章', list: [{ id: 3, title: '三', percentage: 100 }, { id: 4, title: '四' }] },
  { title: '第三章', list: [{ id: 5, title: '五', percentage: 35 }] },
];

function mountSummary(chapters = course(), classId = 0) {
  const props = { chapters, mapChapters: linkLessons(chapters), class_id: classId };
  const wrapper = mount(Summary, { props });
  const replace = (fresh: ChapterGroup[]) => wrapper.setProps({ chapters: fresh, mapChapters: linkLessons(fresh) });
  const api = wrapper.vm as unknown as { switchVideo(l: unknown, playNow?: boolean): void };
  const statuses = () => wrapper.findAll('[data-test="lesson-status"]').map((s) => s.text());
  const openTitle = () => wrapper.find('.van-collapse-item__title--expanded').text();
  return { wrapper, props, api, statuses, openTitle, replace };
}

describe('Summary', () => {
  let double: PlatformDouble;
  beforeEach(() => (double = installPlatformDouble()));

  it('shows each lesson\'s status and marks the switched one, opening its panel', async () => {
    const { wrapper, props, api, statuses, openTitle } = mountSummary();
    expect(statuses()).toEqual(['未完成', '未完成', '100%', '未完成', '35%']);
    expect(openTitle()).toBe('第一章');

    api.switchVideo(props.chapters[2].list![0], false);
    await nextTick();
    expect(statuses()).toEqual(['未完成', '未完成', '100%', '未完成', '在看']);
    expect(openTitle()).toBe('第三章');
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(1);
    expect(wrapper.emitted('switch_video')).toEqual([[{ playNow: false, chapter: props.chapters[2].list![0] }]]);

    await wrapper.findAll('[data-test="lesson-row"]')[2].trigger('click');
    expect(statuses()).toEqual(['未完成', '未完成', '在看', '未完成', '35%']);
    expect(props.chapters[2].list![0].is_playing).toBe(false);
    expect(openTitle()).toBe('第二章');
  });

  it('emits again for a tap on the lesson that is playing', async () => {
    const { wrapper } = mountSummary();
    const row = wrapper.findAll('[data-test="lesson-row"]')[1];
    await row.trigger('click');
    await row.trigger('click');
    expect(wrapper.emitted('switch_video')!.map(([p]) => (p as { chapter: { id: number } }).chapter.id)).toEqual([2, 2]);
  });

  it('marks the playing lesson again in fresh records from the host', async () => {
    const { props, api, statuses, openTitle, replace } = mountSummary();
    api.switchVideo(props.chapters[1].list![1]);
    const fresh = course();
    await replace(fresh);
    expect(fresh[1].list![1].is_playing).toBe(true);
    expect(statuses()[3]).toBe('在看');
    expect(openTitle()).toBe('第二章');
  });

  it('leaves the mark alone when the fresh records lack the playing lesson', async () => {
    const { props, api, statuses, replace } = mountSummary();
    const playing = props.chapters[2].list![0];
    api.switchVideo(playing);
    await replace([{ title: '新', list: [{ id: 9, title: '九', percentage: 10 }] }]);
    expect(statuses()).toEqual(['10%']);
    expect(playing.is_playing).toBe(true);
  });

  it('shows no panel for an empty list', () => {
    const { wrapper } = mountSummary([]);
    expect(wrapper.findAll('.van-collapse-item')).toHaveLength(0);
  });

  it('in a class refuses a lesson whose previous lesson is unfinished, keeping the mark', async () => {
    const { wrapper, props, api, statuses } = mountSummary(course(), 7);
    api.switchVideo(props.chapters[0].list![0]);
    api.switchVideo(props.chapters[0].list![1]);
    await nextTick();
    expect(double.ui.toasts.map((t) => t.title)).toEqual(['在线培训课程只能顺序观看']);
    expect(statuses()[0]).toBe('在看');
    // Lesson 4 follows lesson 3, which is finished.
    api.switchVideo(props.chapters[1].list![1]);
    expect(wrapper.emitted('switch_video')!.map(([p]) => (p as { chapter: { id: number } }).chapter.id)).toEqual([1, 4]);
  });
});
