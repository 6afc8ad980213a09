/*
 * Checks the page's two pure rules from tables of inputs and expected results, without rendering
 * anything or calling a server.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '@foundation/business-package';
import { examTabIndex, homeTitle } from './CloudClassHomePage.rules';

describe('the tab "我的考试" opens on', () => {
  // Tab 0 needs both halves of the rule; the other rows break the first half, the second, or both.
  it.each([
    ['none under way, two waiting: "待答题"', 0, 2, 0],
    ['one under way, two waiting: "已答题"', 1, 2, 1],
    ['no exams: "已答题"', 0, 0, 1],
    ['one under way, none waiting: "已答题"', 1, 0, 1],
  ])('%s', (_case, during, wait, tab) => {
    expect(examTabIndex(during, wait)).toBe(tab);
  });
});

describe('home title', () => {
  it.each([
    [AppType.store, '云课堂'],
    [AppType.business, '澜拓营销学院'],
    [AppType.pass, '澜拓营销学院'],
    [AppType.unKnow, '澜拓营销学院'],
  ])('for the %s host: %s', (appType, title) => {
    expect(homeTitle(appType)).toBe(title);
  });
});
