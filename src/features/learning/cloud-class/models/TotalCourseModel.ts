import { lenient, model, strict, type ModelOf } from '@foundation/json';

// One course of a catalogue group: the course record without the study state.
export const CourseListVo = model(
  'CourseListVo',
  {
    cover: strict.text,
    id: lenient.id,
    teacherName: strict.text,
    title: strict.text,
    totalCount: strict.int,
    totalSectionCount: strict.int,
    hasBuy: strict.bool,
    point: strict.num,
  },
  { absent: 'null' },
);
export type CourseListVo = ModelOf<typeof CourseListVo>;

// The courses of a second-level category under one heading; no list is an empty one.
export const TotalCourseModel = model(
  'TotalCourseModel',
  { categoryName: strict.text, courseListVOS: strict.list(CourseListVo).or([]) },
  { absent: 'null' },
);
export type TotalCourseModel = ModelOf<typeof TotalCourseModel>;
