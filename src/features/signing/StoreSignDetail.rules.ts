import { formatFixed } from '@foundation/numbers';
import type { MonthTaskNums, SignLevels } from './StoreSignDetailModel';

export const TASK_PAGE_NAME = '门店任务量页面';
export const TASK_VIEW_TITLE = '签约详情页';
export const NO_CONTRACT_ADDRESS_TEXT = '获取合同失败，合同id为空';
export const NO_FLOW_ID_TEXT = '合同id为空';
export const NO_CONTRACT_FILE_TEXT = '合同文件为空';
export const BAR_GROW_MS = 2500;

// "24年任务量" for 2024.
export const taskTitleOf = (year: string): string => `${year.slice(-2)}年任务量`;

export function levelLabel(level: SignLevels | null | undefined): string {
  const value = level?.levelValue;
  if (value === 0) return '入门档';
  return `第${value ?? 0}档`;
}

// "202401" → "01月完成量"; a month without its text takes the given default.
export function monthLabel(taskMonth: string | null | undefined, missing: string): string {
  return `${taskMonth === null || taskMonth === undefined ? missing : taskMonth.slice(4)}月完成量`;
}

// 1 done, 2 the current month still open, 3 another month still open.
export type MonthState = 1 | 2 | 3;

// The current month as "yyyyMM" of the device's date.
export function currentMonthOf(now: Date): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
}

export function monthState(month: MonthTaskNums, currentMonth: string): MonthState {
  const finished = month.finishNum ?? 0;
  const target = month.taskNum ?? 0;
  const isCurrent = (month.taskMonth ?? '202401') === currentMonth;
  if (finished >= target) return 1;
  return isCurrent ? 2 : 3;
}

export const MONTH_BAR_COLOURS: Record<MonthState, string> = {
  1: '#46DB7A',
  2: 'linear-gradient(90deg, #FF0000, #FF3F3F, #FF6B1D)',
  3: 'rgba(0, 0, 0, 0.3)',
};

// The ring's centre: the fraction as a percentage with two decimals.
export const ringText = (fraction: number): string => `${formatFixed(fraction * 100, 2)}%`;

// "第1季度 ": a quarter without its number is the first.
export const quarterTitle = (quarter: string | null | undefined): string => `第${quarter ?? '1'}季度 `;

export const RULES_2024: readonly string[] = [
  '1、升级条款：丙方当月申请提升档次，重新签订合同且工厂审核通过后，升档的正向销售奖励政策于次月开始执行。',
  '2、签约门店指标完成情况以门店签约品牌全钢正常扫码入库数为准（除挂车厂配套专用轮胎）。',
  '3、合作保证金的缴纳，由丙方以银行转账形式统一汇入乙方指定账户。若丙方选择终止签约协议，必须提前30天通知乙方与甲方，并获得乙方与甲方同意认可（否则甲方有权向其追回已兑现的政策），在3个月内由乙方将合作保证金退还给丙方。',
  '4、正向销售奖励按季度发放，完成季度任务按照全年正向销售奖励15%发放，完成全年任务年底发放剩余40%正向销售奖励，有季度未完成但完成全年任务补发签约档次差额部分。正向销售奖励仅供门店于门店APP内线上购胎使用。',
  '5、签约门店除完成销售目标考核外，还需进行店铺日常管理和运营，每季度上传一次店检照片，如当季度店检不达标，则当季度不给予兑现正向销售奖励，有两个季度店检不达标，则取消年底40%正向销售奖励。（附表为 2024 澜拓品牌签约店管理运营执行打分细则）',
  '6、经销商的直营门店享受正向销售奖励政策，虚拟门店不享受正向销售奖励政策。',
];

export const RULES_2023 =
  '房租补贴按季度发放，完成季度任务按照房租补贴15%发放，完成全年任务年底发放剩余40%房租补贴，有季度未完成但完成全年任务补发签约档次差额部分。房租补贴所得奖励仅供门店于门店APP内线上购胎使用。';

// The name a contract file is shown under: its file name before the first ".".
export const pdfTitleOf = (fileName: string | null | undefined): string => (fileName ?? '').split('.')[0]!;
