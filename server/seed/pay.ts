/*
 * Builds the payment data a scenario starts from: a money account for each of two stores, plus one
 * bank list that belongs to neither. The scenario string enters through seedPay, which hands it on
 * to shape the first store's account and to choose between the short and the long bank list. Cards
 * refer to banks by code, and those codes come from a bank's position in the list, so list order
 * and card data must stay in step.
 */
import { STORE_USER_PHONE, UNSIGNED_STORE_USER_PHONE } from './auth';
import { demoStorePoints } from './market';
import { STORES } from './store';

// One bank the store may bind a card of.
export type BankRow = {
  /**
   * The key that CardRow.bankCode repeats; both sides must hold the same text for a card to match
   * its bank.
   */
  bankCode: string;
  bankId: string;
  bankName: string;
  // Limit texts of a debit and a credit card.
  bankQuota: string;
  bankQuotaCredit: string;
  recommend: 0 | 1;
  sort: number;
  logoUrl: string;
};

// One card the store has bound; the full number and phone stay on the server.
export type CardRow = {
  cardId: string;
  bankCode: string;
  bankName: string;
  bankCardType: 10 | 20;
  bankAccountNumber: string;
  reservedMobile: string;
  // Yuan.
  singleLimit: number;
  /**
   * Optional because not every seeded card has one: the type 20 card and the second store's card
   * leave it out.
   */
  oneDayLimit?: number;
  // The holder's name as the bank has it, and when the card was bound.
  holder?: string;
  boundAt?: string;
};

export type CreditRow = {
  balance: number;
  waitCollectionAmount: number;
  creditQuota: number;
  accountStatus: boolean;
  firstUse: boolean;
  salesManPhone: string;
};

// One store's money: its rebate, points, credit and cards, which every route that shows or spends them reads.
export type PayAccountSeed = {
  credit: CreditRow;
  creditFlag: boolean;
  // Yuan, as the store may spend it.
  rebate: number;
  points: number;
  cards: CardRow[];
};

export type PaySeed = {
  // By store id.
  accounts: Map<bigint, PayAccountSeed>;
  banks: BankRow[];
};

/**
 * Each value repeats its key, and the code below compares the scenario string with these values.
 * One string is passed per seed, so two of these states can't be combined, and a string that
 * matches none leaves the figures set here at their defaults.
 */
export const PAY_SCENARIOS = {
  payCreditInactive: 'payCreditInactive',
  payNoCreditFlag: 'payNoCreditFlag',
  payRebateZero: 'payRebateZero',
  payRebateNegative: 'payRebateNegative',
  payRebateWhole: 'payRebateWhole',
  payRebateLarge: 'payRebateLarge',
  payNoCards: 'payNoCards',
  payBanks1000: 'payBanks1000',
  // The account page's states: not yet in use, stopped with a negative amount due, no quota, no dealer phone.
  creditFirstUse: 'creditFirstUse',
  creditInactive: 'creditInactive',
  creditNoQuota: 'creditNoQuota',
  creditNoPhone: 'creditNoPhone',
} as const;

/**
 * Order matters: position gives the code, so the fifth name gets B0005 and the second B0002, which
 * the seeded cards carry as literals. Inserting or moving a name here would pair those cards with
 * other banks.
 */
const RECOMMENDED = ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行'];
const OTHERS = [
  '中国邮政储蓄银行',
  '中信银行',
  '中国光大银行',
  '华夏银行',
  '中国民生银行',
  '广发银行',
  '平安银行',
  '兴业银行',
  '浦发银行',
  '浙商银行',
  '渤海银行',
  '恒丰银行',
  '北京银行',
  '上海银行',
  '江苏银行',
  '南京银行',
  '宁波银行',
  '杭州银行',
  '徽商银行',
  '长沙银行',
  '成都银行',
  '重庆银行',
  '贵阳银行',
  '西安银行',
  '郑州银行',
  '青岛银行',
  '齐鲁银行',
  '天津银行',
  '河北银行',
  '晋商银行',
  '盛京银行',
  '锦州银行',
  '哈尔滨银行',
  '吉林银行',
  '龙江银行',
  '九江银行',
  '赣州银行',
  '厦门银行',
  '福建海峡银行',
  '泉州银行',
  '广州银行',
  '东莞银行',
  '珠海华润银行',
  '桂林银行',
  '广西北部湾银行',
  '富滇银行',
  '兰州银行',
  '青海银行',
  '宁夏银行',
  '昆仑银行',
  '乌鲁木齐银行',
  '威海市商业银行',
  '日照银行',
  '洛阳银行',
  '1号村镇银行',
];

