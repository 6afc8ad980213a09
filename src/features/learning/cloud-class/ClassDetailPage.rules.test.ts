// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppType } from '@foundation/business-package';
import {
  ClassDetailModel,
  subSectionStatusOf,
  subSectionTypeOf,
  type ClassDetailModel as Model,
} from './ClassDetailModel';
import {
  exchangeConfirmText,
  getScoreDesc,
  hasEnoughScore,
  headerCollapse,
  isNearEnd,
  isShowExchange,
  readPayAnswer,
  resumePoint,
  studyTimeOf,
} from './ClassDetailPage.rules';
import { NumDescUtil } from './NumDescUtil';
import { scanHtmlForImageAdjust, videoSizeOf } from './RichHtmlTextWidget.rules';
import type { CloudClassDetailData } from './models/CloudClassDetailData';

/**
 * Starts from the model of an empty answer, so a row sets just the fields it is about. Rows that
 * leave out hasBuy or payScore rely on transformModel({}) leaving them undefined, which the rules
 * read as "not known yet".
 */
const course = (fields: Partial<Model>): Model => ({ ...ClassDetailModel.transformModel({}), ...fields });

// Chapters of the given section counts; section ids "c.s".
function directoryOf(...counts: number[]) {
  // A count of 0 gives a chapter without sections: directoryOf(2, 0, 1) holds the ids 1.1, 1.2 and
  // 3.1, with chapter 2 empty.
  const data: CloudClassDetailData = {
    courseChapterListVOS: counts.map((n, c) => ({
      chapterNumber: c + 1,
      courseSectionListVOS: Array.from({ length: n }, (_x, s) => ({ sectionId: `${c + 1}.${s + 1}` })),
    })),
  };
  // Built through transformModel, so the lookups run on a directory made the same way as the
  // page's own.
  return ClassDetailModel.transformModel(data).directory;
}

describe('status mappings', () => {
  // Only 1 to 5 have a status of their own. Zero, a negative, a number past the range and a
  // missing value all end as 'lock', so an unknown status never opens a paper.
  it.each([
    [1, 'notFinish'],
    [2, 'notStart'],
    [3, 'preAudit'],
    [4, 'pass'],
    [5, 'fail'],
    [0, 'lock'],
    [6, 'lock'],
    [-1, 'lock'],
    [undefined, 'lock'],
  ])('paperStatus %s is %s', (paperStatus, status) => expect(subSectionStatusOf(paperStatus)).toBe(status));

  it.each([
    [2, 'operationExam'],
    [1, 'objectiveItem'],
    [undefined, 'objectiveItem'],
  ])('paperType %s is %s', (paperType, type) => expect(subSectionTypeOf(paperType)).toBe(type));

  // Empty objects stand for answers with fields left out. A missing isComplete means not played, a
  // missing duration is the text '0', a missing chapter number is -1, and section indexes count
  // from 1.
  it('builds finished lessons as played and fills the defaults', () => {
    const model = ClassDetailModel.transformModel({
      courseChapterListVOS: [{ courseSectionListVOS: [{ isComplete: true, courseExamListVOS: [{}] }, {}] }],
    });
    const [first, second] = model.directory.chapters[0]!.sections;
    expect([first!.status, second!.status, second!.duration, first!.index, second!.index]).toEqual([
      'havePlayed',
      'notPlay',
      '0',
      1,
      2,
    ]);
    // Each paper refers back to the section it hangs under, so model objects form a cycle and
    // can't be serialised as they are.
    expect(first!.subSections[0]).toMatchObject({ status: 'lock', paperItemNum: 0, isIssued: false, section: first });
    expect([model.studyCountText, model.directory.chapters[0]!.chapterNumber]).toEqual(['0次学习', -1]);
  });
});

// Zeros between digits shrink to one 零 (1001), trailing zeros are dropped (1000), and tens keep
// their 一 (10 is 一十). Four digits are the limit: 10000 gets the fallback label.
describe('NumDescUtil.transformChapter', () => {
  it.each([
    [1, '第一章'],
    [10, '第一十章'],
    [12, '第一十二章'],
    [21, '第二十一章'],
    [100, '第一百章'],
    [105, '第一百零五章'],
    [110, '第一百一十章'],
    [1000, '第一千章'],
    [1001, '第一千零一章'],
    [1010, '第一千零一十章'],
    [9999, '第九千九百九十九章'],
    [10000, '未知章节'],
  ])('%s reads %s', (n, label) => expect(NumDescUtil.transformChapter(n)).toBe(label));
});

