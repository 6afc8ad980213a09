/*
 * Holds the live form as one plain object, with the rules that change, check, show and send it.
 * The choose functions take a form and return the next one without altering the one given, keeping
 * the field to be sent and the text of its row in step. Before publishing, failedCheck names the
 * first obstacle and publishBody turns the form into request fields. An existing live takes the
 * other way in: formOfRecord maps the record to the same shape, so rowsShown serves both modes.
 * Rows are addressed by their position in ROW, so their order must match it.
 */
import type { LiveVideoInfo } from '@foundation/domain/live';
import { XNumberTextInputFormatter } from '@ui/text';
import { DateTimeForMater } from '@foundation/time';
import {
  GOOD_TYPE_LABELS,
  LiveCreateItemM,
  RED_TYPE_LABELS,
  ROW,
  UNSET,
  type LiveActivityData,
  type LiveCreateGoodType,
  type LiveCreateItemModel,
  type LiveCreatePushType,
  type LiveCreateRedType,
  type LiveCreateScreenOpiren,
  type LiveGood,
} from './liveFormModels';
import type { TrainTicketItem } from '@foundation/domain/goods';

// A selection of the linked columns: per column, the picked positions as key and value, in pick order.
export type Selection = Map<number, number>[];

/**
 * Many choices are held twice: as a union such as goodType that steers the screen, and as a number
 * such as productType that is sent. A change must set both.
 */
export type LiveForm = {
  startText: string;
  /**
   * Null until a start is chosen; startText is the same moment as text, and it is the text that is
   * sent.
   */
  startDateTime: Date | null;
  title: string;
  notice: string;
  budget: string;
  rows: LiveCreateItemModel[];
  goodType: LiveCreateGoodType;
  redType: LiveCreateRedType;
  pushType: LiveCreatePushType;
  screenOrientation: LiveCreateScreenOpiren;
  redPacketType: number;
  liveMode: number;
  watchMode: number;
  productIds: string[];
  /**
   * Starts at 0, the code of tyre goods, while goodType starts at 'invalid'; only the latter tells
   * that nothing has been chosen yet.
   */
  productType: number;
  limitType: number;
  limitIds: string[];
  isExistsPaidLink: number;
  paidLinkProductId: string;
  paidLinkProductName: string;
  /**
   * 0 stands for the whole country, 1 for a restricted area.
   */
  liveArea: number;
  limitNum: number;
  isDisplayRanking: boolean;
  isFilterFictitiousStore: boolean;
  liveWhiteList: number;
  activityName: string;
  activityId: string;
  coverUrl: string;
  videoUrl: string;
  // A trailer is picked (its tile shows it) and its upload started.
  hasVideo: boolean;
  /**
   * Matters only while videoUrl is empty, since failedCheck lets a received address settle the
   * matter.
   */
  isVideoUploading: boolean;
  /**
   * Kept so that the area picker can reopen on the earlier choice; it is not sent.
   */
  areaSelection: Selection;
  selectedGoods: LiveGood[];
  selectedGoodIds: string[];
};

export function initialForm(): LiveForm {
  return {
    startText: '',
    startDateTime: null,
    title: '',
    notice: '',
    budget: '',
    rows: LiveCreateItemM.initial(),
    goodType: 'invalid',
    redType: 'invalid',
    pushType: 'APP',
    screenOrientation: 'vertical',
    redPacketType: 0,
    liveMode: 0,
    watchMode: 0,
    productIds: [],
    productType: 0,
    limitType: 0,
    limitIds: [],
    isExistsPaidLink: 0,
    paidLinkProductId: '',
    paidLinkProductName: '',
    liveArea: 0,
    limitNum: 0,
    isDisplayRanking: true,
    isFilterFictitiousStore: true,
    liveWhiteList: 0,
    activityName: '',
    activityId: '',
    coverUrl: '',
    videoUrl: '',
    hasVideo: false,
    isVideoUploading: false,
    areaSelection: [],
    selectedGoods: [],
    selectedGoodIds: [],
  };
}

/**
 * Copies the list and the one changed row; the other rows keep their identity. An index outside
 * the list changes nothing.
 */
const withRow = (form: LiveForm, index: number, row: Partial<LiveCreateItemModel>): LiveCreateItemModel[] =>
  form.rows.map((model, i) => (i === index ? { ...model, ...row } : model));

export const PUSH_ITEMS = ['APP', 'OBS'] as const;
/**
 * The positions are the codes: chooseGoodType stores the index as productType, so reordering the
 * labels would change what is sent.
 */
