import { asObject, isJsonObject, model, numberSource, strict, type ModelOf } from '@foundation/json';

// The mall account answer (`GOODS_PATHS.marketHome`); every page takes only `account.score`, the store's points.

export const MallCategoryAccount = model('MallCategoryAccount', {
  // Kept as it came: a number, or a text some servers send.
  score: strict.any,
  id: strict.text,
  name: strict.text,
});
export type MallCategoryAccount = ModelOf<typeof MallCategoryAccount>;

export const MallCategoryCategories = model('MallCategoryCategories', {
  categoryId: strict.text,
  name: strict.text,
});
export type MallCategoryCategories = ModelOf<typeof MallCategoryCategories>;

const declared = model('MallCategoryData', {
  marketBanners: strict.list(strict.text).or([]),
  account: strict.object(MallCategoryAccount),
  categories: strict.list(MallCategoryCategories),
});
export type MallCategoryData = ModelOf<typeof declared>;

// The score's text as the JSON value was written (1200.0 stays "1200.0"), per read account.
const scoreTexts = new WeakMap<object, string>();

export const MallCategoryData = {
  ...declared,
  fromJson(json: unknown): MallCategoryData {
    const data = declared.fromJson(json);
    const raw = asObject(json, 'MallCategoryData').account;
    const score = data.account?.score;
    if (data.account && isJsonObject(raw) && typeof score === 'number')
      scoreTexts.set(data.account, numberSource(raw, 'score', score));
    return data;
  },
};

// The balance as the page shows it: exactly as the JSON value came, "0.0" without one.
export function mallBalanceText(data: MallCategoryData | null | undefined): string {
  const account = data?.account;
  const score = account?.score;
  if (account === undefined || score === undefined || score === null) return '0.0';
  if (typeof score === 'string') return score;
  if (typeof score === 'number') return scoreTexts.get(account) ?? String(score);
  return JSON.stringify(score);
}

// The balance as a number for the checkout's sums; a numeric text counts, anything else is none.
export function mallPointsOf(data: MallCategoryData | null | undefined): number | undefined {
  const score = data?.account?.score;
  if (typeof score === 'number') return score;
  if (typeof score === 'string' && score.trim() !== '' && Number.isFinite(Number(score))) return Number(score);
  return undefined;
}
