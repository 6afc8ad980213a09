/*
 * Builds the paths of the course, exam and certificate requests for whichever host the app runs
 * in. The getters pass an area and a remainder to variant, which puts "store" or "business"
 * between them; storeInfo alone is a fixed path from NET_PATHS. Because they are getters, the host
 * type is looked up on each access, so a path saved in a variable keeps the variant it was read
 * with.
 */
import { NET_PATHS } from '@foundation/net/NetPaths';
import { CommonBusinessPlugin } from './CommonBusinessPlugin';
import { AppType } from './PluginTypes';

// Each path exists for the store host and for the business host; the third segment tells them apart.
// Read at each request, so the variant follows the host registered by then.
const variant = (area: string, rest: string): string =>
  `content/${area}/${CommonBusinessPlugin.appType === AppType.store ? 'store' : 'business'}/${rest}`;

/**
 * Used through its static members only; the private constructor keeps other code from creating
 * instances.
 */
export class Api {
  private constructor() {}

  /**
   * For the store host this gives "content/course/store/detail/section"; any other host type gives
   * the same path with "business".
   */
  static get sectionDetail(): string {
    return variant('course', 'detail/section');
  }
  static get courseDetail(): string {
    return variant('course', 'detail');
  }
  static get playFinishRecord(): string {
    return variant('course', 'finish/record');
  }
  static get courseDurationRecord(): string {
    return variant('course', 'duration/record');
  }
  static get bxQueryCourseByCategoryId(): string {
    return variant('course', 'listCategoryCourseByCategoryId');
  }
  static get bxQueryCourseCategory(): string {
    return variant('course', 'listChildrenCategoryByCategoryId');
  }
  static get bxRecommendCourse(): string {
    return variant('course', 'recommendCourseList');
  }
  static get bxCourseList(): string {
    return variant('course', 'my/course');
  }
  static get bxSearchCourse(): string {
    return variant('course', 'search/course');
  }
  // The host's store record, which the exam form reads the owner's name from.
  static get storeInfo(): string {
    return NET_PATHS.storeInfo;
  }
  static get bxMyExamNum(): string {
    return variant('exam', 'count');
  }
  static get bxExamList(): string {
    return variant('exam', 'list');
  }
  static get bxExamListWait(): string {
    return variant('exam', 'list/waitExam');
  }
  /**
   * The area and the remainder both contain "exam": the store host gets
   * "content/exam/store/exam/list", which differs from bxExamList's "content/exam/store/list".
   */
  static get bxExamRecord(): string {
    return variant('exam', 'exam/list');
  }
  static get bxSaveAnswererFirst(): string {
    return variant('exam', 'answer/first');
  }
  /**
   * Easily confused with bxSaveAnswer below: this one ends in "answer", that one in "save/answer".
   */
  static get bxSaveAnswerer(): string {
    return variant('exam', 'answer');
  }
  static get bxAnswerInfo(): string {
    return variant('exam', 'answer/info');
  }
  static get bxStudentPaper(): string {
    return variant('exam', 'student/paper');
  }
  static get bxAnswerAgain(): string {
    return variant('exam', 'answer/again');
  }
  static get bxSaveAnswer(): string {
    return variant('exam', 'save/answer');
  }
  static get bxSubmitPaper(): string {
    return variant('exam', 'fulfill/paper');
  }
  static get bxPaperDetail(): string {
    return variant('exam', 'paper/detail');
  }
  static get bxCertificateList(): string {
    return variant('certificate', 'list');
  }
  static get bxNoCreatedCertificateList(): string {
    return variant('certificate', 'list/noCertificate');
  }
  static get bxSaveCertificate(): string {
    return variant('certificate', 'save/certificate');
  }

  // A path followed by "/" and one id, encoded as one segment.
  static withId(path: string, id: string | number): string {
    // The path must come without a trailing slash, since one is added here. Only the id is
    // encoded: 17 gives ".../17", and "a/b" gives ".../a%2Fb", still one segment.
    return `${path}/${encodeURIComponent(String(id))}`;
  }
}