export const GOOD_TYPE_ITEMS = ['轮胎商品', '非轮商品', '无商品'] as const;
export const SCREEN_ITEMS = ['竖屏', '横屏'] as const;
export const RED_TYPE_ITEMS = ['积分红包', '返利红包'] as const;

export const START_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export function chooseStart(form: LiveForm, chosen: Date): LiveForm {
  // Works on a copy because setSeconds changes the date in place, and the chosen date belongs to
  // the caller.
  const minute = new Date(chosen.getTime());
  // Drops seconds and milliseconds so the date and its text agree. 12:00:30 becomes 12:00:00, so
  // choosing the current minute can fail the check against the present time.
  minute.setSeconds(0, 0);
  const startText = DateTimeForMater.formatDateV(minute, START_PATTERN);
  return { ...form, startDateTime: minute, startText, rows: withRow(form, ROW.start, { value: startText }) };
}

/**
 * OBS carries no goods and no envelope, so choosing it overwrites both; going back to APP does not
 * restore them.
 */
export function choosePush(form: LiveForm, item: number): LiveForm {
  const obs = item === 1;
  let next: LiveForm = {
    ...form,
    pushType: obs ? 'OBS' : 'APP',
    liveMode: item,
    rows: withRow(form, ROW.push, { value: obs ? 'OBS' : 'APP' }),
  };
  // The watch right row is hidden in APP mode when creating, so a whitelist chosen under OBS must
  // not linger unseen.
  if (item === 0) next = { ...next, liveWhiteList: 0 };
  if (obs) {
    // Builds on next, not on form; otherwise the push row's new text would be lost.
    next = {
      ...next,
      goodType: 'no_good',
      productType: 2,
      redType: 'no_redPacket',
      redPacketType: 2,
      rows: withRow(next, ROW.goodType, { value: UNSET }),
    };
  }
  return next;
}

/**
 * Position equals productType: 0 tyres, 1 other goods, 2 none.
 */
const GOOD_TYPES: readonly LiveCreateGoodType[] = ['tire', 'no_wheel', 'no_good'];

export function chooseGoodType(form: LiveForm, item: number): LiveForm {
  const goodType = GOOD_TYPES[item] ?? 'invalid';
  const next: LiveForm = {
    ...form,
    goodType,
    productType: item,
    rows: withRow(form, ROW.goodType, { value: GOOD_TYPE_LABELS[goodType] }),
  };
  // Tyre goods switch ranking and store filter on, other goods switch both off, and no goods
  // leaves them as they were. Earlier manual settings are overwritten in the first two cases.
  if (item === 0) return { ...next, isDisplayRanking: true, isFilterFictitiousStore: true };
  if (item === 1) return { ...next, isDisplayRanking: false, isFilterFictitiousStore: false };
  return next;
}

/**
 * Index 1 is landscape and any other is portrait, while watchMode takes the index as it comes.
 */
export function chooseScreen(form: LiveForm, item: number): LiveForm {
  return {
    ...form,
    screenOrientation: item === 1 ? 'horizontal' : 'vertical',
    watchMode: item,
    rows: withRow(form, ROW.screen, { value: SCREEN_ITEMS[item] ?? '' }),
  };
}

export const budgetTitle = (redType: LiveCreateRedType): string =>
  redType === 'rebate' ? '总预算(元)' : '总预算(积分)';

export function chooseRedType(form: LiveForm, item: number): LiveForm {
  const redType: LiveCreateRedType = item === 1 ? 'rebate' : 'integral';
  // Two passes over the rows: first the envelope's own text, then the budget title, whose unit
  // depends on the type. Index 1 gives "总预算(元)".
  const rows = withRow(form, ROW.redType, { value: RED_TYPE_LABELS[redType] });
  return {
    ...form,
    redType,
    redPacketType: item,
    rows: rows.map((row, i) => (i === ROW.budget ? { ...row, title: budgetTitle(redType) } : row)),
  };
}

/**
 * An activity brings its audience along: with 36 dealers and allDistributor false, liveArea
 * becomes 1, limitNum 36 and the area row "36个经销商". A missing flag counts as not all dealers.
 */
