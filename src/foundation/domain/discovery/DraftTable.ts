// The local database of the feed's drafts, in the platform's databases directory.
export const DATABASE_NAME = 'draftDB.db';

export const DRAFT_TABLE = 'draft';

const DRAFT_COLUMNS = [
  'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE',
  'storeId INTEGER NOT NULL',
  'type INTEGER NOT NULL',
  'time TEXT',
  'content TEXT(100)',
  'brandName TEXT',
  'resourceIds TEXT',
  'imgPaths TEXT',
];

export const createTableSqlDraft = `CREATE TABLE IF NOT EXISTS ${DRAFT_TABLE} (${DRAFT_COLUMNS.join(', ')})`;
