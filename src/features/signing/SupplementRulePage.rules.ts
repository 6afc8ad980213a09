/*
 * Builds the texts of the rules page from a raw level list and a year flag, without React or
 * requests. Each entry is decoded separately and becomes a card of four strings, and the year's
 * clauses are joined into one text. The flag decides the wording of both.
 */
import { SignLevelModelData } from './models';

/**
 * The page appends the signing year to this for its analytics name.
 */
export const RULE_PAGE_NAME = '门店签署规则页面';

// One level card's four texts.
export type RuleCard = { name: string; headline: string; target: string; side: string };

/**
 * An entry that fails to decode becomes an empty level instead of breaking the whole page. Its
 * card has no name and shows zeros, and the number of cards still equals the number of entries.
 */
function levelOf(entry: unknown): SignLevelModelData {
  try {
    return SignLevelModelData.fromJson(entry);
  } catch {
    return {};
  }
}

// The level cards of the year; a store signing for the first time reads its first-signing target in 2024.
export function ruleCards(levels: readonly unknown[], is2024: boolean, isNewStore: boolean | null): RuleCard[] {
  // Only a definite true picks the first-signing label; null, meaning not known, reads as the
  // ordinary one. With a reward of 3000 and a margin of 1000, 2024 puts 3000 in the headline and
  // leaves the side empty, while 2023 puts 1000 in the headline and 3000 at the side.
  const label = is2024 && isNewStore === true ? '首次签约月度销售指标' : '月度销售指标';
  return levels.map(levelOf).map((level) => ({
    name: level.levelName ?? '',
    headline: is2024 ? `正向销售奖励${level.rewardValue ?? 0}元/年` : `合作保证金${level.margin ?? 0}元`,
    target: `${label}>=${level.monthFinishValue ?? 0}条`,
    side: is2024 ? '' : `房租补贴奖励${level.rewardValue ?? 0}元/年`,
  }));
}

/**
 * The numbers are part of the strings, so inserting or removing a clause means renumbering those
 * after it.
 */
const RULES_2024 = [
  '1、升级条款：丙方当月申请提升档次，重新签订合同且工厂审核通过后，升档的正向销售奖励政策于次月开始执行。',
  '2、签约门店指标完成情况以门店签约品牌全钢正常扫码入库数为准（除挂车厂配套专用轮胎）。',
  '3、合作保证金的缴纳，由丙方以银行转账形式统一汇入乙方指定账户。若丙方选择终止签约协议，必须提前30天通知乙方与甲方，并获得乙方与甲方同意认可（否则甲方有权向其追回已兑现的政策），在3个月内由乙方将合作保证金退还给丙方。',
  '4、正向销售奖励按季度发放，完成季度任务按照全年正向销售奖励15%发放，完成全年任务年底发放剩余40%正向销售奖励，有季度未完成但完成全年任务补发签约档次差额部分。正向销售奖励仅供门店于门店APP内线上购胎使用。',
  '5、签约门店除完成销售目标考核外，还需进行店铺日常管理和运营，每季度上传一次店检照片，如当季度店检不达标，则当季度不给予兑现正向销售奖励，有两个季度店检不达标，则取消年底40%正向销售奖励。（附表为 2024 澜拓品牌签约店管理运营执行打分细则）',
  '6、经销商的直营门店享受正向销售奖励政策，虚拟门店不享受正向销售奖励政策。',
];

const RULES_2023 = [
  '1、丙方缴纳相应的合作保证金给乙方，并签订相应的协议，合作保证金有任何经济纠纷，由乙方负责。',
  '2、升级条款：丙方当月申请提升档次，工厂审核通过后，在丙方追缴合作保证金的前提下，升级后的房租补贴奖励政策次月开始执行。',
  '3、签约门店指标完成情况以门店签约品牌全钢正常扫码入库数为准,包含澜拓牌全钢轮胎（除挂车厂配套专用轮胎）。',
  '4、合作保证金的缴纳，由丙方以银行转账形式统一汇入乙方指定账户。若丙方选择终止签约协议，必须提前30天通知乙方与甲方，并获得乙方与甲方同意认可（否则甲方有权向其追回已兑现的政策），在3个月内由乙方将合作保证金退还给丙方。',
  '5、房租补贴按季度发放，完成季度任务按照房租补贴15%发放，完成全年任务年底发放剩余40%房租补贴，有季度未完成但完成全年任务补发签约档次差额部分。房租补贴所得奖励仅供门店于门店APP内线上购胎使用。',
  '6、签约门店除完成销售目标考核外，还需进行店铺日常管理和运营，每季度上传一次店检照片，如当季度店检不达标，则当季度不给予兑现房租补贴，有两个季度店检不达标，则取消年底40%房租补贴。',
  '7、经销商的直营门店享受门店房租补贴政策，虚拟门店不享受房租补贴。',
];

// The year's clauses: 2024's each followed by an empty line, 2023's separated by a line of spaces.
export const rulesText = (is2024: boolean): string =>
  is2024 ? RULES_2024.map((clause) => `${clause}\n\n`).join('') : RULES_2023.join('\n    \n');
