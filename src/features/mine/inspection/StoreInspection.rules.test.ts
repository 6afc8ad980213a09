/*
 * Pins the rules behind the inspection pages: what a month offers on a given date, the texts and
 * colours of months and quarters, the blocks of the detail page and the parsing of a year. Dates
 * are passed in as arguments, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { SignYearData } from './models/SignYearData';
import {
  detailBlocks,
  getQuarterColor,
  getQuarterText,
  getStatusStr,
  isNeedUpdata,
  monthSlots,
  UpLoadStatus,
} from './StoreInspection.rules';

// 15 July 2024, local time.
const JULY = new Date(2024, 6, 15, 10, 0, 0);

describe('the month status rule', () => {
  // applyMonth counts from 1 while Date counts from 0, so 7 matches the 6 in JULY. July 2023 shows
  // that the year is compared too. Of the past months only status 1 is closed; another value, even
  // the unlisted 9, can still be looked at.
  it.each([
    [{ applyYear: 2024, applyMonth: 7, status: 1 }, UpLoadStatus.upload_cur_mon],
    [{ applyYear: 2024, applyMonth: 7, status: 2 }, UpLoadStatus.upload_cur_mon_retry],
    [{ applyYear: 2024, applyMonth: 7, status: 5 }, UpLoadStatus.upload_cur_mon_retry],
    [{ applyYear: 2024, applyMonth: 7, status: 3 }, UpLoadStatus.upload_last_mon_look],
    [{ applyYear: 2024, applyMonth: 7 }, UpLoadStatus.upload_last_mon_look],
    [{ applyYear: 2024, applyMonth: 6, status: 1 }, UpLoadStatus.upload_last_mon_no],
    [{ applyYear: 2023, applyMonth: 7, status: 1 }, UpLoadStatus.upload_last_mon_no],
    [{ applyYear: 2024, applyMonth: 6, status: 9 }, UpLoadStatus.upload_last_mon_look],
    // Without year and month a record counts as the current month.
    [{ status: 1 }, UpLoadStatus.upload_cur_mon],
  ])('%o on 15 July 2024 is %s', (month, expected) => {
    expect(isNeedUpdata(month, JULY)).toBe(expected);
  });

  // One second separates the two dates, and the unchanged record goes from open for upload to
  // closed.
  it('follows the device date: the same record closes when the month turns', () => {
    const month = { applyYear: 2024, applyMonth: 7, status: 1 };
    expect(isNeedUpdata(month, new Date(2024, 6, 31, 23, 59, 59))).toBe(UpLoadStatus.upload_cur_mon);
    expect(isNeedUpdata(month, new Date(2024, 7, 1, 0, 0, 0))).toBe(UpLoadStatus.upload_last_mon_no);
  });
});

describe('item texts', () => {
  // An absent status reads like 1, but an unlisted number such as 7 gives an empty text.
  it.each([
    [undefined, '未上传'],
    [1, '未上传'],
    [2, '未审核'],
    [3, '审核中'],
    [4, '审核通过'],
    [5, '已驳回'],
    [6, '审核未通过'],
    [7, ''],
  ])('month status %s reads "%s"', (status, text) => {
    expect(getStatusStr(status)).toBe(text);
  });

  // Only 2 is green. 3 and an absent status share the fallback text.
  it.each([
    [1, '季度店检未完成', '#FF1D1D'],
    [2, '季度店检通过', '#08CD4D'],
    [3, '季度店检未通过', '#FF1D1D'],
    [undefined, '季度店检未通过', '#FF1D1D'],
  ])('quarter status %s reads "%s" in %s', (status, text, colour) => {
    expect([getQuarterText(status), getQuarterColor(status)]).toEqual([text, colour]);
  });

  // A fourth month is cut off and a short list is padded with null, so positions stay the same as
  // in the source list.
  it('shows three month slots at most', () => {
    expect(monthSlots(['a', 'b', 'c', 'd'])).toEqual(['a', 'b', 'c']);
    expect(monthSlots(['a'])).toEqual(['a', null, null]);
  });

  // The reject line needs both status 5 and a reason: the second row lacks the reason, the third
  // the status. The view has all three addresses, so the false values of the first row come from
  // store type 0 alone.
  it.each([
    [0, 5, '错', { rejectLine: '驳回理由: 错', tire: false, road: false }],
    [1, 5, '', { rejectLine: null, tire: true, road: true }],
    [1, 2, '错', { rejectLine: null, tire: true, road: true }],
  ])('detail of store type %s, status %s, reason "%s"', (storeType, status, reason, expected) => {
    const view = { status, rejectReason: reason, headImgUrl: 'h', tireDisplayImgUrl: 't', roadShowImgUrl: 'r' };
    expect(detailBlocks(view, storeType)).toEqual(expected);
  });
});

describe('the year answer', () => {
  // The quarter page shows its no-data picture only for an empty list, so parsing must not turn an
  // absent list into one. The id has 19 digits, beyond the integers a JavaScript number holds
  // exactly, and has to stay a string.
  it('tells an absent quarter list from an empty one and keeps big ids exact', () => {
    expect(SignYearData.fromJson({ applyYear: 2024 }).quarterApplyList).toBeUndefined();
    expect(SignYearData.fromJson({ applyYear: 2024, quarterApplyList: [] }).quarterApplyList).toEqual([]);
    const year = SignYearData.fromJson({
      quarterApplyList: [{ quarterName: 'Q3', monthApplyList: [{ id: '1790400000000202401', status: 1 }] }],
    });
    expect(year.quarterApplyList?.[0]?.monthApplyList?.[0]?.id).toBe('1790400000000202401');
    expect(SignYearData.toJson({ applyYear: 2024 })).toEqual({ applyYear: 2024 });
  });
});
