// The local API as the API benchmark drives it, in a process of its own so that its memory is measured
// alone. It signs in the users the runs need and answers memory questions from its parent.
import { startServer } from '@server/index';
import { ordersOf } from '@server/routes';
import { STORE_USER_PHONE, UNSIGNED_STORE_USER_PHONE, USERS } from '@server/seed/auth';
import { cpuMicroseconds } from './support';

// `storeTokens`: the demo store and a second store, side by side in the read and the order runs.
export type BenchSetup = { origin: string; readToken: string; storeTokens: string[]; refreshTokens: string[] };
export type MemoryFigures = { heapMb: number; rssMb: number };

const port = Number(process.argv[2] ?? 8860);
const sessions = Number(process.argv[3] ?? 200);
const server = await startServer({ host: '127.0.0.1', port, quiet: true });
const tenant = server.tenants.get('default');
const now = Date.now();
const storeTokens = [STORE_USER_PHONE, UNSIGNED_STORE_USER_PHONE].map(
  (phone) =>
    tenant.sessions.login(
      USERS.find((u) => u.phone === phone)!,
      now,
      tenant.ttls,
    ).accessToken,
);
const readToken = storeTokens[0]!;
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
  if (message === 'orders') return void process.send?.(ordersOf(tenant).tyreOrders.length);
  if (message !== 'memory') return;
  // Collected first, so the figure is what the server still holds, not garbage not yet taken.
  (globalThis as { gc?: () => void }).gc?.();
  const usage = process.memoryUsage();
  process.send?.({ heapMb: megabytes(usage.heapUsed), rssMb: megabytes(usage.rss) } satisfies MemoryFigures);
});
process.send?.({ origin: server.origin, readToken, storeTokens, refreshTokens } satisfies BenchSetup);
