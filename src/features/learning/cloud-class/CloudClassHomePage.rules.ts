import { AppType } from '@foundation/business-package';

// "我的考试" opens on "待答题" (0) only when exams wait and none is under way, on "已答题" (1) otherwise.
export function examTabIndex(duringExamCount: number, waitExamCount: number): 0 | 1 {
  return duringExamCount === 0 && waitExamCount > 0 ? 0 : 1;
}

export function homeTitle(appType: AppType): string {
  return appType === AppType.store ? '云课堂' : '澜拓营销学院';
}

// The opening overlay goes at the latest after this long.
export const HOME_LOADING_GUARD_MS = 30_000;