/**
 * The index i must be unique across the whole list, since code, id and sort all derive from it: i
 * = 4 gives B0005, id 104 and sort 4. Banks that aren't recommended get a debit limit text only
 * when i is divisible by 3 and never a credit one, so readers meet empty limit texts too.
 */
const bank = (name: string, i: number, recommend: 0 | 1): BankRow => ({
  bankCode: `B${String(i + 1).padStart(4, '0')}`,
  bankId: String(100 + i),
  bankName: name,
  bankQuota: recommend ? '单笔5万,单日20万' : i % 3 === 0 ? '单笔2万,单日5万' : '',
  bankQuotaCredit: recommend ? '单笔1万,单日2万' : '',
  recommend,
  sort: i,
  logoUrl: '',
});

const CITIES = [
  '北京',
  '天津',
  '上海',
  '重庆',
  '石家庄',
  '太原',
  '沈阳',
  '长春',
  '哈尔滨',
  '南京',
  '杭州',
  '合肥',
  '福州',
  '南昌',
  '济南',
  '郑州',
  '武汉',
  '长沙',
  '广州',
  '南宁',
  '海口',
  '成都',
  '贵阳',
  '昆明',
  '拉萨',
  '西安',
  '兰州',
  '西宁',
  '银川',
  '乌鲁木齐',
  '大连',
  '青岛',
  '宁波',
  '厦门',
  '深圳',
  '苏州',
  '无锡',
  '温州',
  '佛山',
  '东莞',
  '泉州',
  '烟台',
  '潍坊',
  '洛阳',
  '襄阳',
  '宜昌',
  '岳阳',
  '柳州',
  '绵阳',
  '遵义',
];
const KINDS = [
  '农村商业银行',
  '村镇银行',
  '农村信用社',
  '商业银行',
  '农村合作银行',
  '民生村镇银行',
  '兴农银行',
  '惠民银行',
  '富民银行',
  '汇通银行',
  '城市信用社',
  '邮储支行',
  '发展银行',
  '金融合作社',
  '农商银行',
  '融和银行',
  '沪农村镇银行',
  '中银富登村镇银行',
  '建信村镇银行',
  '长江村镇银行',
];

/**
 * The count covers only the generated banks, and the recommended ones come on top: 1000 yields
 * 1006 rows, and 0 leaves just the six.
 */
export function seedBanks(count?: number): BankRow[] {
  const recommended = RECOMMENDED.map((name, i) => bank(name, i, 1));
  if (count === undefined) return [...recommended, ...OTHERS.map((name, i) => bank(name, RECOMMENDED.length + i, 0))];
  const many: BankRow[] = [];
  // The city changes on every pass and the kind after each full round of cities: i = 50 is 北京
  // again, now with 村镇银行, as B0057. The 50 cities and 20 kinds give 1000 pairs, after which names
  // repeat under new codes. The 6 must equal the length of RECOMMENDED, or codes would collide or
  // leave a gap.
  for (let i = 0; many.length < count; i++)
    many.push(bank(`${CITIES[i % CITIES.length]}${KINDS[Math.floor(i / CITIES.length) % KINDS.length]}`, 6 + i, 0));
  return [...recommended, ...many];
}

export const CARDS: readonly CardRow[] = [
  {
    cardId: '1790089000000000301',
    bankCode: 'B0005',
    bankName: '招商银行',
    bankCardType: 10,
    bankAccountNumber: '6225880012345678',
    reservedMobile: STORE_USER_PHONE,
    singleLimit: 50000,
    oneDayLimit: 200000,
    holder: '王立新',
    boundAt: '2023-03-14 10:26:51',
  },
  {
    cardId: '1790089000000000302',
    bankCode: 'B0002',
    bankName: '中国建设银行',
    bankCardType: 20,
    bankAccountNumber: '4367420011112222',
    reservedMobile: STORE_USER_PHONE,
    singleLimit: 5000.9,
    holder: '王立新',
    boundAt: '2023-05-02 16:40:08',
  },
];

