import type { CourseListModel } from './models/CourseListModel';

// The study line of an own course: where it was left, or that it is finished.
export function studyLine(course: Pick<CourseListModel, 'status' | 'sectionName'>): string {
  return course.status === 1 ? `上次学到：${course.sectionName ?? '-'}` : '已学完';
}
