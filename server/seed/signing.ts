// The yearly signing of each demo store: its status per year, the level configurations, the salesman's mobile and
// the agreement templates.
import { CONTRACT_FILES } from './contracts';
import { FLOW_2023, FLOW_WITHOUT_DOCS } from './signingTasks';
import { STORES } from './store';

const [signedStore, unsignedStore] = STORES;

export type SignDataRow = {
  distributorName: string;
  storeName: string;
  esginInfoId: string | null;
  flowId: string | null;
  brandName: string;
  levelValue: number;
  rewardValue: number;
  needFinishValue: number;
  finishValue: number;
  monthFinishPercentage: string;
  quarterNeedFinishValue: number;
  quarterFinishValue: number;
  quarterFinishPercentage: string;
  bxfinishValue: number;
  pelornfinishValue: number;
  totalfinishValue: number;
  totalMonthFinishPercentage: string;
  bxQuarterFinishValue: number;
  pelornQuarterFinishValue: number;
  totalQuarterFinishValue: number;
  totalQuarterFinishPercentage: string;
  pelornSign: boolean;
  refuseReason: string | null;
};

// The whole answer of the signing-status request: its code is the signing status (2 signed).
export type SignAnswerRow = { code: number; message: string; data: SignDataRow | null };

export const SIGN_MESSAGES: Record<number, string> = {
  2: '门店已签约',
  3: '本年度签约尚未开放,请耐心等待',
  7: '门店资料不完整,请联系业务员补充',
  600: '所属经销商尚未签约,暂不能签署',
  601: '门店尚未签署本年度协议',
  602: '本年度签约已截止',
  603: '门店已冻结,请联系业务员',
  604: '请点击短信中的链接完成签署',
  605: '等待经销商签署',
  606: '合同生成中,请稍后再试',
  607: '协议已提交,等待审核',
  608: '签署审核未通过',
};

const signData = (fields: Partial<SignDataRow>): SignDataRow => ({
  distributorName: '青岛杜鲁轮胎经销有限公司',
  storeName: signedStore.storeName,
  esginInfoId: '1790600000000000001',
  // The signed 2024 agreement of the contracts area.
  flowId: 'flow-2024-0011',
  brandName: '杜鲁',
  levelValue: 2,
  rewardValue: 3,
  needFinishValue: 120,
  finishValue: 86,
  monthFinishPercentage: '71.67%',
  quarterNeedFinishValue: 360,
  quarterFinishValue: 245,
  quarterFinishPercentage: '68.06%',
  bxfinishValue: 60,
  pelornfinishValue: 26,
  totalfinishValue: 86,
  totalMonthFinishPercentage: '71.67%',
  bxQuarterFinishValue: 170,
  pelornQuarterFinishValue: 75,
  totalQuarterFinishValue: 245,
  totalQuarterFinishPercentage: '68.06%',
  pelornSign: false,
  refuseReason: null,
  ...fields,
});

export const signAnswer = (code: number, data: SignDataRow | null = null): SignAnswerRow => ({
  code,
  message: SIGN_MESSAGES[code] ?? '未知状态',
  data,
});

const unsignedData = (fields: Partial<SignDataRow> = {}): SignDataRow =>
  signData({
    distributorName: '潍坊鲁通轮胎商贸有限公司',
    storeName: unsignedStore.storeName,
    esginInfoId: null,
    flowId: null,
    needFinishValue: 0,
    finishValue: 0,
    monthFinishPercentage: '0.0%',
    quarterNeedFinishValue: 0,
    quarterFinishValue: 0,
    quarterFinishPercentage: '0.0%',
    bxfinishValue: 0,
    pelornfinishValue: 0,
    totalfinishValue: 0,
    totalMonthFinishPercentage: '0.0%',
    bxQuarterFinishValue: 0,
    pelornQuarterFinishValue: 0,
    totalQuarterFinishValue: 0,
    totalQuarterFinishPercentage: '0.0%',
    ...fields,
  });

// A store's signing rows: the status by year ("2024"); any other year gets the default.
export type SigningStoreRow = {
  storeId: bigint;
  byYear: Record<string, SignAnswerRow>;
  signDefault: SignAnswerRow;
  // Whether the store signs for the first time (asked by the 2024 rules page).
  isNew: boolean;
  // The task figures' answer: its code (200 unless set) and whether its counts and lists are left out.
  taskCode?: number;
  taskFiguresMissing?: boolean;
};

