/*
 * Checks the learning API paths against the registered host type, which is static state on
 * CommonBusinessPlugin. A test sets appType first and reads the path afterwards, since the getters
 * look at it on access.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from './Api';
import { CommonBusinessPlugin } from './CommonBusinessPlugin';
import { AppType } from './PluginTypes';

// The host type is shared by all tests here, so it is reset after each one.
afterEach(() => {
  CommonBusinessPlugin.resetForTests();
});

describe('learning API paths', () => {
  it.each([
    [AppType.store, 'content/course/store/detail/section'],
    [AppType.unKnow, 'content/course/business/detail/section'],
    [AppType.business, 'content/course/business/detail/section'],
    [AppType.pass, 'content/course/business/detail/section'],
  ])('with the host type %s the section path is %s', (appType, path) => {
    CommonBusinessPlugin.appType = appType;
    expect(Api.sectionDetail).toBe(path);
  });

  it('follows the host type at the time of each request', () => {
    // Read before a host type is set in this test, so it shows the business variant as the
    // default; the second read gives the store path.
    const before = Api.bxExamListWait;
    CommonBusinessPlugin.appType = AppType.store;
    expect([before, Api.bxExamListWait]).toEqual([
      'content/exam/business/list/waitExam',
      'content/exam/store/list/waitExam',
    ]);
  });

  it.each([
    ['courseDetail', 'content/course/store/detail'],
    ['bxCourseList', 'content/course/store/my/course'],
    ['bxExamRecord', 'content/exam/store/exam/list'],
    ['bxSubmitPaper', 'content/exam/store/fulfill/paper'],
    ['bxNoCreatedCertificateList', 'content/certificate/store/list/noCertificate'],
    ['bxSaveCertificate', 'content/certificate/store/save/certificate'],
  ] as const)('%s of the store host is %s', (getter, path) => {
    CommonBusinessPlugin.appType = AppType.store;
    expect(Api[getter]).toBe(path);
  });

  it('appends an id as one path segment', () => {
    CommonBusinessPlugin.appType = AppType.store;
    expect(Api.withId(Api.courseDetail, 17)).toBe('content/course/store/detail/17');
    // The slash and question mark are escaped, so the id can't add a segment or start a query;
    // dots stay as they are.
    expect(Api.withId(Api.sectionDetail, '../x?y')).toBe('content/course/store/detail/section/..%2Fx%3Fy');
  });
});
