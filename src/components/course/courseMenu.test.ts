import { describe, expect, it } from 'vitest';
import type { CourseGroup } from '@/common/records';
import { cardStyleOf, menuRoute, menusFromGroups, placeholderMenus } from './courseMenu';

const groups = (n: number): CourseGroup[] => Array.from({ length: n }, (_, i) => ({ id: 11 + i, title: `组${i}`, fulltitle: `第${i}组`, path: `/p/${i}.svg`, list: [] }));

describe('course tab menu', () => {
  it('routes four groups: the first three, then "更多"', () => {
    const g = groups(4);
    const menus = menusFromGroups(g);
    expect(menus.map((m) => m.label)).toEqual(['组0', '组1', '组2', '更多']);
    expect(menus.map((_, i) => menuRoute(i, menus.length, g))).toEqual([
      '/pages_c/course/course_list?id=11',
      '/pages_c/course/depart_course_list?id=12',
      '/pages_c/course/depart_course_list?id=13',
      '/pages_c/course/common_list',
    ]);
    expect(menus[3]).toMatchObject({ img: 'iconzonglan', is_icon: true, imgbg: '#4DAEFF' });
  });

  it('routes two groups with "更多" as the third entry', () => {
    const g = groups(2);
    const menus = menusFromGroups(g);
    expect(menus.map((m) => m.label)).toEqual(['组0', '组1', '更多']);
    expect(menus.map((_, i) => menuRoute(i, menus.length, g))).toEqual([
      '/pages_c/course/course_list?id=11',
      '/pages_c/course/depart_course_list?id=12',
      '/pages_c/course/common_list',
    ]);
  });

  it('does nothing for the placeholders before the groups arrive, except the last', () => {
    const menus = placeholderMenus();
    expect(menus.map((m) => m.imgbg)).toEqual(['#fff', '#fff', '#fff', '#4DAEFF']);
    expect(menus.map((_, i) => menuRoute(i, menus.length, []))).toEqual([null, null, null, '/pages_c/course/common_list']);
  });

  it('draws sections in three card styles by position', () => {
    expect([0, 1, 2, 3, 4, 5].map(cardStyleOf)).toEqual(['card1', 'card2', 'card3', 'card1', 'card2', 'card3']);
  });
});
