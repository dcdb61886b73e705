/*
 * Serves the recruitment pages from the ads in the demo state, all for signed-in users. A posting
 * goes through readPosting, which gives either clean fields or the message to refuse with, before
 * an ad is created or edited. Opening or calling about someone else's ad records the visitor on
 * the ad itself, and the owner's pages count and list those records. Times are kept as fixed-width
 * text, so comparing the strings orders them by date.
 */
import type { Routes } from '../handler.js';
import { withUser as signedIn } from '../handler.js';
import { ok, refuse } from '../envelope.js';
import { charCount, int, PHONE_RULE, rawText, text } from '../input.js';
import type { DemoUser } from '../seed/users.js';
import type { JobAdRecord, JobsState } from '../seed/jobs.js';

const MAX_LIMIT = 100;
const NEGOTIABLE = '面议';
/** Open and closed ads one user may keep. */
const MAX_ADS_PER_USER = 50;
const RECOMMENDED = 4;
/**
 * An area code of 0 and two or three digits, an optional hyphen, then seven or eight digits:
 * '0531-88889999' passes.
 */
const LANDLINE_RULE = /^0\d{2,3}-?\d{7,8}$/;
const MAX_SALARY = 1_000_000;

/**
 * Shifts the instant by eight hours and prints it as UTC, which gives UTC+8 clock time whatever
 * the machine's zone: 08:00:00Z reads 16:00:00.
 */
const timeText = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);

/**
 * Gives back a function that cuts the requested page out of a list. Page 2 with limit 10 takes
 * indexes 10 to 19; a page past the end is empty, and the limit is held between 1 and 100.
 */
function paging(params: Record<string, unknown>) {
  const page = Math.max(1, int(params.page, 1));
  const limit = Math.min(MAX_LIMIT, Math.max(1, int(params.limit, 10)));
  return <T>(list: T[]) => list.slice((page - 1) * limit, page * limit);
}

const adById = (jobs: JobsState, id: unknown) => jobs.ads.find((a) => a.id === int(id, -1));

/** The list card of an ad. */
const listItem = ({ id, top, cate, price1, price2, content, company, create_time }: JobAdRecord) => ({ id, top, cate, price1, price2, content, company, create_time });

/** What the list sorts by salary: the upper end, or the lower one; negotiable last. */
const salaryOf = (ad: JobAdRecord) => Number(ad.price2 === NEGOTIABLE ? ad.price1 || -1 : ad.price2 || ad.price1 || -1);

/** Trades an ad's title may name, so related ads are of the same trade first. */
const TRADES = ['电工', '焊', '高处', '登高', '高空', '架子', '制冷', '安全员'];
/**
 * The first entry of TRADES found in the title wins, so '低压电工' and '高压电工' are both '电工'. A title
 * with none of them is a trade of its own.
 */
const tradeOf = (cate: string) => TRADES.find((t) => cate.includes(t)) ?? cate;

/**
 * Without this a search for 'p' would match the paragraph tags of the descriptions.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '');

function matches(ad: JobAdRecord, keyword: string): boolean {
  if (!keyword) return true;
  const k = keyword.toLowerCase();
  return [ad.cate, ad.company, ad.addr, ad.address, plain(ad.content)].some((field) => field.toLowerCase().includes(k));
}

function escapeHtml(s: string): string {
  // One pass over the text, so the '&' of an entity just written is not escaped again.
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** The form sends its description as typed; ads carry HTML, one paragraph a line. */
const descriptionHtml = (typed: string) =>
  typed
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');

function visitBy(ad: JobAdRecord, user: DemoUser, when: string, content: string) {
  // Drops the user's earlier entry and puts the new one in front, so a user has one entry, with
  // the latest action, and the length of the list is the number of viewers. Entries without a user
  // id are kept, as they can't be told apart.
  ad.views = [{ userId: user.id, username: user.username || user.nickname || '用户', nickname: user.nickname, create_time: when, content }, ...ad.views.filter((v) => v.userId !== user.id || !v.userId)];
}

type Posting = Pick<JobAdRecord, 'company' | 'phone' | 'address' | 'cate' | 'price1' | 'price2' | 'addr' | 'content'>;

