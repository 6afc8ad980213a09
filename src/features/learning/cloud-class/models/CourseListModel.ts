import { asObject, readBool, readInt, readNum, readText, type JsonObject } from '@foundation/json';

// One course of the recommended list, the search results and the user's own courses.
export type CourseListModel = {
  cover?: string;
  id?: string;
  // The section studied last (own courses only).
  sectionName?: string;
  teacherName?: string;
  // Own courses only: 1 in progress, any other value finished.
  status?: number;
  title?: string;
  totalCount?: number;
  totalSectionCount?: number;
  hasBuy?: boolean;
  point?: number;
};

export const CourseListModel = {
  fromJson(json: unknown): CourseListModel {
    const s = asObject(json, 'CourseListModel');
    return {
      cover: readText(s, 'cover'),
      id: readText(s, 'id'),
      sectionName: readText(s, 'sectionName'),
      teacherName: readText(s, 'teacherName'),
      status: readInt(s, 'status'),
      title: readText(s, 'title'),
      totalCount: readInt(s, 'totalCount'),
      totalSectionCount: readInt(s, 'totalSectionCount'),
      hasBuy: readBool(s, 'hasBuy'),
      point: readNum(s, 'point'),
    };
  },
  toJson(v: CourseListModel): JsonObject {
    return {
      cover: v.cover ?? null,
      id: v.id ?? null,
      sectionName: v.sectionName ?? null,
      teacherName: v.teacherName ?? null,
      status: v.status ?? null,
      title: v.title ?? null,
      totalCount: v.totalCount ?? null,
      totalSectionCount: v.totalSectionCount ?? null,
      hasBuy: v.hasBuy ?? null,
      point: v.point ?? null,
    };
  },
};
