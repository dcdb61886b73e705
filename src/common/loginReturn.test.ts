/*
 * Pins how far the two login flows go back, for page stacks listed from the bottom up.
 */
import { describe, expect, it } from 'vitest';
import { loginBackSteps, orgLoginReturn } from './loginReturn';

describe('login return targets', () => {
  it.each<[string[], number]>([
    [['pages/question/home', 'pages/public/login'], 1],
    [['pages/public/login'], 0],
    [['pages/index/index', 'pages/set/set', 'pages/public/login'], 1],
    // A login page at the bottom is skipped: the count starts at the first other page.
    [['pages/public/login', 'pages/public/share', 'pages/public/login'], 2],
  ])('%j goes back %i', (stack, steps) => expect(loginBackSteps(stack)).toBe(steps));

  // With the me page at index 0 the answer is 0 + 2. The plain login page does not contain
  // "org_login", so it also counts as index 0 in the last case.
  it.each<[string[], ReturnType<typeof orgLoginReturn>]>([
    [['pages/myCenter/myCenter', 'pages/public/login', 'pages/public/org_login'], { back: 2 }],
    [['pages/public/org_login'], { switchTab: '/pages/myCenter/myCenter' }],
    [['pages/public/login', 'pages/public/org_login'], { back: 2 }],
  ])('institution login from %j', (stack, target) => expect(orgLoginReturn(stack)).toEqual(target));
});
