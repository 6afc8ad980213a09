export { DATABASE_NAME, DRAFT_TABLE, createTableSqlDraft } from './DraftTable';
export { ShareState } from './ShareState';
