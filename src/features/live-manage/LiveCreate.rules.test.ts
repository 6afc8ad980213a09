/*
 * Checks the form rules as pure functions: each case builds a form with the choose functions, then
 * looks at the resulting fields, toast, request body or visible rows. No component is rendered and
 * the clock is a fixed value passed in, so the results do not depend on when the tests run. The
 * filled helper supplies a nearly complete form, and single fields are overridden to reach one
 * condition at a time.
 */
import { describe, expect, it } from 'vitest';
import { LiveVideoInfo } from '@foundation/domain/live';
import {
  budgetFilter,
  chooseActivity,
  chooseArea,
  chooseGoodType,
  chooseGoods,
  choosePaidLink,
  choosePush,
  chooseRanking,
  chooseRedType,
  chooseStart,
  chooseWatchRight,
  failedCheck,
  formOfRecord,
  initialForm,
  isPublishDimmed,
  noticeFilter,
  publishBody,
  rowsShown,
  titleFilter,
  unitStr,
  type LiveForm,
} from './LiveCreate.rules';
import { ROW } from './liveFormModels';

/**
 * Months count from 0, so 11 is December; the time is noon in the local zone.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0, 0).getTime();

// Cover, title and start only: the goods type was never chosen.
function filled(change: Partial<LiveForm> = {}): LiveForm {
  // The start is one hour after NOW, so it passes the time check unless a case overrides it. The
  // overrides are spread last and bypass the choose functions, so the row texts do not follow
  // them.
  const started = chooseStart({ ...initialForm(), coverUrl: '/c.jpg', title: '卡车胎直播' }, new Date(NOW + 3_600_000));
  return { ...started, ...change };
}

describe('checks before publishing, in order', () => {
  // Each form satisfies the checks that come before its own, so the toast also proves the order.
  // The untouched form fails several checks and must report the cover first.
  it.each([
    ['an untouched form', initialForm(), '请添加直播封面'],
    ['a trailer still uploading', filled({ hasVideo: true, isVideoUploading: true }), '请等待视频上传成功后提交...'],
    ['no title', filled({ title: '' }), '请填写直播标题'],
    ['a title of nine characters', filled({ title: '一二三四五六七八九' }), '直播标题不能超过8个字'],
    ['no start', filled({ startText: '' }), '请选择直播时间'],
    ['a start passed by publishing time', filled({ startDateTime: new Date(NOW - 1) }), '直播开始时间不可早于当前时间'],
    ['the goods type never chosen', filled(), '请选择促销活动'],
    ['non-tyre goods without goods', chooseGoodType(filled(), 1), '请选择直播商品'],
  ])('%s fails with its toast', (_name, form, toast) => {
    expect(failedCheck(form, NOW)).toBe(toast);
  });

  // Boundary cases: 8 characters is still allowed, a start equal to the current millisecond is not
  // in the past, and a received trailer address outweighs an uploading flag that is still on.
  it.each([
    ['a title of exactly 8 characters', filled({ title: '一二三四五六七八', activityId: '1' })],
    ['a start in the same millisecond', filled({ startDateTime: new Date(NOW), activityId: '1' })],
    ['no goods', chooseGoodType(filled(), 2)],
    ['a trailer uploaded', filled({ hasVideo: true, isVideoUploading: true, videoUrl: '/v.mp4', activityId: '1' })],
  ])('%s passes', (_name, form) => {
    expect(failedCheck(form, NOW)).toBeNull();
  });

  it('dims the publish bar until cover, title and start are there and the trailer is sent', () => {
    expect(isPublishDimmed(initialForm())).toBe(true);
    expect(isPublishDimmed(filled())).toBe(false);
    // A picked trailer without an address is enough to dim the bar, whatever the uploading flag
    // says.
    expect(isPublishDimmed(filled({ hasVideo: true }))).toBe(true);
  });
});

describe('the publish body', () => {
  // Object.keys gives string keys in insertion order, so the comparisons below cover the order of
  // the body as well as its content.
  const keys = (form: LiveForm) => Object.keys(publishBody(form));
  const FIXED = [
    'coverUrls',
    'limitNum',
    'liveArea',
    'liveTitle',
    'noticeContent',
    'redPacketType',
    'productType',
    'isExistsPaidLink',
    'paidLinkProductId',
    'paidLinkProductName',
    'redPacketsBudgetAmount',
    'startDate',
    'liveMode',
    'watchMode',
    'isDisplayRanking',
    'isFilterFictitiousStore',
    'liveWhiteList',
  ];

  // The second column is the index passed to chooseGoodType, which also becomes productType and so
  // decides the branch in publishBody.
  it.each([
    ['tyre goods', 0, ['activityId']],
    ['non-tyre goods', 1, ['productIds', 'limitType', 'limitIds']],
    ['no goods', 2, ['limitType', 'limitIds']],
  ])('%s adds its conditional keys after the fixed ones', (_name, item, extra) => {
    expect(keys(chooseGoodType(filled(), item))).toEqual([...FIXED, ...extra]);
  });

  it('adds the trailer only once it has an address', () => {
    // The address alone decides: hasVideo is false in both forms here.
    expect(keys(filled({ videoUrl: '/v.mp4' }))).toContain('mediaUrls');
    expect(keys(filled())).not.toContain('mediaUrls');
  });

  // Only the empty text is replaced; a budget that ends in a dot goes out as typed.
  it.each([
    ['', '0.0'],
    ['12.', '12.'],
    ['500', '500'],
  ])('sends the budget %j as %j', (budget, sent) => {
    expect(publishBody(filled({ budget })).redPacketsBudgetAmount).toBe(sent);
  });

  it('sends the switches as 1 and 0 and a red-envelope type never chosen as points', () => {
    // Switching the ranking off takes the store filter with it, so both arrive as 0 although only
    // one was touched.
    const body = publishBody(chooseRanking(filled(), false));
    expect(body).toMatchObject({ isDisplayRanking: 0, isFilterFictitiousStore: 0, redPacketType: 0 });
    expect(publishBody(filled())).toMatchObject({ isDisplayRanking: 1, isFilterFictitiousStore: 1 });
  });
});

describe('what each choice changes', () => {
  it('keeps no goods and no envelope after OBS and then APP, and the watch right goes back to 0', () => {
    // From the inside out: OBS, then the whitelist, then back to APP. Only the watch right is
    // restored by the last step; what OBS forced on goods and envelope remains.
    const form = choosePush(chooseWatchRight(choosePush(filled(), 1), 1), 0);
    expect(form).toMatchObject({
      goodType: 'no_good',
      productType: 2,
      redType: 'no_redPacket',
      redPacketType: 2,
      liveWhiteList: 0,
      pushType: 'APP',
    });
    expect(form.rows[ROW.goodType].value).toBe('去设置');
  });

  it.each([
    [0, true],
    [1, false],
  ])('goods type %i sets both switches to %s; "无商品" leaves them', (item, on) => {
    // Starts with both switches off, so the true expected for type 0 must come from choosing the
    // goods type.
    const off = chooseRanking(filled(), false);
    expect(chooseGoodType(off, item).isDisplayRanking).toBe(on);
    expect(chooseGoodType(off, 2)).toMatchObject({ isDisplayRanking: false, isFilterFictitiousStore: false });
  });

  it('keeps the area when the whitelist is picked after it', () => {
    // The whitelist hides the area row but must not clear its data: two ids with the unit "部门"
    // still go out as limit type 3 with a count of 2.
    const area = chooseArea(chooseGoodType(filled(), 2), ['1', '2'], '部门', []);
    const form = chooseWatchRight(area, 1);
    expect(publishBody(form)).toMatchObject({ limitIds: ['1', '2'], limitType: 3, liveArea: 1, limitNum: 2 });
    expect(form.rows[ROW.area].value).toBe('2个部门');
  });

  // The empty unit is what an empty area result brings, and it maps to 0, as an unknown one would.
  it.each([
    ['经销商', 4],
    ['科室', 2],
    ['', 0],
  ])('maps the unit %j to the limit type %i', (unit, type) => {
    expect(chooseArea(filled(), ['1'], unit, []).limitType).toBe(type);
  });

  it('an empty area result shows "全国"', () => {
    const form = chooseArea(filled(), [], '', []);
    expect(form).toMatchObject({ liveArea: 0, limitNum: 0 });
    expect(form.rows[ROW.area].value).toBe('全国');
  });

  it('takes the audience of an activity', () => {
    // A regional activity overwrites the area with its dealer count, 36 here; the second one
    // covers all dealers and ignores the count in its text.
    const regional = chooseActivity(filled(), { id: 'a', name: '节', allDistributor: false, distributorNum: 36 });
    expect(regional).toMatchObject({ activityId: 'a', liveArea: 1, limitNum: 36 });
    expect(regional.rows[ROW.area].value).toBe('36个经销商');
    expect(chooseActivity(filled(), { allDistributor: true }).rows[ROW.area].value).toBe('全国');
  });

  it('ignores a goods result with a list missing', () => {
    // Null means no result and leaves the form alone, while the empty goods list below is a valid
    // one: the row counts ids, hence "2件".
    expect(chooseGoods(filled(), ['1'], null)).toEqual(filled());
    expect(chooseGoods(filled(), ['1', '2'], []).rows[ROW.goods].value).toBe('2件');
  });

  it('takes the first paid link, clears it on an empty list, and ignores an absent one', () => {
    const chosen = choosePaidLink(filled(), [{ productId: '9', title: '课', isAdd: true }]);
    expect(chosen).toMatchObject({ isExistsPaidLink: 1, paidLinkProductId: '9', paidLinkProductName: '课' });
    expect(choosePaidLink(chosen, [])).toMatchObject({ isExistsPaidLink: 0, paidLinkProductId: '' });
    // toBe compares identity: an absent result must return the very same form object.
    expect(choosePaidLink(chosen, undefined)).toBe(chosen);
  });

  it('names the budget row by the envelope type', () => {
    expect(chooseRedType(filled(), 1).rows[ROW.budget].title).toBe('总预算(元)');
    expect(chooseRedType(filled(), 0).rows[ROW.budget].title).toBe('总预算(积分)');
  });
});

describe('row visibility', () => {
  // Lists the visible keys in the order in which rowsShown declares them, so the expected arrays
  // must follow that order.
  const shown = (form: LiveForm, isCreate = true) =>
    Object.entries(rowsShown(form, isCreate))
      .filter(([, on]) => on)
      .map(([key]) => key);

  // The area needs a chosen goods type and no whitelist. OBS sets the goods type to none by
  // itself, which is why its area row shows without a goods choice.
  it.each([
    ['APP, goods type not chosen', filled(), ['title', 'start', 'push', 'goodType', 'redType', 'paidLink', 'notice']],
    [
      'APP, tyre goods',
      chooseGoodType(filled(), 0),
      ['title', 'start', 'push', 'goodType', 'activity', 'area', 'redType', 'paidLink', 'ranking', 'filter', 'notice'],
    ],
    [
      'OBS, dealer area',
      choosePush(filled(), 1),
      ['title', 'start', 'push', 'screen', 'watchRight', 'area', 'paidLink'],
    ],
    [
      'OBS, whitelist',
      chooseWatchRight(choosePush(filled(), 1), 1),
      ['title', 'start', 'push', 'screen', 'watchRight', 'paidLink'],
    ],
    [
      'APP, non-tyre goods, ranking off',
      chooseRanking(chooseGoodType(filled(), 1), false),
      ['title', 'start', 'push', 'goodType', 'goods', 'area', 'redType', 'paidLink', 'ranking', 'notice'],
    ],
  ])('%s', (_name, form, rows) => {
    expect(shown(form)).toEqual(rows);
  });

  it('shows the watch right while viewing, whatever the push mode', () => {
    // The form is in APP mode, where the same call with isCreate true would hide this row.
    expect(rowsShown(filled(), false).watchRight).toBe(true);
  });
});

describe('the read-only form of a live', () => {
  // Supplies an empty pull address list by default; the case's own fields come after it and may
  // replace it.
  const record = (json: Record<string, unknown>) => LiveVideoInfo.fromJson({ pullAddressList: [], ...json });

  it('shows "轮胎商品" for an absent goods type while the type is none', () => {
    const form = formOfRecord(record({}));
    // The label and the type treat an absent value separately: the label falls back to tyres, the
    // type to none.
    expect(form.rows[ROW.goodType].value).toBe('轮胎商品');
    expect(form.goodType).toBe('no_good');
  });

  // Tyre goods take the number from limitNum, other goods from the length of limitIds. The
  // read-only text has a space after the number, which chooseArea does not write.
  it.each([
    [{ liveArea: 1, productType: 0, limitNum: 12 }, '12个经销商'],
    [{ liveArea: 1, productType: 1, limitType: 3, limitIds: ['1', '2'] }, '2 个部门'],
    [{ liveArea: 0, productType: 1 }, '全国'],
  ])('reads the area of %j as %j', (json, value) => {
    expect(formOfRecord(record(json)).rows[ROW.area].value).toBe(value);
  });

  it.each([
    [2, '科室'],
    [3, '部门'],
    [4, '经销商'],
    [undefined, '经销商'],
  ])('names the unit of limit type %s', (limitType, unit) => {
    expect(unitStr(record(limitType === undefined ? {} : { limitType }))).toBe(unit);
  });

  it('shows "无" for an empty notice and for no paid link', () => {
    const form = formOfRecord(record({ noticeContent: '', isExistsPaidLink: false }));
    expect(form.notice).toBe('无');
    expect(form.rows[ROW.paidLink].value).toBe('无');
  });
});

describe('input filters', () => {
  // The first 8 characters are "卡车 胎直播!!"; dropping the space and the two marks leaves 5. The
  // letters behind them were already cut and do not move up.
  it.each([
    ['a pasted long title is cut first, then filtered', '卡车 胎直播!!ABCDE', '卡车胎直播'],
    ['letters, digits and ideographs stay', 'ab12卡车', 'ab12卡车'],
  ])('title: %s', (_name, typed, kept) => {
    expect(titleFilter(typed)).toBe(kept);
  });

  it('notice: emoji go before the 70-character limit', () => {
    // With the emoji gone, "再" becomes character 70 and stays, while "见" would be number 71.
    const typed = `${'好'.repeat(69)}😀再见`;
    expect(noticeFilter(typed)).toBe(`${'好'.repeat(69)}再`);
    expect(noticeFilter('欢迎😀光临\n')).toBe('欢迎光临\n');
  });

  // A refused edit returns the previous text whole, as for a third decimal or a letter. The ninth
  // digit is different: it is cut off before the formatter sees it.
  it.each([
    ['', '.', '0.'],
    ['12.3', '12.345', '12.3'],
    ['12345678', '123456789', '12345678'],
    ['1', '12.5', '12.5'],
    ['5', '5a', '5'],
  ])('budget: %j then %j keeps %j', (previous, typed, kept) => {
    expect(budgetFilter(previous, typed)).toBe(kept);
  });
});
