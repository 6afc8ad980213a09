// The local API as the API benchmark drives it, in a process of its own so that its memory is measured
// alone. It signs in the users the runs need and answers memory questions from its parent.
import { startServer } from '@server/index';
import { STORE_USER_PHONE, USERS } from '@server/seed/auth';
import { cpuMicroseconds } from './support';

export type BenchSetup = { origin: string; readToken: string; refreshTokens: string[] };
export type MemoryFigures = { heapMb: number; rssMb: number };

const port = Number(process.argv[2] ?? 8860);
const sessions = Number(process.argv[3] ?? 200);
const server = await startServer({ host: '127.0.0.1', port, quiet: true });
const tenant = server.tenants.get('default');
const now = Date.now();
const store = USERS.find((u) => u.phone === STORE_USER_PHONE)!;
const readToken = tenant.sessions.login(store, now, tenant.ttls).accessToken;
// One session per connection of the refresh run: each connection rotates its own pair.
const refreshTokens = Array.from(
  { length: sessions },
  (_, i) =>
    tenant.sessions.login({ userId: 9_100_000_000_000_000_000n + BigInt(i), phone: `bench-${i}` }, now, tenant.ttls)
      .refreshToken,
);

const megabytes = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;
process.on('message', (message) => {
  if (message === 'cpu') return void process.send?.(cpuMicroseconds());
  if (message !== 'memory') return;
  // Collected first, so the figure is what the server still holds, not garbage not yet taken.
  (globalThis as { gc?: () => void }).gc?.();
  const usage = process.memoryUsage();
  process.send?.({ heapMb: megabytes(usage.heapUsed), rssMb: megabytes(usage.rss) } satisfies MemoryFigures);
});
process.send?.({ origin: server.origin, readToken, refreshTokens } satisfies BenchSetup);
