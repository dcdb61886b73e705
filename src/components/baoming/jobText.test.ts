import { describe, expect, it } from 'vitest';
import { dateOf, descriptionText, emptyJobForm, formOfDetail, formProblem, postingOf, salaryText, type JobForm } from './jobText';

describe('job texts', () => {
  it.each([
    ['7000', '10000', '7000-10000'],
    [6000, 8000, '6000-8000'],
    ['', '面议', '面议'],
    ['5000', '面议', '5000面议'],
  ])('salary %s and %s reads %s', (p1, p2, text) => expect(salaryText(p1, p2)).toBe(text));

  it('keeps the date of a date and time', () => {
    expect([dateOf('2025-06-18 09:12:00'), dateOf('2025-06-18'), dateOf(undefined)]).toEqual(['2025-06-18', '2025-06-18', '']);
  });

  it('turns an ad into the form: paragraphs become lines, entities their characters, negotiable pay empty', () => {
    const form = formOfDetail({
      id: 3,
      company: '青岛蓝海船舶修造有限公司',
      phone: '13589267714',
      address: '青岛',
      is_mine: 1,
      content: '<p>船体&lt;分段&gt;焊接</p><p>要求：持证<br/>能全位置焊接 &amp; 看图</p>',
      list: [{ cate: '船舶电焊工', price1: '', price2: '面议', addr: '黄岛区' }],
      recommend: [],
    });
    expect(form).toEqual({ company: '青岛蓝海船舶修造有限公司', phone: '13589267714', address: '青岛', cate: '船舶电焊工', price1: '', price2: '', addr: '黄岛区', content: '船体<分段>焊接\n要求：持证\n能全位置焊接 & 看图' });
    expect(descriptionText('')).toBe('');
  });
});

describe('the publishing form', () => {
  const filled = (change: Partial<JobForm> = {}): JobForm => ({ company: '济南泉城电力', phone: '13811112222', address: '济南', cate: '低压电工', price1: '6000', price2: '8000', addr: '', content: '', ...change });

  it.each([
    [{ company: ' ' }, '请输入公司名称'],
    [{ phone: '' }, '请输入联系电话'],
    [{ phone: '1381111222' }, '请输入正确的联系电话'],
    [{ address: '' }, '请输入公司地点'],
    [{ cate: '' }, '请输入招聘岗位'],
    [{ price2: '' }, '请输入薪资范围'],
    [{ price1: '6k' }, '薪资请填写整数'],
    [{ price1: '9000' }, '最低薪资不能高于最高薪资'],
    [{ phone: '0531-88889999' }, ''],
    [{}, ''],
  ])('with %o says "%s"', (change, problem) => expect(formProblem(filled(change))).toBe(problem));

  it('an empty form first asks for the company; the posting holds one position, with the id when editing', () => {
    expect(formProblem(emptyJobForm())).toBe('请输入公司名称');
    const posting = postingOf(filled({ company: ' 济南泉城电力 ', content: '第一行\n第二行' }), '12');
    expect(posting).toEqual({ id: '12', company: '济南泉城电力', phone: '13811112222', address: '济南', data: [{ cate: '低压电工', price1: '6000', price2: '8000', addr: '', content: '第一行\n第二行' }] });
    expect('id' in postingOf(filled())).toBe(false);
  });
});