export function chooseActivity(form: LiveForm, activity: LiveActivityData): LiveForm {
  const all = activity.allDistributor === true;
  const count = activity.distributorNum ?? 0;
  const name = activity.name ?? '';
  const rows = form.rows.map((row, i) => {
    if (i === ROW.activity) return { isRequired: true, title: '关联促销活动', value: name };
    if (i === ROW.area) return { ...row, value: all ? '全国' : `${count}个经销商` };
    return row;
  });
  return { ...form, activityName: name, activityId: activity.id ?? '', rows, liveArea: all ? 0 : 1, limitNum: count };
}

export function chooseGoods(form: LiveForm, ids?: string[] | null, goods?: LiveGood[] | null): LiveForm {
  // Null or undefined means no result and keeps the earlier goods. Empty lists are a result and
  // clear them, giving "0件".
  if (!ids || !goods) return form;
  return {
    ...form,
    productIds: ids,
    selectedGoodIds: ids,
    selectedGoods: goods,
    rows: withRow(form, ROW.goods, { value: `${ids.length}件` }),
  };
}

export const chooseWatchRight = (form: LiveForm, index: number): LiveForm => ({ ...form, liveWhiteList: index });

/**
 * Keyed by the unit text that the area picker hands over, so the two must match exactly; unitStr
 * maps the numbers back.
 */
const LIMIT_TYPES: Record<string, number> = { 科室: 2, 部门: 3, 经销商: 4 };

/**
 * Two ids with the unit "部门" give limitType 3, liveArea 1, limitNum 2 and the text "2个部门". No ids
 * mean the whole country, whatever the unit, and an unknown unit gives limitType 0.
 */
export function chooseArea(form: LiveForm, ids: string[], unit: string, selection: Selection): LiveForm {
  const any = ids.length > 0;
  return {
    ...form,
    limitIds: ids,
    limitType: LIMIT_TYPES[unit] ?? 0,
    liveArea: any ? 1 : 0,
    limitNum: ids.length,
    rows: withRow(form, ROW.area, { value: any ? `${ids.length}个${unit}` : '全国' }),
    areaSelection: selection,
  };
}

export function choosePaidLink(form: LiveForm, chosen?: TrainTicketItem[] | null): LiveForm {
  // An absent result leaves the form untouched, whereas an empty list removes the link.
  if (!chosen) return form;
  const [first] = chosen;
  // Only the first entry counts; any further ones are ignored.
  if (!first) {
    return {
      ...form,
      rows: withRow(form, ROW.paidLink, { value: UNSET }),
      paidLinkProductId: '',
      paidLinkProductName: '',
      isExistsPaidLink: 0,
    };
  }
  return {
    ...form,
    rows: withRow(form, ROW.paidLink, { value: first.title ?? UNSET }),
    isExistsPaidLink: 1,
    paidLinkProductId: first.productId ?? '',
    paidLinkProductName: first.title ?? '',
  };
}

/**
 * The filter depends on the ranking: switching the ranking off clears it, and switching it on
 * again does not bring it back.
 */
export const chooseRanking = (form: LiveForm, on: boolean): LiveForm => ({
  ...form,
  isDisplayRanking: on,
  isFilterFictitiousStore: on ? form.isFilterFictitiousStore : false,
});

export const chooseFilter = (form: LiveForm, on: boolean): LiveForm => ({ ...form, isFilterFictitiousStore: on });

export const MAX_TITLE = 8;

// The first failing check's toast, or null when the form may be published.
export function failedCheck(form: LiveForm, nowMs: number): string | null {
  if (form.coverUrl === '') return '请添加直播封面';
  // Once an address is there the trailer counts as uploaded, even if the flag is still set.
  if (form.hasVideo && form.isVideoUploading && form.videoUrl === '') return '请等待视频上传成功后提交...';
  if (form.title === '') return '请填写直播标题';
  // Spreading counts code points, so a character outside the basic plane counts as one and not as
  // two.
  if ([...form.title].length > MAX_TITLE) return '直播标题不能超过8个字';
  if (form.startText === '') return '请选择直播时间';
  // Compared with the moment of publishing, because a start that was valid when chosen may have
  // passed since. An equal time is accepted.
  if (form.startDateTime && form.startDateTime.getTime() < nowMs) return '直播开始时间不可早于当前时间';
  // Also catches a goods type never chosen, since productType is 0 from the start.
  if (form.productType === 0 && form.activityId === '') return '请选择促销活动';
  if (form.productType === 1 && form.productIds.length === 0) return '请选择直播商品';
  return null;
}

// The publish bar is dimmed (still tappable) while these are missing.
export const isPublishDimmed = (form: LiveForm): boolean =>
  form.coverUrl === '' || form.title === '' || form.startText === '' || (form.hasVideo && form.videoUrl === '');