/** The checks of a published ad: the required fields, their form and sizes. */
export function readPosting(params: Record<string, unknown>): Posting | string {
  const company = text(params.company);
  const phone = text(params.phone);
  const address = text(params.address);
  // Anything but an array becomes an empty list and is refused by the next check.
  const positions = Array.isArray(params.data) ? params.data : [];
  if (positions.length !== 1 || typeof positions[0] !== 'object' || !positions[0]) return '请填写一个招聘岗位';
  const position = positions[0] as Record<string, unknown>;
  const cate = text(position.cate);
  const price1 = text(position.price1);
  const price2 = text(position.price2);
  const addr = text(position.addr);
  const description = rawText(position.content);
  if (!company) return '请输入公司名称';
  if (charCount(company) > 50) return '公司名称不能超过50个字';
  if (!PHONE_RULE.test(phone) && !LANDLINE_RULE.test(phone)) return '请输入正确的联系电话';
  if (!address) return '请输入公司地点';
  if (charCount(address) > 100) return '公司地点不能超过100个字';
  if (!cate) return '请输入招聘岗位';
  if (charCount(cate) > 30) return '招聘岗位不能超过30个字';
  // Digits only, so signs, decimals and '面议' are refused here.
  if (!/^\d+$/.test(price1) || !/^\d+$/.test(price2)) return '请输入薪资范围';
  // Checking the upper end is enough: the next line keeps the lower one at or below it.
  if (Number(price2) > MAX_SALARY) return '薪资超出范围';
  if (Number(price1) > Number(price2)) return '最低薪资不能高于最高薪资';
  if (charCount(addr) > 100) return '工作地点不能超过100个字';
  // Counts what was typed; the stored HTML may be longer through tags and entities.
  if (charCount(description) > 5000) return '职位描述不能超过5000个字';
  // Going through Number drops leading zeros: '06000' is stored as '6000'.
  return { company, phone, address, cate, price1: String(Number(price1)), price2: String(Number(price2)), addr, content: descriptionHtml(description) };
}

/** A deleted account's ads are closed without its phone number, and its visits leave other ads. */
export function closeAdsOf(jobs: JobsState, userId: number): void {
  for (const ad of jobs.ads) {
    if (ad.ownerId === userId) Object.assign(ad, { status: 0, phone: '' });
    ad.views = ad.views.filter((v) => v.userId !== userId);
    ad.employments = ad.employments.filter((id) => id !== userId);
  }
}

