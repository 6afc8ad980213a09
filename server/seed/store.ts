/*
 * Holds the seeded stores with their profiles, the names behind the service ids, and the agreement
 * texts. Each store is tied to its owner by looking up the login phone among the seeded users, so
 * those users must exist before this module loads. Other seeds build on the store list: the stock
 * seed takes the first store as the demo store and reads scan positions from the profiles. The
 * agreements stand apart from the stores and are linked to local pages by key.
 */
import { USERS, STORE_USER_PHONE, UNSIGNED_STORE_USER_PHONE } from './auth';

// One of the store's tyre brands (brandType 1 major, 2 secondary).
export type StoreBrandRow = { readonly brandId: string; readonly brandName: string; readonly brandType: number };

// The rest of the store record of "kesa/store/getInfo"; an absent key is left out of the answer. A change
// replaces the whole profile: the record's text is kept while the profile stays the same object.
export type StoreProfileRow = Readonly<{
  /**
   * Dates are text in the form 'YYYY-MM-DD HH:mm:ss' and carry no time zone.
   */
  createDate: string;
  modifyDate: string;
  storeSn: string;
  typeId?: string;
  typeName?: string;
  provinceId: string;
  cityId: string;
  areaId: string;
  /**
   * Longitude and latitude belong together: the stock seed gives a store a scan position only when
   * both are set. It reads them once, when its module loads, so a profile replaced later does not
   * move that position.
   */
  storeLongitude?: number;
  storeLatitude?: number;
  ownerName: string;
  isEnabled: boolean;
  // A picture this server draws (/api/store/picture/<name>.svg).
  headPicture?: string;
  carPicture?: string;
  aboveTaskVolume: number;
  belowTaskVolume: number;
  isEnableHelp: boolean;
  distributorName: string;
  distributorId: string;
  salesmanId: string;
  salesmanName: string;
  helpRadius?: number;
  numberPlate?: string;
  /**
   * Ids are keys of STORE_SERVICE_NAMES, while the help list below uses HELP_SERVICE_NAMES. The
   * two number separately: '1' is 拆装换位 here and 道路救援 there, so never look up an id of one list in
   * the other table.
   */
  storeServiceIdList: readonly string[];
  storeHelpServiceIdList?: readonly string[];
  /**
   * Entries here carry brandType 1 and those of secondaryBrand 2, so moving a brand between the
   * lists means changing its type too.
   */
  majorBrand: readonly StoreBrandRow[];
  secondaryBrand: readonly StoreBrandRow[];
  isAuditing: boolean;
}>;

export type StoreRow = {
  readonly id: bigint;
  readonly storeName: string;
  readonly ownerUserId: bigint;
  readonly address: string;
  readonly contactPhone: string;
  /**
   * The one field of a row that can be reassigned. Build a new object, such as { ...store.profile,
   * isEnabled: false }, and assign it; writing into the old object would keep its identity, and
   * the text kept for it would go stale.
   */
  profile: StoreProfileRow;
};

/**
 * An id outside the table reads as undefined at run time, although the type promises a string.
 */
export const STORE_SERVICE_NAMES: Readonly<Record<string, string>> = {
  '1': '拆装换位',
  '2': '补胎',
  '3': '打黄油',
  '4': '动平衡',
  '5': '轮辋更换',
  '6': '四轮定位',
  '7': '换油',
  '8': '快修',
  '9': '充气',
};

export const HELP_SERVICE_NAMES: Readonly<Record<string, string>> = {
  '1': '道路救援',
  '2': '上门补胎',
  '3': '拖车服务',
};

/**
 * The non-null assertion hides a failed lookup from the compiler. If no user had this phone,
 * reading owner.userId below would throw while the module loads.
 */
const owner = USERS.find((u) => u.phone === STORE_USER_PHONE)!;

/**
 * Order matters: the stock seed takes STORES[0] as the demo store, so add new stores at the end.
 * The second store leaves out the optional fields, which exercises answers with absent keys. The
 * array is shared by all importers, so a profile assigned on one of its rows is seen by each of
 * them.
 */
