/*
 * Maps the content side of the app to server paths, one function per endpoint. Most entries are
 * built from a path and, where needed, field names: the caller's arguments fill those fields in
 * the order listed, so reordering names changes what callers send. The record variants take one
 * object instead. Booking functions can also be pointed at the booking server by their last
 * argument. Two functions are written by hand because they fix arguments themselves. Paths are
 * appended to the base URL as written, so a leading "/" is part of the address sent.
 */
import { requestApi } from './client';
import { bookingGet, bookingGetRecord, post, postRecord } from './define';
import type { JobPosting } from '@/common/records';
import type { ApiAnswers } from './answers';
import type { ApiCallback, Completion } from './types';

/** Courses, training classes, news, job ads, the hazard-spotting game and exam booking. */
export const contentApi = {
  // Courses
  videoHomeCourses: post('apitvl/index/course_list_by_tag_mask'),
  /** Always shows the loading indicator. */
  courseBanners(callback?: ApiCallback<ApiAnswers['courseBanners']> | null): Completion<ApiAnswers['courseBanners']> {
    // The last argument is `noLoading`; fixed at false, it leaves the caller no way to ask for a
    // quiet request. The empty record still goes out with `org_id` and `cfrom` added.
    return requestApi('POST', 'apitvl/course/course_banner', {}, callback, false);
  },
  courseTags: post('apitvl/index/tag_list'),
  getCourseByTag: post('apitvl/index/course_list_by_tag', 'cate1_id', 'tag_id', 'page'),
  courseCategories: post('apitvl/index/cate_list_tow'),
  getCourseByCategory: post('apitvl/index/course_list_by_tag_cate', 'cate_id', 'page'),
  getCourseDepartTags: post('apitvl/index/get_question_category_video'),
  /** Ten a page; always shows the loading indicator. */
  searchCourses(keyword: string, page: number, callback?: ApiCallback<ApiAnswers['searchCourses']> | null): Completion<ApiAnswers['searchCourses']> {
    // The limit is set here, so callers choose only the page: `searchCourses('电工', 2)` sends
    // keyword 电工, page 2 and limit 10, plus the common additions. Without a callback, the result
    // is still available through the returned completion, which gives null on failure.
    return requestApi('POST', 'apitvl/index/course_list_by_search', { keyword, page, limit: 10 }, callback, false);
  },
  courseDetail: post('apitvl/course/course_info', 'course_id'),
  courseChapters: post('apitvl/course/chapter_list', 'class_id', 'course_id'),
  saveVideoLog: post('apitvl/course/set_video_log', 'chapter_id', 'percentage', 'time_length', 'class_id', 'course_id'),
  commentSubjectInfo: post('apitvl/comment/comment_subject_info', 'id', 'type'),

  // Training classes
  myCurCourse: post('apitvl/course/my_class'),
  allClass: post('apitvl/course/my_class_list'),
  switchClass: post('apitvl/course/update_my_class_time', 'class_id'),
  classArticles: post('apitvl/article/article_list', 'class_id'),
  classArticleDetail: post('apitvl/article/article_info', 'article_id'),

  // News
  newsTags: post('apitvl/index/news_type'),
  newsList: post('apitvl/index/news_list', 'type', 'page'),
  newsDetail: post('apitvl/index/news_detail', 'id'),

  // Job ads
  job_list: postRecord<{ keyword: string; asc: string; order: unknown; page: number; limit: number }>('/apitvl/recruit/recruit_list'),
  job_det: postRecord('/apitvl/recruit/recruit_details'),
  job_send: postRecord<JobPosting>('/apitvl/recruit/save_recruit'),
  job_my: postRecord<{ page: number; limit: number }>('/apitvl/recruit/my_recruit_list'),
  job_view_hist: postRecord<{ id: unknown; page: number; limit: number }>('/apitvl/recruit/views_list'),
  job_close: postRecord<{ id: unknown; status: unknown }>('/apitvl/recruit/recruit_close'),
  job_employment: postRecord<{ id: unknown }>('/apitvl/recruit/recruit_employment'),

  // Hazard-spotting game
  game_list: postRecord('/apitvl/game/game_list'),
  game_det: postRecord<{ id: unknown }>('/apitvl/game/game_details'),
  game_end: postRecord<{ id: unknown; success: number; finds: number; seconds: number }>('/apitvl/game/game_end'),

  // Exam booking
  getYjLoginCode: bookingGet('admin/yjBookExam/getCode', 'phone'),
  getYjBookExamLogin: bookingGetRecord<{ idCard: string; phone: string; code: string; onceStr: string }>('admin/yjBookExam/login'),
  getYjBookExamList: bookingGet('admin/yjBookExam/bookExamHistories', 'userId'),
  getYjBookExamStatus: bookingGet('admin/yjBookExam/bookExamStatus', 'userId'),
  getYjBookExamSuccessHistory: bookingGetRecord('admin/yjBookExam/successBookExamHistory'),
};
