/*
 * Mounts the exam answer sheet on two stored lists, the labelled sections with their question
 * numbers and the answered flags, and checks the headings, the marks and the number sent on a tap.
 * A flag belongs to the number one above its index, so true at 0 and 6 marks cells 1 and 7.
 */
import { describe, expect, it } from 'vitest';
import { mountRoute } from '@/platform/testing';

describe('exam answer sheet', () => {
  it('shows each section under its label with answered numbers marked, and sends the 1-based number back', async () => {
    const m = await mountRoute('pages_q/question/exam_qindex_summary', {
      before: (d) => {
        d.platform.storage.setStorageSync('tmp_exam_indexs', [
          { lable: '判断题', indexs: [1, 2, 3, 4, 5, 6] },
          { lable: '单选题', indexs: [7, 8] },
        ]);
        d.platform.storage.setStorageSync('tmp_exam_done_qids', [true, false, false, false, false, false, true, false]);
      },
    });
    expect(m.wrapper.findAll('h3').map((h) => h.text())).toEqual(['判断题（共6题）', '单选题（共2题）']);
    expect(m.wrapper.findAll('.cell.done').map((c) => c.text())).toEqual(['1', '7']);
    const sent: unknown[] = [];
    m.platform.events.on('selectOne', (n: unknown) => sent.push(n));
    await m.wrapper.find('[data-test="cell-7"]').trigger('click');
    expect(sent).toEqual([7]);
  });
});