export const jobRoutes: Routes = {
  'apitvl/recruit/recruit_list': signedIn(({ req, state }) => {
    const keyword = text(req.params.keyword).slice(0, 50);
    const bySalary = int(req.params.order, 1) === 2;
    // The comparisons below put the largest or newest first, so the factor -1 turns them round for
    // 'asc'.
    const ascending = text(req.params.asc) === 'asc' ? -1 : 1;
    const ads = state.jobs.ads
      .filter((a) => a.status === 1 && matches(a, keyword))
      .sort((a, b) => {
        // Ads of equal salary stay newest first in both directions.
        if (bySalary) return ascending * (salaryOf(b) - salaryOf(a)) || b.create_time.localeCompare(a.create_time);
        // The factor covers the date only, so pinned ads lead in both directions.
        return b.top - a.top || ascending * b.create_time.localeCompare(a.create_time);
      });
    return ok(paging(req.params)(ads).map(listItem));
  }),

  'apitvl/recruit/recruit_details': signedIn(({ req, state, user }) => {
    const ad = adById(state.jobs, req.params.id);
    const mine = ad?.ownerId === user.id;
    if (!ad || (ad.status !== 1 && !mine)) return refuse('该招聘信息已关闭或不存在');
    // Comes after the refusal, so a closed ad gathers no visits.
    if (!mine) visitBy(ad, user, timeText(state.now()), '浏览了该职位');
    const trade = tradeOf(ad.cate);
    // 1 or 0, so that subtracting puts ads of the same trade ahead; the date decides within both
    // groups.
    const sameTrade = (a: JobAdRecord) => Number(tradeOf(a.cate) === trade);
    const recommend = state.jobs.ads
      .filter((a) => a.id !== ad.id && a.status === 1)
      .sort((a, b) => sameTrade(b) - sameTrade(a) || b.create_time.localeCompare(a.create_time))
      .slice(0, RECOMMENDED)
      .map(listItem);
    const { id, company, phone, address, content, cate, price1, price2, addr, create_time, status } = ad;
    return ok({ id, company, phone, address, content, status, is_mine: mine ? 1 : 0, list: [{ cate, price1, price2, addr, create_time }], recommend });
  }),

  'apitvl/recruit/save_recruit': signedIn(({ req, state, user }) => {
    // Everything is checked before the state is touched.
    const posting = readPosting(req.params);
    if (typeof posting === 'string') return refuse(posting);
    const now = timeText(state.now());
    if (req.params.id !== undefined && req.params.id !== '') {
      const ad = adById(state.jobs, req.params.id);
      if (!ad) return refuse('该招聘信息不存在');
      if (ad.ownerId !== user.id) return refuse('只能修改自己发布的招聘信息');
      // A posting holds just the form's fields, so the id, owner, pin, status, creation time and
      // visitors survive; a closed ad stays closed after an edit.
      Object.assign(ad, posting, { update_time: now });
      return ok(ad.id, '修改成功');
    }
    // Closed ads count too, so closing one makes no room; edits have returned above and are not
    // limited.
    if (state.jobs.ads.filter((a) => a.ownerId === user.id).length >= MAX_ADS_PER_USER) return refuse(`最多发布${MAX_ADS_PER_USER}条招聘信息`);
    const ad: JobAdRecord = { id: state.jobs.nextId++, ownerId: user.id, top: 0, status: 1, ...posting, create_time: now, update_time: now, views: [], employments: [] };
    state.jobs.ads.push(ad);
    return ok(ad.id, '发布成功');
  }),

  'apitvl/recruit/my_recruit_list': signedIn(({ req, state, user }) => {
    // The times have whole seconds only, so the higher id settles a tie.
    const mine = state.jobs.ads.filter((a) => a.ownerId === user.id).sort((a, b) => b.update_time.localeCompare(a.update_time) || b.id - a.id);
    return ok(
      paging(req.params)(mine).map(({ id, cate, status, update_time, views, employments }) => ({ id, cate, status, update_time, count_view: views.length, count_employment: employments.length })),
    );
  }),

  'apitvl/recruit/views_list': signedIn(({ req, state, user }) => {
    const ad = adById(state.jobs, req.params.id);
    if (!ad || ad.ownerId !== user.id) return refuse('只能查看自己发布的招聘信息');
    const views = [...ad.views].sort((a, b) => b.create_time.localeCompare(a.create_time));
    return ok(paging(req.params)(views).map(({ username, nickname, create_time, content }) => ({ username, nickname, create_time, content })));
  }),

  'apitvl/recruit/recruit_close': signedIn(({ req, state, user }) => {
    const ad = adById(state.jobs, req.params.id);
    const status = text(req.params.status);
    if (!ad || ad.ownerId !== user.id) return refuse('只能操作自己发布的招聘信息');
    if (status !== '0' && status !== '1') return refuse('状态不正确');
    ad.status = Number(status);
    // Moves the ad to the top of the owner's list. The creation time stays, so a reopened ad
    // returns to its old place in the public list.
    ad.update_time = timeText(state.now());
    return ok(ad.status);
  }),

  'apitvl/recruit/recruit_employment': signedIn(({ req, state, user }) => {
    const ad = adById(state.jobs, req.params.id);
    if (!ad || ad.status !== 1) return refuse('该招聘信息已关闭或不存在');
    // An owner's call on their own ad succeeds but records nothing.
    if (ad.ownerId === user.id) return ok(null);
    // A user is counted once as a caller, while the visit below is renewed on every call.
    if (!ad.employments.includes(user.id)) ad.employments.push(user.id);
    visitBy(ad, user, timeText(state.now()), '电话沟通了该职位');
    return ok(null);
  }),
};
