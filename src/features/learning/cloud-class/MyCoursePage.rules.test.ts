/*
 * Checks that only status 1 names the last section, with '-' for a missing name, and that an
 * absent status reads as finished.
 */
import { describe, expect, it } from 'vitest';
import { studyLine } from './MyCoursePage.rules';

describe('study line of an own course', () => {
  it.each([
    [{ status: 1, sectionName: '第三节 花纹与工况' }, '上次学到：第三节 花纹与工况'],
    [{ status: 1 }, '上次学到：-'],
    [{ status: 2, sectionName: '第三节' }, '已学完'],
    [{}, '已学完'],
  ])('%o: %s', (course, line) => {
    expect(studyLine(course)).toBe(line);
  });
});
