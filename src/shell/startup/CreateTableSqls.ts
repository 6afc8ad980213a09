import { DRAFT_TABLE, createTableSqlDraft } from '@foundation/domain/discovery';

// The local database's tables: name → create statement.
export const CreateTableSqls = {
  getAllTables(): Record<string, string> {
    return { [DRAFT_TABLE]: createTableSqlDraft };
  },
};