describe('directory lookups', () => {
  // The last section wraps round to the first, and an unknown id starts there too. An empty
  // following chapter is not skipped: after 1.2 in [2, 0, 1] comes 1.1, not 3.1. A lone section
  // follows itself.
  it.each([
    [[2, 2], '1.1', '1.2'],
    [[2, 2], '1.2', '2.1'],
    [[2, 2], '2.2', '1.1'],
    [[2, 0, 1], '1.2', '1.1'],
    [[2, 2], 'gone', '1.1'],
    [[1], '1.1', '1.1'],
  ])('chapters %j: after %s comes %s', (counts, id, next) =>
    expect(directoryOf(...counts).findNextSectionBySpec(id)?.sectionId).toBe(next),
  );

  it('takes the first section from the first chapter that has any', () => {
    expect(directoryOf(0, 2).searchFirstSection()?.sectionId).toBe('2.1');
    expect(directoryOf(0, 0).searchFirstSection()).toBeNull();
  });
});

describe('resume and leaving', () => {
  // 100,400 ms is cut to 100,000 whole-second milliseconds, so the limit is 95,000 and is itself
  // excluded: 94,999 is kept, 95,000 restarts. With a duration of 0 the limit is -5,000, so a
  // saved 4,000 restarts as well.
  it.each([
    [94_999, 100_400, 94_999],
    [95_000, 100_400, 0],
    [1000, 100_400, 1000],
    [4000, 0, 0],
  ])('saved %s ms in a %s ms lesson resumes at %s', (saved, duration, point) =>
    expect(resumePoint(saved, duration)).toBe(point),
  );

  // A fraction is not rounded: '4.5' fails the integer pattern and reads 0, just like plain text.
  it.each([
    ['4000', 4000],
    [undefined, 0],
    ['4.5', 0],
    ['abc', 0],
  ])('study time %s reads %s', (text, ms) => expect(studyTimeOf(text)).toBe(ms));

  // The comparison is strict: 86,000 + 15,000 passes 100,000, while 85,000 + 15,000 only equals it
  // and does not count.
  it.each([
    [100_000, 86_000, true],
    [100_000, 85_000, false],
  ])('a %s ms lesson left at %s ms counts as watched: %s', (duration, position, watched) =>
    expect(isNearEnd(duration, position)).toBe(watched),
  );
});

describe('price and exchange', () => {
  // hasBuy must be exactly false and the price known and not zero. A course with either field
  // missing is not offered for sale, and the pass host never offers one.
  it.each([
    [{ hasBuy: false, payScore: 100 }, AppType.store, true],
    [{ hasBuy: false, payScore: 0 }, AppType.store, false],
    [{ hasBuy: true, payScore: 100 }, AppType.store, false],
    [{ payScore: 100 }, AppType.store, false],
    [{ hasBuy: false }, AppType.store, false],
    [{ hasBuy: false, payScore: 100 }, AppType.pass, false],
  ])('%j on %s is to be bought: %s', (fields, appType, expected) =>
    expect(isShowExchange(course(fields), appType)).toBe(expected),
  );

  // A bought course reads 已兑换 whatever its price, because hasBuy is looked at first. A price of 0
  // is free, but an unknown price reads as nothing rather than free.
  it.each([
    [{ hasBuy: true, payScore: 100 }, '已兑换'],
    [{ hasBuy: false, payScore: 100 }, '100.0积分'],
    [{ hasBuy: false, payScore: 99.5 }, '99.5积分'],
    [{ hasBuy: false, payScore: 0 }, '免费'],
    [{ hasBuy: false }, ''],
  ])('%j reads %s', (fields, text) => expect(getScoreDesc(course(fields))).toBe(text));

  it('reads nothing before the course came, counts unknown points as none and asks in reals', () => {
    expect(getScoreDesc(null)).toBe('');
    expect([hasEnoughScore(null, 100), hasEnoughScore(100, 100), hasEnoughScore(99.9, 100)]).toEqual([
      false,
      true,
      false,
    ]);
    expect(exchangeConfirmText(100)).toBe('确认使用100.0积分兑换该视频?');
  });

  // Without data the message decides, and only 积分不足 asks for the points to be loaded again. With
  // data the status decides: 30 counts as paid both as text and as a number, and an empty
  // description gives no toast.
  it.each([
    [null, { kind: 'noBody' }],
    [
      { code: 500, message: '积分不足' },
      { kind: 'message', message: '积分不足', reloadScore: true },
    ],
    [
      { code: 500, message: '订单已支付' },
      { kind: 'message', message: '订单已支付', reloadScore: false },
    ],
    [{ data: { payStatus: '30', payStatusDesc: '支付成功' } }, { kind: 'status', toast: '支付成功', isPaid: true }],
    [{ data: { payStatus: 30, payStatusDesc: '' } }, { kind: 'status', toast: null, isPaid: true }],
    [{ data: { payStatus: '10', payStatusDesc: '待支付' } }, { kind: 'status', toast: '待支付', isPaid: false }],
  ])('pay answer %j', (body, answer) => expect(readPayAnswer(body)).toEqual(answer));
});