export const STORES: readonly StoreRow[] = [
  {
    id: 1790098765432100001n,
    storeName: '杜鲁轮胎示范店',
    ownerUserId: owner.userId,
    address: '山东省青岛市黄岛区轮胎产业园 18 号',
    contactPhone: STORE_USER_PHONE,
    profile: {
      createDate: '2021-03-15 09:30:00',
      modifyDate: '2026-11-02 16:12:45',
      storeSn: 'SD-QD-0018',
      typeId: '3',
      typeName: '三星门店',
      provinceId: '370000',
      cityId: '370200',
      areaId: '370211',
      storeLongitude: 120.1983,
      storeLatitude: 35.9605,
      ownerName: '王立新',
      isEnabled: true,
      headPicture: 'store-1',
      carPicture: 'rescue-1',
      aboveTaskVolume: 1200,
      belowTaskVolume: 800,
      isEnableHelp: true,
      distributorName: '青岛杜鲁轮胎经销有限公司',
      distributorId: '1790055500000000011',
      salesmanId: '1790066600000000021',
      salesmanName: '刘海涛',
      helpRadius: 25,
      numberPlate: '鲁B·D2688',
      storeServiceIdList: ['1', '4', '8'],
      storeHelpServiceIdList: ['1', '2'],
      majorBrand: [
        { brandId: '11', brandName: '杜鲁', brandType: 1 },
        { brandId: '12', brandName: '鲁通', brandType: 1 },
      ],
      secondaryBrand: [{ brandId: '21', brandName: '远驰', brandType: 2 }],
      isAuditing: false,
    },
  },
  {
    id: 1790098765432100002n,
    storeName: '鲁通轮胎服务站',
    ownerUserId: USERS.find((u) => u.phone === UNSIGNED_STORE_USER_PHONE)!.userId,
    address: '山东省潍坊市奎文区东风东街 266 号',
    contactPhone: UNSIGNED_STORE_USER_PHONE,
    // No rescue service, no type and no position yet.
    profile: {
      createDate: '2024-06-01 10:00:00',
      modifyDate: '2026-09-20 11:05:10',
      storeSn: 'SD-WF-0266',
      provinceId: '370000',
      cityId: '370700',
      areaId: '370705',
      ownerName: '赵国庆',
      isEnabled: true,
      aboveTaskVolume: 600,
      belowTaskVolume: 300,
      isEnableHelp: false,
      distributorName: '潍坊鲁通轮胎商贸有限公司',
      distributorId: '1790055500000000012',
      salesmanId: '1790066600000000022',
      salesmanName: '孙明',
      storeServiceIdList: ['2', '9'],
      majorBrand: [{ brandId: '12', brandName: '鲁通', brandType: 1 }],
      secondaryBrand: [],
      isAuditing: false,
    },
  },
];

// Keys of the agreement record; each names a local page of the same content.
export type AgreementKey =
  | 'storeService'
  | 'storePrivacy'
  | 'storePolicy'
  | 'scorePolicy'
  | 'guessRule'
  | 'schoolOpenActivity'
  | 'starProductRank'
  | 'assessmentPolicy'
  | 'activitySeckillPolicy';

// A row with a picture is listed as that picture's address (a path under /api/, written as it is) instead of its page.
export type AgreementRow = {
  key: AgreementKey;
  /**
   * In the seeded rows the page name is the key in kebab case: 'guessRule' goes with
   * 'guess-rule.html'.
   */
  page: string;
  title: string;
  /**
   * Plain text without markup, one entry a paragraph.
   */
  paragraphs: string[];
  picture?: string;
};

/**
 * One row for each AgreementKey. The array type does not enforce this: a key added to the union
 * without a row here still compiles, and a lookup by that key then finds nothing.
 */
export const AGREEMENTS: readonly AgreementRow[] = [
  {
    key: 'storeService',
    page: 'store-service.html',
    title: 'durudure 用户服务协议',
    paragraphs: [
      '欢迎使用 durudure 门店服务。本协议是您与平台之间就门店账号的注册、登录和使用所订立的协议。',
      '您应妥善保管登录手机号和短信验证码，因您保管不善造成的损失由您自行承担。',
      '平台可根据业务需要更新本协议，更新后的协议在页面公布后生效。',
    ],
  },
  {
    key: 'storePrivacy',
    page: 'store-privacy.html',
    title: 'durudure 隐私政策',
    paragraphs: [
      '我们仅在为您提供门店服务所必需的范围内收集手机号、门店信息和设备信息。',
      '未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '您可以在“我的-设置”中注销账号，注销后我们将删除或匿名化处理您的个人信息。',
    ],
  },
  {
    key: 'storePolicy',
    page: 'store-policy.html',
    title: '门店经营政策',
    paragraphs: ['门店应按约定价格销售轮胎，不得跨区域窜货。', '年度签约门店享受返利与积分政策，具体以签约文件为准。'],
  },
  {
    key: 'scorePolicy',
    page: 'score-policy.html',
    title: '积分规则',
    paragraphs: [
      '门店扫码入库、完成任务和参与活动可获得积分。',
      '积分可在积分商城兑换商品，10 积分抵 1 元。',
      '积分有效期为获得之日起两年。',
    ],
  },
  {
    key: 'guessRule',
    page: 'guess-rule.html',
    title: '竞猜活动规则',
    paragraphs: ['每日开放一道竞猜题，每个门店每题限答一次。', '猜中者按活动公告获得积分奖励。'],
  },
  {
    key: 'schoolOpenActivity',
    page: 'school-open-activity.html',
    // A long rules picture whose name needs encoding in an address.
    picture: 'campaigns/pictures/开学季 答题规则.svg',
    title: '开学季活动说明',
    paragraphs: ['活动期间完成云课堂指定课程的门店可参与抽奖。', '奖品将在活动结束后 15 个工作日内发放。'],
  },
  {
    key: 'starProductRank',
    page: 'star-product-rank.html',
    title: '明星产品排行规则',
    paragraphs: ['排行按门店明星产品的扫码出库数量计算，每日更新。', '同数量时以先达到者排名靠前。'],
  },
  {
    key: 'assessmentPolicy',
    page: 'assessment-policy.html',
    title: '门店考核办法',
    paragraphs: ['门店按季度接受巡检，巡检结果计入年度考核。', '考核不合格的门店需在 30 日内完成整改。'],
  },
  {
    key: 'activitySeckillPolicy',
    page: 'activity-seckill-policy.html',
    title: '秒杀活动规则',
    paragraphs: ['秒杀商品数量有限，售完即止。', '秒杀订单需在 30 分钟内完成支付，超时自动取消。'],
  },
];