/**
 * The fixed keys come first and the conditional ones after them. The budget key is created empty
 * to hold its place and filled further down.
 */
export function publishBody(form: LiveForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    coverUrls: [form.coverUrl],
    limitNum: form.limitNum,
    liveArea: form.liveArea,
    liveTitle: form.title,
    noticeContent: form.notice,
    redPacketType: form.redPacketType,
    productType: form.productType,
    isExistsPaidLink: form.isExistsPaidLink,
    paidLinkProductId: form.paidLinkProductId,
    paidLinkProductName: form.paidLinkProductName,
    redPacketsBudgetAmount: '',
    startDate: form.startText,
    liveMode: form.liveMode,
    watchMode: form.watchMode,
    isDisplayRanking: form.isDisplayRanking ? 1 : 0,
    isFilterFictitiousStore: form.isFilterFictitiousStore ? 1 : 0,
    liveWhiteList: form.liveWhiteList,
  };
  // Without a trailer the key is left out altogether instead of being sent empty.
  if (form.videoUrl !== '') body.mediaUrls = [form.videoUrl];
  body.redPacketsBudgetAmount = form.budget === '' ? '0.0' : form.budget;
  // Choices made under another goods type stay in the form, so the branch decides what leaves it:
  // after a switch from tyres to no goods, the old activityId is still held but not sent.
  if (form.productType === 0) body.activityId = form.activityId;
  else if (form.productType === 1) {
    body.productIds = form.productIds;
    body.limitType = form.limitType;
    body.limitIds = form.limitIds;
  } else {
    body.limitType = form.limitType;
    body.limitIds = form.limitIds;
  }
  return body;
}

// Rows the screen shows, by their model index, for the current choices.
export type RowVisibility = Record<keyof typeof ROW, boolean> & { notice: boolean };

/**
 * Visibility follows from the form alone, with no state of its own. Hiding a row does not clear
 * its value.
 */
export function rowsShown(form: LiveForm, isCreate: boolean): RowVisibility {
  const obs = form.pushType === 'OBS';
  // Ranking and store filter make sense only with goods on offer; the filter also needs the
  // ranking switched on.
  const selling = form.goodType === 'tire' || form.goodType === 'no_wheel';
  return {
    title: true,
    start: true,
    push: true,
    goodType: !obs,
    activity: form.goodType === 'tire',
    goods: form.goodType === 'no_wheel',
    screen: obs,
    watchRight: isCreate ? obs : true,
    area: form.goodType !== 'invalid' && form.liveWhiteList === 0,
    redType: !obs,
    budget: !obs && form.redType !== 'invalid',
    paidLink: true,
    ranking: selling && form.pushType === 'APP',
    filter: form.isDisplayRanking && selling && form.pushType === 'APP',
    notice: !obs,
  };
}

// The area row opens its picker only for lives that are not tied to an activity.
export const areaEnabled = (form: LiveForm, isCreate: boolean): boolean => isCreate && form.productType !== 0;

/**
 * Type 4, an unknown type and a missing record all read as dealers.
 */
export function unitStr(info: LiveVideoInfo | null | undefined): string {
  if (info?.limitType === 2) return '科室';
  if (info?.limitType === 3) return '部门';
  return '经销商';
}

