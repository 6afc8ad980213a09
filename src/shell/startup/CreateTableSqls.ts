// The local database of the feed's drafts, in the platform's databases directory.
export const DATABASE_NAME = 'draftDB.db';

// The local database's tables: name → create statement. The feed's drafts code relies on "draft".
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

export const CreateTableSqls = {
  getAllTables(): Record<string, string> {
    return { draft: `CREATE TABLE IF NOT EXISTS draft (${DRAFT_COLUMNS.join(', ')})` };
  },
};