// The second store's own card, on its own phone.
export const OTHER_STORE_CARDS: readonly CardRow[] = [
  {
    cardId: '1790089000000000501',
    bankCode: 'B0003',
    bankName: '中国农业银行',
    bankCardType: 10,
    bankAccountNumber: '6228480055556666',
    reservedMobile: UNSIGNED_STORE_USER_PHONE,
    singleLimit: 20000,
  },
];

/**
 * Taken by position, so reordering STORES would swap which store the scenarios affect.
 */
const [demoStore, otherStore] = STORES;

function demoCredit(scenario: string): CreditRow {
  const credit: CreditRow = {
    balance: 3000,
    waitCollectionAmount: 1200,
    creditQuota: 50000,
    accountStatus: scenario !== PAY_SCENARIOS.payCreditInactive,
    firstUse: false,
    salesManPhone: '13900000011',
  };
  // payCreditInactive has no case here: the base row has already turned accountStatus off, and its
  // amounts stay as they are.
  switch (scenario) {
    case PAY_SCENARIOS.creditFirstUse:
      return { ...credit, balance: 0, waitCollectionAmount: 0, creditQuota: 0, accountStatus: false, firstUse: true };
    case PAY_SCENARIOS.creditInactive:
      // Balance and quota keep their base values, 3000 and 50000; only the status and the amount
      // due change.
      return { ...credit, accountStatus: false, waitCollectionAmount: -3 };
    case PAY_SCENARIOS.creditNoQuota:
      return { ...credit, creditQuota: -1, balance: 200 };
    case PAY_SCENARIOS.creditNoPhone:
      // Unlike creditFirstUse, this leaves accountStatus true while firstUse is set.
      return { ...credit, balance: 0, waitCollectionAmount: 0, creditQuota: 0, firstUse: true, salesManPhone: '' };
    default:
      return credit;
  }
}

// The scenarios change the demo store's account; the second store keeps its own figures.
function demoAccount(scenario: string): PayAccountSeed {
  // Credit flag, rebate and cards vary independently, so payNoCreditFlag still carries a filled
  // credit row. Cards are copied one by one so that a change to a seeded account can't reach the
  // shared CARDS rows; a shallow copy is enough because their fields are plain values.
  return {
    credit: demoCredit(scenario),
    creditFlag: scenario !== PAY_SCENARIOS.payNoCreditFlag,
    rebate:
      scenario === PAY_SCENARIOS.payRebateZero
        ? 0
        : scenario === PAY_SCENARIOS.payRebateNegative
          ? -5
          : scenario === PAY_SCENARIOS.payRebateWhole
            ? 800
            : scenario === PAY_SCENARIOS.payRebateLarge
              ? 3000
              : 800.5,
    points: demoStorePoints(scenario),
    cards: scenario === PAY_SCENARIOS.payNoCards ? [] : CARDS.map((card) => ({ ...card })),
  };
}

const otherAccount = (): PayAccountSeed => ({
  credit: {
    balance: 500,
    waitCollectionAmount: 0,
    creditQuota: 20000,
    accountStatus: true,
    firstUse: false,
    salesManPhone: '13900000012',
  },
  creditFlag: true,
  rebate: 1280.5,
  points: 300,
  cards: OTHER_STORE_CARDS.map((card) => ({ ...card })),
});

/**
 * Every call builds new accounts and bank rows, so one seed's changes don't carry into the next.
 * The map's keys are bigints, and looking up an id as a number or string finds nothing.
 */
export function seedPay(scenario: string): PaySeed {
  return {
    accounts: new Map([
      [demoStore.id, demoAccount(scenario)],
      [otherStore.id, otherAccount()],
    ]),
    banks: seedBanks(scenario === PAY_SCENARIOS.payBanks1000 ? 1000 : undefined),
  };
}
