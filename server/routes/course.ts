/*
 * Answers the course, training-class and class-notice calls of the API from the course state held
 * in memory. A route narrows its loosely typed params with intOf or a string check, looks the
 * record up, and returns an ok or fail envelope. Catalogue calls go through open and need no user,
 * while progress, class and notice calls go through withUser, which supplies the user id. The
 * lesson logs written by set_video_log feed chapter_list and my_class, and the current class
 * written by update_my_class_time feeds my_class and my_class_list.
 */
import type { ApiContext, Routes } from '../handler.js';
import { withUser as signedIn } from '../handler.js';
import { fail, ok, BAD_REQUEST, type ApiResult } from '../envelope.js';
import { coverOf, posterOf, type Course, type CoursesState, type TrainingClass } from '../seed/courses.js';

const PAGE_SIZE = 10;

/** A whole number from a field, or undefined when it is none. */
function intOf(value: unknown): number | undefined {
  // Number('') is 0, so a blank string has to be kept from the conversion or it would read as a
  // real zero. "12" gives 12, while "1.5" and "abc" give undefined.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/**
 * Missing, fractional and too small values all land on page 1, so paged can rely on a page of at
 * least 1.
 */
const pageOf = (value: unknown) => Math.max(1, intOf(value) ?? 1);

/** A course as lists show it: everything but the details and the lessons. */
export function summaryOf(course: Course) {
  // Fields are picked by name, so a new field on Course stays out of the lists until it is added
  // here. Prices keep their stored unit.
  const { id, title, teacher_name, price, price_cost, point, create_time, summary } = course;
  return { id, title, img: coverOf(id), img1: posterOf(id), teacher_name, price, price_cost, point, create_time, summary };
}

/** The course lists give prices in yuan, where the course tab gets hundredths. */
function listItemOf(course: Course) {
  // The converted prices must follow the spread to replace the stored ones: 19900 goes out as 199.
  return { ...summaryOf(course), price: course.price / 100, price_cost: course.price_cost / 100 };
}

/** `count` is the number of pages, so a client stops asking once `page` passes it. */
function paged(courses: Course[], page: number) {
  // With 23 courses, count is 3 and page 3 slices 20 to 30, giving the last three. A page past the
  // end gives an empty list, not an error.
  return { count: Math.ceil(courses.length / PAGE_SIZE), list: courses.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listItemOf) };
}

const courseById = (s: CoursesState, id: unknown) => s.courses.find((c) => c.id === intOf(id));

/**
 * Returns the live map kept in the state, so a set on it is stored at once. Even a mere read
 * registers an empty map for a new user.
 */
function logsOf(s: CoursesState, userId: number) {
  let logs = s.videoLogs.get(userId);
  if (!logs) s.videoLogs.set(userId, (logs = new Map()));
  return logs;
}

/** The user's progress on a course: the mean of its lessons' percentages, to one decimal. */
function courseProgress(s: CoursesState, userId: number, course: Course): number {
  // The groups are flattened first, so a lesson weighs the same whatever the size of its group.
  const lessons = course.chapters.flatMap((g) => g.list);
  // Without lessons the mean would be 0 / 0, which is NaN.
  if (!lessons.length) return 0;
  const logs = logsOf(s, userId);
  // Lessons not yet viewed count as 0. One of three finished gives 100 / 3, which the rounding
  // below turns into 33.3.
  const sum = lessons.reduce((acc, l) => acc + (logs.get(l.id)?.percentage ?? 0), 0);
  return Math.round((sum / lessons.length) * 10) / 10;
}

/** A course's chapter groups with the user's percentage on each lesson ("" before the first view). */
export function chaptersWithProgress(s: CoursesState, userId: number, course: Course) {
  const logs = logsOf(s, userId);
  // The lessons are copied because they are shared by all users; writing a percentage on them
  // would show one user's progress to another. A recorded 0 stays 0, as ?? replaces only a missing
  // entry.
  return course.chapters.map((g) => ({ title: g.title, list: g.list.map((l) => ({ ...l, percentage: logs.get(l.id)?.percentage ?? '' })) }));
}