// The read-only form of a loaded live.
export function formOfRecord(info: LiveVideoInfo): LiveForm {
  // Supplies the rows in ROW order and the defaults. Fields not set below, such as limitIds,
  // productIds and the media addresses, keep their initial values.
  const base = initialForm();
  const productType = info.productType;
  // An absent type counts as no goods, but an unknown number becomes 'invalid', which hides the
  // area row.
  const goodType: LiveCreateGoodType =
    productType === 0
      ? 'tire'
      : productType === 1
        ? 'no_wheel'
        : productType === 2 || productType === undefined
          ? 'no_good'
          : 'invalid';
  // The cast admits undefined, so that an absent type can be matched to no envelope below.
  const redPacketType = info.redPacketType as number | undefined;
  const redType: LiveCreateRedType =
    redPacketType === 0
      ? 'integral'
      : redPacketType === 1
        ? 'rebate'
        : redPacketType === 2 || redPacketType === undefined
          ? 'no_redPacket'
          : 'invalid';
  const liveMode = info.liveMode ?? 0;
  const watchMode = info.watchMode ?? 0;
  const liveWhiteList = info.liveWhiteList ?? 0;
  // Tyre lives count dealers by limitNum, so 12 gives "12个经销商"; the others count the ids and take
  // the unit from limitType. An absent or zero liveArea means the whole country.
  const areaValue =
    info.liveArea !== undefined && info.liveArea !== 0
      ? goodType === 'tire'
        ? `${info.limitNum ?? 0}个经销商`
        : `${(info.limitIds ?? []).length} 个${unitStr(info)}`
      : '全国';
  // Texts by row name; a row without an entry here keeps its default.
  const values: Partial<Record<keyof typeof ROW, string>> = {
    start: info.startDate ?? '',
    goodType: productType === 1 ? '非轮商品' : productType === 2 ? '无商品' : '轮胎商品',
    budget: info.redPacketsBudgetAmount === undefined ? '' : String(info.redPacketsBudgetAmount),
    paidLink: info.isExistsPaidLink === true ? (info.paidLinkProductName ?? '') : '无',
    push: liveMode === 0 ? 'APP' : 'OBS',
    screen: watchMode === 0 ? '竖屏' : '横屏',
    watchRight: liveWhiteList === 0 ? '经销商区域' : '白名单用户',
    area: areaValue,
    redType: RED_TYPE_LABELS[redType],
  };
  if (goodType === 'tire') values.activity = info.activityName ?? '';
  if (goodType === 'no_wheel') values.goods = `${info.productNum ?? 0} 件`;
  const rows = base.rows.map((row, index) => {
    // Turns the position back into its ROW name. The assertion relies on each row having an entry
    // in ROW.
    const key = (Object.keys(ROW) as (keyof typeof ROW)[]).find((k) => ROW[k] === index)!;
    const value = values[key];
    const titled = index === ROW.budget ? { ...row, title: budgetTitle(redType) } : row;
    // Tests for undefined, not for emptiness, so an empty text from the record still replaces the
    // default.
    return value === undefined ? titled : { ...titled, value };
  });
  // The record's texts are spread last, so they win over the empty ones from the base form.
  return {
    ...base,
    rows,
    goodType,
    redType,
    pushType: liveMode === 1 ? 'OBS' : 'APP',
    screenOrientation: watchMode === 1 ? 'horizontal' : 'vertical',
    isDisplayRanking: info.isDisplayRanking ?? false,
    isFilterFictitiousStore: info.isFilterFictitiousStore ?? false,
    liveWhiteList,
    productType: productType ?? 2,
    ...textsOfRecord(info),
  };
}

// Refilled from the record on every redraw of the read-only view.
export function textsOfRecord(info: LiveVideoInfo) {
  const notice = info.noticeContent ?? '';
  return {
    title: info.liveTitle ?? '',
    notice: notice === '' ? '无' : notice,
    budget: info.redPacketsBudgetAmount === undefined ? '' : String(info.redPacketsBudgetAmount),
    startText: info.startDate ?? '',
    activityName: info.activityName ?? '',
  };
}

// Title: cut to 8 characters, then only letters, CJK ideographs and digits stay.
export const titleFilter = (text: string): string =>
  [...text]
    .slice(0, MAX_TITLE)
    .filter((c) => /[a-zA-Z]|[\u4e00-\u9fa5]|[0-9]/.test(c))
    .join('');

/**
 * Tested against one character at a time. Line breaks are listed explicitly, so a notice may span
 * several lines, but tabs are dropped.
 */
const NOTICE_KEEP =
  /[\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\r\n]/;
export const MAX_NOTICE = 70;

// Notice: what is outside the kept ranges goes first (emoji among it), then the 70-character limit.
export const noticeFilter = (text: string): string =>
  [...text]
    .filter((c) => c.length === 1 && NOTICE_KEEP.test(c))
    .slice(0, MAX_NOTICE)
    .join('');

const budgetFormatter = new XNumberTextInputFormatter(8, 2, true);

// Budget: cut to 8 characters, then 8 integer digits and 2 decimals; a refused edit keeps the previous text.
export function budgetFilter(previous: string, typed: string): string {
  // The dot uses up one of the 8 places: "1234567.89" is cut to "1234567." before the formatter
  // sees it.
  const cut = [...typed].slice(0, 8).join('');
  // The formatter compares editing values, not bare strings, so each text is wrapped with the
  // caret at its end.
  const at = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
  // From "12.3", typing "12.345" is refused for its third decimal and "12.3" comes back.
  return budgetFormatter.formatEditUpdate(at(previous), at(cut)).text;
}
