import { AppType, CommonBusinessPlugin } from '@foundation/business-package';
import { formatDecimal } from '@foundation/numbers';

// The price text of a course: bought, free, or its points in their decimal form (100 → "100.0积分").
export function getPayDesc(hasBuy: boolean | undefined, point: number | undefined): string {
  if (hasBuy === true) return '已兑换';
  const points = point ?? 0;
  if (points === 0) return '免费';
  return `${formatDecimal(points)}积分`;
}

// The pass host shows no prices at all.
export const showsPrice = (): boolean => CommonBusinessPlugin.appType !== AppType.pass;
