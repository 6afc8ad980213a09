/*
 * Runs tables of inputs and expected results through three sets of rules: the exam list and its
 * records, the result ring and counts, and the candidate form with its media. Labels and picture
 * names are spelled out as literals, so a change to either in the rules must be made here too.
 * Nothing is rendered, and the photo name gets its random number and time as arguments, so every
 * result is fixed.
 */
import { describe, expect, it } from 'vitest';
import {
  answeredRowButtons,
  courseLine,
  examTags,
  recordMark,
  recordTap,
  refreshedTab,
  statusBadge,
} from './myExam.rules';
import { orDash, ringDegrees, ringFraction, tabCount } from './examResult.rules';
import {
  idCardInput,
  isVideoTooLong,
  nameInput,
  needsCompression,
  photoUploadName,
  startCheck,
} from './examMedia.rules';

const B = 'assets/images/cloud_class/';

describe('answered rows', () => {
  // The rows vary one condition at a time: a retake needs status 4 as well as `answerAgain`, so
  // the rows with status 3 and 2 do not show it. A missing `isStandard` gives the unqualified
  // badge, and the unknown status 7 gives neither button nor badge.
  it.each([
    [
      { status: 4, answerAgain: true, hasExamRecords: true, isStandard: true },
      ['再答一次', '考试记录'],
      'status_exam_qualified',
    ],
    [
      { status: 4, answerAgain: false, hasExamRecords: true, isStandard: false },
      ['考试记录'],
      'status_exam_unqualified',
    ],
    [{ status: 4, answerAgain: true, hasExamRecords: false }, ['再答一次'], 'status_exam_unqualified'],
    [{ status: 3, answerAgain: true, hasExamRecords: true }, ['考试记录'], 'status_tobe_review'],
    [{ status: 2, answerAgain: true, hasExamRecords: true }, ['考试记录', '开始答题'], null],
    [{ status: 1, answerAgain: false, hasExamRecords: true }, ['考试记录', '继续答题'], 'status_in_exam'],
    [{ status: 7, answerAgain: true, hasExamRecords: false }, [], null],
  ])('%j shows %j and the badge %s', (row, labels, badge) => {
    // The comparison covers order as well as content, so the records button must stay ahead of
    // start or continue.
    expect(answeredRowButtons(row).map((b) => b.label)).toEqual(labels);
    expect(statusBadge(row)).toBe(badge === null ? null : `${B}${badge}.webp`);
  });

  it('shows the course line for a chapter exam only, and the tags of the kind, count and limit', () => {
    expect(courseLine({ sceneType: 1, courseTitle: 'A', courseChapterTitle: 'B' })).toBe('A-B');
    expect(courseLine({ sceneType: 2, courseTitle: 'A', courseChapterTitle: 'B' })).toBeNull();
    expect(examTags({ paperType: 1, questionNum: 10, duration: '30' })).toEqual(['理论考试', '10题', '限时30分钟']);
    // Without a duration there is no limit tag at all, and a missing paper type falls to the
    // practical kind.
    expect(examTags({ questionNum: 2 })).toEqual(['实操考试', '2题']);
  });

  it.each([
    [0, 0],
    [1, 1],
    [undefined, 1],
  ])('a refresh with %s reloads tab %s', (payload, tab) => {
    expect(refreshedTab(payload)).toBe(tab);
  });
});

describe('records', () => {
  // Each row checks the mark and the tap together, because both switch on `paperStatus` and have
  // to agree. The second marked row has no score and expects 0 on the stamp.
  it.each([
    [{ paperStatus: 0 }, 1, { kind: 'badge', picture: `${B}status_tobe_review.webp` }, 'waiting'],
    [{ paperStatus: 2 }, 1, { kind: 'badge', picture: `${B}status_in_exam.webp` }, 'continue'],
    [
      { paperStatus: 1, isStandard: true, score: 80 },
      1,
      { kind: 'stamp', picture: `${B}bg_exam_qualified.webp`, score: 80 },
      'theory',
    ],
    [
      { paperStatus: 1, isStandard: false },
      2,
      { kind: 'stamp', picture: `${B}bg_exam_unqualified.webp`, score: 0 },
      'practice',
    ],
    [{ paperStatus: 5 }, 1, { kind: 'none' }, 'none'],
  ])('%j of paper type %s is marked %j and opens %s', (record, paperType, mark, tap) => {
    expect(recordMark(record)).toEqual(mark);
    expect(recordTap(record, paperType)).toBe(tap);
  });
});