describe('course text', () => {
  const pictures = (html: string) =>
    Array.from(new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img')).map((img) => [
      img.getAttribute('width'),
      img.getAttribute('height'),
    ]);

  // Sizes are divided by the ratio: 1200 / 3 is exactly the 400 available and stays, while 1201 /
  // 3 is just over it and loses both attributes. A width of 300 becomes 100.0 without a height
  // being made up for it.
  it('sizes pictures for a 400-wide screen of ratio 3 and leaves missing sizes missing', () => {
    const html =
      '<img src="a" width="1200" height="600"><img src="b" width="1201" height="600"><img src="c">' +
      '<img src="d" width="300">';
    expect(pictures(scanHtmlForImageAdjust(html, 400, 3))).toEqual([
      ['400.0', '200.0'],
      [null, null],
      [null, null],
      ['100.0', null],
    ]);
    expect(scanHtmlForImageAdjust(html, 400, 3)).toMatch(/^<html><head><\/head><body>/);
  });

  // A missing side follows from the other at 2:1, and with neither the size is 300 by 150. A width
  // that is no number counts as missing, so height 90 gives 180.
  it.each([
    ['<video height="200">', { width: 400, height: 200 }],
    ['<video width="200">', { width: 200, height: 100 }],
    ['<video>', { width: 300, height: 150 }],
    ['<video width="wide" height="90">', { width: 180, height: 90 }],
  ])('%s is %j', (tag, size) => {
    const element = new DOMParser().parseFromString(tag, 'text/html').querySelector('video')!;
    expect(videoSizeOf(element)).toEqual(size);
  });
});

describe('headerCollapse', () => {
  // Expanded 356, collapsed 80: the bar shrinks over 276 px, its content fading over the last 56 of them.
  it.each([
    ['at rest', 0, { height: 356, contentOffset: 0, contentOpacity: 1 }],
    ['pulled down past the top', -40, { height: 356, contentOffset: 0, contentOpacity: 1 }],
    ['half shrunk', 138, { height: 218, contentOffset: -34.5, contentOpacity: 1 }],
    ['where the fade starts', 220, { height: 136, contentOffset: -55, contentOpacity: 1 }],
    ['half faded', 248, { height: 108, contentOffset: -62, contentOpacity: 0.5 }],
    ['collapsed', 276, { height: 80, contentOffset: -69, contentOpacity: 0 }],
    ['scrolling away at the collapsed height', 330, { height: 80, contentOffset: -69, contentOpacity: 0 }],
  ])('%s', (_, scrollTop, expected) => {
    // toEqual tells 0 from -0, so the offset at rest has to be a positive zero; the rule gets it
    // by subtracting from 0. Half shrunk is 138 of 276, which moves the content up 138 / 4 = 34.5.
    // At 248 the fade has run 28 of its 56 px, so opacity is 0.5.
    expect(headerCollapse(scrollTop, 356, 80)).toEqual(expected);
  });

  it('fades over the whole way when the bar shrinks by less than a toolbar', () => {
    // The way is 40 px, shorter than the 56 px fade, so the fade's start is clamped to 0. At 20 px
    // half the way is done: opacity 0.5 and offset -20 / 4 = -5.
    expect(headerCollapse(20, 120, 80)).toEqual({ height: 100, contentOffset: -5, contentOpacity: 0.5 });
  });

  it('holds still when there is nothing to shrink', () => {
    // Equal heights leave a way of 0, which the rule treats apart to avoid dividing by it; the
    // content stays fully visible.
    expect(headerCollapse(50, 80, 80)).toEqual({ height: 80, contentOffset: 0, contentOpacity: 1 });
  });
});