function classesOf(s: CoursesState, userId: number): TrainingClass[] {
  // A user without memberships gets an empty list, so the class lookups built on this simply find
  // nothing.
  const ids = s.memberships.get(userId) ?? [];
  return s.classes.filter((c) => ids.includes(c.class_id));
}

/** A handler of the course area for the signed-in user. */
const withUser = (fn: (s: CoursesState, userId: number, params: Record<string, unknown>) => ApiResult) =>
  signedIn((ctx) => fn(ctx.state.courses, ctx.user.id, ctx.req.params));
const open = (fn: (s: CoursesState, params: Record<string, unknown>) => ApiResult) => (ctx: ApiContext) => fn(ctx.state.courses, ctx.req.params);

export const courseRoutes: Routes = {
  'apitvl/index/course_list_by_tag_mask': open((s) =>
    ok(
      s.categories.map((cate) => ({
        id: cate.id,
        title: cate.title,
        fulltitle: cate.fulltitle,
        path: `/demo-media/covers/group-${cate.id}.svg`,
        list: s.courses.filter((c) => c.cate1_id === cate.id).map(summaryOf),
      })),
    ),
  ),
  'apitvl/course/course_banner': open((s) => ok(s.banners)),
  'apitvl/index/tag_list': open((s) => ok(s.tags)),
  'apitvl/index/course_list_by_tag': open((s, p) => {
    const tag = intOf(p.tag_id);
    const cate = intOf(p.cate1_id);
    // The tag must exist, but the category only narrows the result: left out or unreadable, it is
    // ignored, and an unknown one gives an empty list.
    if (tag === undefined || !s.tags.some((t) => t.id === tag)) return fail(BAD_REQUEST, '课程标签不存在');
    return ok(paged(s.courses.filter((c) => c.tag_ids.includes(tag) && (cate === undefined || c.cate1_id === cate)), pageOf(p.page)));
  }),
  'apitvl/index/cate_list_tow': open((s) => ok(s.categories.map(({ id, title, children }) => ({ id, title, children })))),
  'apitvl/index/course_list_by_tag_cate': open((s, p) => {
    const cate = intOf(p.cate_id);
    // The id may name a category or one of its children, which is why the filter below compares it
    // with both cate1_id and cate2_id.
    const known = s.categories.some((c) => c.id === cate || c.children.some((d) => d.id === cate));
    if (!known) return fail(BAD_REQUEST, '课程分类不存在');
    return ok(paged(s.courses.filter((c) => c.cate1_id === cate || c.cate2_id === cate), pageOf(p.page)));
  }),
  'apitvl/index/get_question_category_video': open((s) =>
    ok(s.categories.flatMap((cate) => cate.children.map((d) => ({ id: d.id, title: d.title, pid: cate.id, count: s.courses.filter((c) => c.cate2_id === d.id).length })))),
  ),
  'apitvl/index/course_list_by_search': open((s, p) => {
    const keyword = typeof p.keyword === 'string' ? p.keyword.trim() : '';
    // Every string includes the empty one, so a blank keyword would match the whole catalogue.
    if (!keyword) return fail(BAD_REQUEST, '请输入搜索关键词');
    const hits = s.courses.filter((c) => c.title.includes(keyword) || c.teacher_name.includes(keyword) || c.summary.includes(keyword));
    return ok(paged(hits, pageOf(p.page)));
  }),
  'apitvl/course/course_info': open((s, p) => {
    const course = courseById(s, p.course_id);
    if (!course) return fail(BAD_REQUEST, '课程不存在');
    // Opening a course raises its point in the shared state. This precedes summaryOf, so the
    // answer already holds the new number.
    course.point += 1;
    const lessons = course.chapters.flatMap((g) => g.list);
    return ok({
      ...summaryOf(course),
      teacher_intro: course.teacher_intro,
      content: course.content,
      lesson_count: lessons.length,
      total_seconds: lessons.reduce((acc, l) => acc + l.duration, 0),
    });
  }),
  'apitvl/course/chapter_list': withUser((s, userId, p) => {
    const course = courseById(s, p.course_id);
    if (!course) return fail(BAD_REQUEST, '课程不存在');
    return ok(chaptersWithProgress(s, userId, course));
  }),
  'apitvl/course/set_video_log': withUser((s, userId, p) => {
    const course = courseById(s, p.course_id);
    // The lesson is sought only inside the named course, so a chapter id from another course is
    // refused just like an unknown one.
    const lesson = course?.chapters.flatMap((g) => g.list).find((l) => l.id === intOf(p.chapter_id));
    const percentage = intOf(p.percentage);
    // A missing time becomes NaN and is refused below; fractions of a second are accepted.
    const seconds = Number(p.time_length);
    if (!lesson) return fail(BAD_REQUEST, '课程章节不存在');
    if (percentage === undefined || percentage < 0 || percentage > 100) return fail(BAD_REQUEST, '学习进度无效');
    if (!Number.isFinite(seconds) || seconds < 0) return fail(BAD_REQUEST, '学习时长无效');
    const logs = logsOf(s, userId);
    // An equal percentage still replaces the entry, so its time_length is renewed. After 60, a
    // report of 40 is dropped together with its time, yet the call answers with success.
    const before = logs.get(lesson.id);
    // Progress is kept at its highest; a replay from the start never lowers it.
    if (!before || percentage >= before.percentage) logs.set(lesson.id, { percentage, time_length: seconds });
    return ok(null, '保存成功');
  }),
  'apitvl/comment/comment_subject_info': open((s, p) => {
    const id = typeof p.id === 'string' ? p.id : '';
    // "cs_course_12" leaves "12", which courseById reads as course 12.
    const course = id.startsWith('cs_course_') ? courseById(s, id.slice('cs_course_'.length)) : undefined;
    if (!course || p.type !== 'course') return fail(BAD_REQUEST, '评论主题不存在');
    return ok({ id, type: 'course', title: course.title, comment_count: 0, score: 5 });
  }),

  // Training classes
  'apitvl/course/my_class': withUser((s, userId) => {
    const current = classesOf(s, userId).find((c) => c.class_id === s.currentClass.get(userId));
    // Having no current class is a normal state, answered with success and null data.
    if (!current) return ok(null, '暂无班级');
    // An entry whose course no longer exists is dropped. The entry's own fields override the
    // summary's, as they are spread later.
    const courses = current.courses.flatMap((entry) => {
      const course = courseById(s, entry.id);
      return course ? [{ ...summaryOf(course), ...entry, percentage: courseProgress(s, userId, course) }] : [];
    });
    // last_class_article is the highest notice id. The leading 0 covers a class without notices,
    // where Math.max would otherwise give -Infinity.
    return ok({
      class_id: current.class_id,
      class_name: current.class_name,
      courses,
      last_class_article: Math.max(0, ...current.notices.map((n) => n.id)),
      course_control_rules: { in_order: true },
    });
  }),
  'apitvl/course/my_class_list': withUser((s, userId) =>
    ok(classesOf(s, userId).map(({ class_id, class_name, status, str_status }) => ({ class_id, class_name, status, str_status, is_current: s.currentClass.get(userId) === class_id }))),
  ),
  'apitvl/course/update_my_class_time': withUser((s, userId, p) => {
    // Searching only the user's own classes is the membership check: nobody can switch to a class
    // they are not in.
    const target = classesOf(s, userId).find((c) => c.class_id === intOf(p.class_id));
    if (!target) return fail(BAD_REQUEST, '您不在该班级中');
    s.currentClass.set(userId, target.class_id);
    return ok(null, '切换成功');
  }),
  'apitvl/article/article_list': withUser((s, userId, p) => {
    const cls = classesOf(s, userId).find((c) => c.class_id === intOf(p.class_id));
    if (!cls) return fail(BAD_REQUEST, '您不在该班级中');
    // Sorting works in place, so it runs on a copy to leave the stored order alone. The text is
    // left out here and comes with article_info.
    return ok([...cls.notices].sort((a, b) => b.id - a.id).map(({ content: _content, ...item }) => item));
  }),
  'apitvl/article/article_info': withUser((s, userId, p) => {
    const id = intOf(p.article_id);
    // A notice of a class the user is not in is answered as if it did not exist.
    const found = classesOf(s, userId).flatMap((c) => c.notices).find((n) => n.id === id);
    return found ? ok(found) : fail(BAD_REQUEST, '通知不存在');
  }),
};
