import { JsonReadError } from '@foundation/json';
import type { SqlRow } from '@platform/sqlite';

// One row of the drafts table as the pages read it; the row's store id is checked and dropped.
export type DraftTableModel = {
  id: number | null;
  content: string | null;
  brandName: string | null;
  // "yyyy-MM-dd HH:mm".
  time: string | null;
  // 0 photos, 1 a video.
  type: number | null;
  // JSON lists of texts.
  imgPaths: string | null;
  resourceIds: string | null;
};

const text = (row: SqlRow, key: string): string | null => {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text', value);
  return value;
};

const integer = (row: SqlRow, key: string): number | null => {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(key, 'an integer', value);
  return value;
};

export const DraftTableModel = {
  fromMap(row: SqlRow): DraftTableModel {
    integer(row, 'storeId');
    return {
      id: integer(row, 'id'),
      content: text(row, 'content'),
      brandName: text(row, 'brandName'),
      time: text(row, 'time'),
      type: integer(row, 'type'),
      imgPaths: text(row, 'imgPaths'),
      resourceIds: text(row, 'resourceIds'),
    };
  },
};