// The signed store's 2023 agreement: its own record and contract.
const SIGNED_2023 = signAnswer(2, signData({ esginInfoId: '1790600000000000000', flowId: FLOW_2023 }));

export const SIGNING_STORES: readonly SigningStoreRow[] = [
  { storeId: signedStore.id, byYear: { '2023': SIGNED_2023 }, signDefault: signAnswer(2, signData({})), isNew: false },
  { storeId: unsignedStore.id, byYear: {}, signDefault: signAnswer(601, unsignedData()), isNew: true },
];

// Scenarios that change the unsigned store's signing status, one per road of the signing card.
export const SIGN_SCENARIOS: Record<string, SignAnswerRow> = {
  homeUnsignedAlert: signAnswer(603, unsignedData()),
  homeUnsignedSmsLink: signAnswer(604, unsignedData()),
  homeUnsignedChannelSmsLink: signAnswer(604, unsignedData({ pelornSign: true })),
  homeUnsignedDealer: signAnswer(605, unsignedData()),
  homeUnsignedAudit: signAnswer(607, unsignedData()),
  homeUnsignedRefused: signAnswer(608, unsignedData({ refuseReason: '门头照片不清晰,请重新拍摄上传' })),
  homeUnsignedUnknown: signAnswer(999, unsignedData()),
};

// Scenarios of the signed store's task pages.
export const TASK_SCENARIOS: Record<string, (row: SigningStoreRow) => void> = {
  taskNoFlowId: (row) => void (row.signDefault.data!.flowId = null),
  taskNoEsginInfoId: (row) => void (row.signDefault.data!.esginInfoId = null),
  taskCode500: (row) => void (row.taskCode = 500),
  taskEmptyDocs: (row) => void (row.signDefault.data!.flowId = FLOW_WITHOUT_DOCS),
  taskNotSigned2023: (row) =>
    void (row.byYear['2023'] = signAnswer(601, unsignedData({ storeName: signedStore.storeName }))),
  taskMissingFigures: (row) => void (row.taskFiguresMissing = true),
};

// The status a store reaches once its signer's account is created: the SMS link is on its way.
export const SMS_LINK_SENT = 604;

export type LevelRow = {
  id: string;
  createDate: string;
  modifyDate: string;
  majorBrandId: string;
  majorBrandName: string;
  levelValue: number;
  monthFinishValue: number;
  rewardValue: number;
  margin: number | null;
  isEnabled: boolean;
  levelName: string;
};

const LEVEL_NAMES = ['入门档', '第一档', '第二档', '第三档', '第四档', '第五档', '第六档', '第七档'];
const TARGETS_2024 = [18, 35, 55, 80, 100, 150, 200, 300];
const TARGETS_2023 = [15, 30, 50, 80, 100, 150, 200, 300];

function levels(year: number, targets: readonly number[], withMargin: boolean): LevelRow[] {
  return LEVEL_NAMES.map((levelName, i) => ({
    id: String(year * 100 + i + 1),
    createDate: `${year - 1}-12-01 09:00:00`,
    modifyDate: `${year - 1}-12-15 18:30:00`,
    majorBrandId: '11',
    majorBrandName: '杜鲁',
    levelValue: i,
    monthFinishValue: targets[i]!,
    rewardValue: targets[i]! * 100,
    margin: withMargin ? (i + 1) * 1000 : null,
    isEnabled: true,
    levelName,
  }));
}

// Level ids are integer texts, unique across the years.
export const LEVELS_BY_YEAR: Readonly<Record<string, readonly LevelRow[]>> = {
  '2024': levels(2024, TARGETS_2024, false),
  '2023': levels(2023, TARGETS_2023, true),
};

export const SALESMAN_MOBILE = '13905391234';

// The agreement template of each year, one of the contract files.
export const TEMPLATE_FILES: Readonly<Record<string, string>> = {
  '2024': CONTRACT_FILES.agreement,
  '2023': CONTRACT_FILES.lastYear,
};
