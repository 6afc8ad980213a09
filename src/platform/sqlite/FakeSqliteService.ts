import { MemoryFileStore } from './SqliteFileStore';
import { SqlJsSqliteService } from './SqlJsSqliteService';

const nodeEngine = () => import('./SqlJs.chunk').then((m) => m.loadSqlJs('beside'));

// The real engine over files in memory (for Node tests); it lists the statements it ran and can fail opens.
export class FakeSqliteService extends SqlJsSqliteService {
  readonly statements: string[] = [];
  failingOpens = 0;

  constructor(readonly fileStore: MemoryFileStore = new MemoryFileStore()) {
    super(fileStore, nodeEngine);
  }

  override willRun(sql: string): void {
    this.statements.push(sql);
  }

  protected override willOpen(path: string): void {
    if (this.failingOpens <= 0) return;
    this.failingOpens -= 1;
    throw new Error(`unable to open database file ${path}`);
  }
}
