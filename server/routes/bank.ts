/*
 * Serves the steps by which a user picks a question bank: provinces, then the tree of trades, then
 * the forms a province offers. The lookup steps only read the shared banks state, while set_cate
 * checks the whole combination again before it records the resulting bank for the user. The skill
 * list takes its progress from the practice that onBank passes in.
 */
import { withUser, type ApiContext, type Routes } from '../handler.js';
import { ok, refuse } from '../envelope.js';
import { int } from '../input.js';
import { allTrades, bankFor, chooseBank, type BanksState } from '../seed/banks.js';
import { onBank, resumeAt } from './question.js';

const banks = (ctx: ApiContext): BanksState => ctx.state.banks;

const provinceOf = (ctx: ApiContext, value: unknown) => banks(ctx).provinces.find((p) => p.id === int(value, -1));
const tradeOf = (ctx: ApiContext, value: unknown) => allTrades(banks(ctx).tree).find((t) => t.id === int(value, -1));

export const bankRoutes: Routes = {
  'apitvl/index/get_area': withUser((ctx) => ok(banks(ctx).provinces)),
  'apitvl/index/org_info': withUser((ctx) => {
    const province = banks(ctx).orgProvinces.get(ctx.user.org_id);
    return ok({ province: province?.fullname ?? '', province_id: province?.id ?? '' });
  }),
  'apitvl/index/get_question_category': withUser((ctx) => {
    // The area is only checked here; the tree returned is the same one for every province.
    if (!provinceOf(ctx, ctx.req.params.area_id)) return refuse('地区不存在');
    return ok(banks(ctx).tree);
  }),
  // No login: the forms may be looked at before signing in.
  'apitvl/index/get_question_mask': (ctx) => {
    const province = provinceOf(ctx, ctx.req.params.area);
    if (!province) return refuse('地区不存在');
    if (!tradeOf(ctx, ctx.req.params.category)) return refuse('工种不存在');
    return ok(banks(ctx).forms.get(province.id) ?? []);
  },
  'apitvl/question/set_cate': withUser((ctx) => {
    const { params } = ctx.req;
    const province = provinceOf(ctx, params.area);
    const trade = tradeOf(ctx, params.category);
    // Forms belong to a province, so a mask found in one province can be refused in another. A
    // province without an entry has no forms and ends in the refusal below.
    const form = province && (banks(ctx).forms.get(province.id) ?? []).find((f) => f.value === int(params.mask, -1));
    if (!province || !trade || !form) return refuse('该地区暂无此工种题库');
    const bank = bankFor(banks(ctx), ctx.state.questions.bank, province, trade, form);
    chooseBank(banks(ctx), ctx.state.questions, ctx.user.id, bank);
    return ok(null, '创建成功');
  }),
  // Each skill resumes after its last saved answer, as its practice page opens it.
  'apitvl/exam_skill/skills': onBank('cate_id', (ctx, practice) =>
    ok(
      ctx.state.questions.skills.map((skill) => {
        const saved = practice.skillProgress.get(skill.id);
        const log = practice.skillLog.get(skill.id) ?? new Map();
        // A skill with nothing saved, or with no questions at all, starts at 0 without asking
        // resumeAt.
        const lastIndex = saved === undefined || !skill.questionIds.length ? 0 : resumeAt(saved, skill.questionIds, log);
        return { id: skill.id, name: skill.name, question_count: skill.questionIds.length, last_index: lastIndex };
      }),
    ),
  ),
  'apitvl/exam_skill/has_skills': withUser((ctx) => ok(banks(ctx).guidedTrades.has(int(ctx.req.params.category, -1)))),
};
