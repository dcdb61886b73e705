import type { CourseGroup } from '@/common/records';
import type { PageUrl } from '@/platform/navigation';

export interface MenuEntry {
  /** A picture, or the name of a glyph when `is_icon`. */
  img: string;
  imgbg: string;
  imgsize: number;
  label: string;
  is_icon: boolean;
}

const MORE_BG = '#4DAEFF';
export const COMMON_LIST_ROUTE: PageUrl = '/pages_c/course/common_list';

/** What the menu shows before the groups arrive. */
export function placeholderMenus(): MenuEntry[] {
  return ['#fff', '#fff', '#fff', MORE_BG].map((imgbg) => ({ img: '', imgbg, imgsize: 26, label: '', is_icon: false }));
}

/** The first three groups, then "更多". */
export function menusFromGroups(groups: CourseGroup[]): MenuEntry[] {
  return [
    ...groups.slice(0, 3).map((g) => ({ img: g.path, imgbg: '', imgsize: 26, label: g.title, is_icon: false })),
    { img: 'iconzonglan', imgbg: MORE_BG, imgsize: 26, label: '更多', is_icon: true },
  ];
}

/** The route a menu tap opens, or null for an entry with no group behind it. */
export function menuRoute(index: number, menuCount: number, groups: CourseGroup[]): PageUrl | null {
  if (index === menuCount - 1) return COMMON_LIST_ROUTE;
  const group = groups[index];
  if (!group) return null;
  return index === 0 ? `/pages_c/course/course_list?id=${group.id}` : `/pages_c/course/depart_course_list?id=${group.id}`;
}

/** The card style of a group's section by its position: Card1, Card2, Card3, then again. */
export const cardStyleOf = (position: number) => (['card1', 'card2', 'card3'] as const)[position % 3];