describe('results', () => {
  // A full ring is 250 degrees here: 60 of 100 is 0.6, and 0.6 × 250 = 150. An absent total counts
  // as 100 and gives the same.
  it.each([
    [60, 100, 150],
    [60, undefined, 150],
    [0, 0, 0],
    [5, 0, 0],
    [undefined, undefined, 0],
  ])('a score of %s of %s fills %s degrees', (score, total, degrees) => {
    expect(ringDegrees(score, total)).toBe(degrees);
    // Guards the rows with a total of 0, where a plain division would give NaN for 0 / 0 and
    // Infinity for 5 / 0.
    expect(Number.isFinite(ringFraction(score, total))).toBe(true);
  });

  it('counts a list that has not come as "-"', () => {
    // An empty list counts as "0"; only one that has not come shows the dash.
    expect([tabCount(undefined), tabCount([]), tabCount([1, 2])]).toEqual(['-', '0', '2']);
    expect([orDash(undefined), orDash(''), orDash('王立新')]).toEqual(['-', '-', '王立新']);
  });
});

describe('the candidate form and its media', () => {
  // Punctuation, full-width marks included, and emoji are dropped, while Chinese characters,
  // letters, digits and spaces stay. The last name has 21 characters and loses the final one.
  it.each([
    ['王立新, 你好！', '王立新 你好'],
    ['Li 2号😀', 'Li 2号'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十'],
  ])('takes the name %s as %s', (typed, kept) => {
    expect(nameInput(typed)).toBe(kept);
  });

  it('takes letters, digits and spaces for the ID card, 20 at most', () => {
    // The hyphen and the Chinese character are removed, and the inner space is kept.
    expect(idCardInput('3702-1119 900101231X王')).toBe('37021119 900101231X');
    expect(idCardInput('1'.repeat(21))).toHaveLength(20);
  });

  // The checks run in the order name, ID card, photo, and the first failure supplies the toast.
  // The last two are asked for only when a certificate is issued, so the second row passes with
  // both empty.
  it.each([
    [{ answerer: '', idCard: '', photo: '' }, false, '请输入姓名'],
    [{ answerer: '   ', idCard: '', photo: '' }, false, null],
    [{ answerer: '王立新', idCard: '', photo: '' }, true, '请输入身份证'],
    [{ answerer: '王立新', idCard: 'x', photo: '' }, true, '请上传照片'],
    [{ answerer: '王立新', idCard: 'x', photo: 'https://oss/p.jpg' }, true, null],
  ])('checks %j (certificate: %s) with %s', (values, isIssued, toast) => {
    const check = startCheck(values, isIssued);
    expect(check.ok ? null : check.toast).toBe(toast);
  });

  // The bound itself is too long: 187.0 is refused and 186.9 is not. An unknown length (null) is
  // let through.
  it.each([
    [186.9, false],
    [187.0, true],
    [null, false],
  ])('a video of %s s is too long: %s', (seconds, tooLong) => {
    expect(isVideoTooLong(seconds)).toBe(tooLong);
  });

  // Sizes a hair over 100 MB are left alone: 100.004 stays as it is and 100.01 is compressed, so a
  // bare comparison with 100 would fail the first two rows.
  it.each([
    [100.001, false],
    [100.004, false],
    [100.01, true],
  ])('a video of %s MB is compressed: %s', (mb, compressed) => {
    expect(needsCompression(mb * 1024 * 1024)).toBe(compressed);
  });

  it('names an uploaded photo by a random number, the time and the picked extension', () => {
    // The random part is cut, not rounded: 0.123456 × 100000 is 12345.6 and gives 12345.
    expect(photoUploadName('/tmp/IMG_01.heic', 0.123456, '2026-12-28 08:00:00')).toBe(
      'upload_12345_2026-12-28 08:00:00.heic',
    );
  });
});
