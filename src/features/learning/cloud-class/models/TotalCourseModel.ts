import { asObject, readBool, readInt, readList, readNum, readText, type JsonObject } from '@foundation/json';

// One course of a catalogue group: the course record without the study state.
export type CourseListVo = {
  cover?: string;
  id?: string;
  teacherName?: string;
  title?: string;
  totalCount?: number;
  totalSectionCount?: number;
  hasBuy?: boolean;
  point?: number;
};

export const CourseListVo = {
  fromJson(json: unknown): CourseListVo {
    const s = asObject(json, 'CourseListVo');
    return {
      cover: readText(s, 'cover'),
      id: readText(s, 'id'),
      teacherName: readText(s, 'teacherName'),
      title: readText(s, 'title'),
      totalCount: readInt(s, 'totalCount'),
      totalSectionCount: readInt(s, 'totalSectionCount'),
      hasBuy: readBool(s, 'hasBuy'),
      point: readNum(s, 'point'),
    };
  },
  toJson(v: CourseListVo): JsonObject {
    return {
      cover: v.cover ?? null,
      id: v.id ?? null,
      teacherName: v.teacherName ?? null,
      title: v.title ?? null,
      totalCount: v.totalCount ?? null,
      totalSectionCount: v.totalSectionCount ?? null,
      hasBuy: v.hasBuy ?? null,
      point: v.point ?? null,
    };
  },
};

// The courses of a second-level category under one heading.
export type TotalCourseModel = {
  categoryName?: string;
  courseListVOS: CourseListVo[];
};

export const TotalCourseModel = {
  fromJson(json: unknown): TotalCourseModel {
    const s = asObject(json, 'TotalCourseModel');
    return {
      categoryName: readText(s, 'categoryName'),
      courseListVOS: readList(s, 'courseListVOS', CourseListVo.fromJson),
    };
  },
  toJson(v: TotalCourseModel): JsonObject {
    return { categoryName: v.categoryName ?? null, courseListVOS: v.courseListVOS.map(CourseListVo.toJson) };
  },
};
