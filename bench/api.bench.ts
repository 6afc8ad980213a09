// The local API under load on loopback: 200 connections for 20 s each on a read, a write and the refresh
// grant, with the server's memory before, during and 10 s after each run. Usage: npm run bench:api
import { fork, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import autocannon, { type Request, type Result } from 'autocannon';
import { DEFAULT_OAUTH_CLIENTS } from '@server/core/settings';
import type { BenchSetup, MemoryFigures } from './api.server';

const PORT = Number(process.env.BENCH_API_PORT || 8860);
// Bounded on purpose: loopback only, never more than 200 connections.
const CONNECTIONS = Math.min(200, Number(process.env.BENCH_CONNECTIONS || 200));
const DURATION_S = Number(process.env.BENCH_DURATION_S || 20);
const AFTER_MS = 10_000;

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

function startApi(): Promise<{ child: ChildProcess; setup: BenchSetup }> {
  const child = fork(resolve(import.meta.dirname, 'api.server.ts'), [String(PORT), String(CONNECTIONS)], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    env: { ...process.env, DURUDURE_QUIET: '1' },
  });
  return new Promise((done, fail) => {
    child.once('message', (setup) => done({ child, setup: setup as BenchSetup }));
    child.once('exit', (code) => fail(new Error(`the API stopped (${code})`)));
  });
}

function memoryOf(child: ChildProcess): Promise<MemoryFigures> {
  return new Promise((done) => {
    child.once('message', (figures) => done(figures as MemoryFigures));
    child.send('memory');
  });
}

type Run = { name: string; requests: Request[]; method?: string };

async function measure(child: ChildProcess, origin: string, run: Run) {
  const before = await memoryOf(child);
  const load = autocannon({
    url: origin,
    connections: CONNECTIONS,
    duration: DURATION_S,
    pipelining: 1,
    requests: run.requests,
  });
  await wait((DURATION_S * 1000) / 2);
  const during = await memoryOf(child);
  const result: Result = await load;
  await wait(AFTER_MS);
  const after = await memoryOf(child);
  return { run: run.name, result, before, during, after };
}

function print(figures: Awaited<ReturnType<typeof measure>>): void {
  const { result, before, during, after } = figures;
  const failures = result.errors + result.timeouts + result.non2xx;
  const back = ((after.heapMb - before.heapMb) / before.heapMb) * 100;
  console.log(
    [
      figures.run.padEnd(14),
      `${Math.round(result.requests.average)} req/s`.padStart(12),
      `p99 ${result.latency.p99} ms`.padStart(12),
      `failures ${failures}`.padStart(12),
      `heap ${before.heapMb} → ${during.heapMb} → ${after.heapMb} MB (${back >= 0 ? '+' : ''}${back.toFixed(1)} %)`,
      `rss ${before.rssMb} → ${during.rssMb} → ${after.rssMb} MB`,
    ].join('  '),
  );
}

async function main(): Promise<void> {
  const { child, setup } = await startApi();
  try {
    const bearer = { authorization: `Bearer ${setup.readToken}` };
    const refreshPool = [...setup.refreshTokens];
    type Chain = { refreshToken?: string };
    const runs: Run[] = [
      { name: 'read', requests: [{ method: 'GET', path: '/api/kesa/store/getInfo', headers: bearer }] },
      {
        name: 'write',
        requests: [
          {
            method: 'POST',
            path: '/api/kesa/device/version/save',
            headers: { ...bearer, 'content-type': 'application/json' },
            body: JSON.stringify({ deviceInfo: '{"deviceName":"bench","systemVersion":"14"}' }),
          },
        ],
      },
      {
        name: 'refresh grant',
        requests: [
          {
            method: 'POST',
            path: '/api/tiven/oauth/token',
            // One token per request in flight: the answer's new token goes back to the pool for the next one.
            setupRequest: (request, context: Chain) => {
              context.refreshToken = refreshPool.pop() ?? '';
              return {
                ...request,
                headers: {
                  authorization: `Basic ${DEFAULT_OAUTH_CLIENTS.refresh}`,
                  'content-type': 'application/x-www-form-urlencoded',
                },
                body: new URLSearchParams({
                  grant_type: 'refresh_token',
                  refresh_token: context.refreshToken,
                }).toString(),
              };
            },
            onResponse: (status, body, context: Chain) => {
              refreshPool.push(
                status === 200 ? (JSON.parse(body).data.refresh_token as string) : (context.refreshToken ?? ''),
              );
            },
          },
        ],
      },
    ];
    console.log(`local API on ${setup.origin}: ${CONNECTIONS} connections, ${DURATION_S} s per run`);
    for (const run of runs) print(await measure(child, setup.origin, run));
  } finally {
    child.kill();
  }
}

await main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
