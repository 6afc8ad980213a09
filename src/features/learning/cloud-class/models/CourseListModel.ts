import { lenient, model, strict, type ModelOf } from '@foundation/json';

// One course of the recommended list, the search results and the user's own courses; `sectionName` and
// `status` (1 in progress, any other value finished) come with own courses only.
export const CourseListModel = model(
  'CourseListModel',
  {
    cover: strict.text,
    id: lenient.id,
    sectionName: strict.text,
    teacherName: strict.text,
    status: strict.int,
    title: strict.text,
    totalCount: strict.int,
    totalSectionCount: strict.int,
    hasBuy: strict.bool,
    point: strict.num,
  },
  { absent: 'null' },
);
export type CourseListModel = ModelOf<typeof CourseListModel>;
