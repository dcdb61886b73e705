// The texts of job ads: salary, date, and the publishing form's description and checks.
import type { JobDetail, JobPosting } from '@/common/records';
import { validateMobileNo } from '@/common/util';

export const NEGOTIABLE = '面议';

/** Both prices joined by "-"; a negotiable salary reads "面议" alone when no lower price is set. */
export function salaryText(price1: unknown, price2: unknown): string {
  const upper = String(price2 ?? '');
  return `${String(price1 ?? '')}${upper === NEGOTIABLE ? '' : '-'}${upper}`;
}

/** The date of a time text such as "2025-06-18 09:12:00". */
export const dateOf = (time: unknown): string => String(time ?? '').slice(0, 10);

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ', '&amp;': '&' };

/** An ad's HTML description as the form's plain text: one line per paragraph or break. */
export function descriptionText(html: string): string {
  return html
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(lt|gt|quot|#39|nbsp|amp);/g, (e) => ENTITIES[e])
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n');
}

/** What the form edits. */
export interface JobForm {
  company: string;
  phone: string;
  address: string;
  cate: string;
  price1: string;
  price2: string;
  addr: string;
  content: string;
}

export const emptyJobForm = (): JobForm => ({ company: '', phone: '', address: '', cate: '', price1: '', price2: '', addr: '', content: '' });

/** The form filled with an ad being edited. */
export function formOfDetail(detail: JobDetail): JobForm {
  const position = detail.list?.[0] ?? { cate: '', price1: '', price2: '' };
  const price = (p: unknown) => (p === NEGOTIABLE || p === null || p === undefined ? '' : String(p));
  return {
    company: String(detail.company ?? ''),
    phone: String(detail.phone ?? ''),
    address: String(detail.address ?? ''),
    cate: String(position.cate ?? ''),
    price1: price(position.price1),
    price2: price(position.price2),
    addr: String(position.addr ?? ''),
    content: descriptionText(String(detail.content ?? '')),
  };
}

const LANDLINE = /^0\d{2,3}-?\d{7,8}$/;
const WHOLE = /^\d+$/;

/** The first thing wrong with the form, as the user is told it, or "" when it can be sent. */
export function formProblem(form: JobForm): string {
  const f = (k: keyof JobForm) => form[k].trim();
  if (!f('company')) return '请输入公司名称';
  if (!f('phone')) return '请输入联系电话';
  if (!validateMobileNo(f('phone')) && !LANDLINE.test(f('phone'))) return '请输入正确的联系电话';
  if (!f('address')) return '请输入公司地点';
  if (!f('cate')) return '请输入招聘岗位';
  if (!f('price1') || !f('price2')) return '请输入薪资范围';
  if (!WHOLE.test(f('price1')) || !WHOLE.test(f('price2'))) return '薪资请填写整数';
  if (Number(f('price1')) > Number(f('price2'))) return '最低薪资不能高于最高薪资';
  return '';
}

/** The record `job_send` sends; with the ad's `id` when it is edited. */
export function postingOf(form: JobForm, id?: string): JobPosting {
  const posting: JobPosting = {
    company: form.company.trim(),
    phone: form.phone.trim(),
    address: form.address.trim(),
    data: [{ cate: form.cate.trim(), price1: form.price1.trim(), price2: form.price2.trim(), addr: form.addr.trim(), content: form.content }],
  };
  return id ? { id, ...posting } : posting;
}
