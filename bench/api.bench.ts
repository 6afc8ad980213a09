// The local API under load on loopback: 200 connections for 20 s each on a read (two stores side by side), a
// write, the refresh grant and the special-price order submit of the two stores (which their order limits mostly
// refuse), with the server's memory before, during and 10 s after each run, and the read beside a bare Fastify
// route answering the same record (the floor). Usage: npm run bench:api
// BENCH_API_PORT (8860) is the local API's port, the floor's the next one; BENCH_ONLY=read runs the read alone;
// BENCH_ROUNDS (5) short rounds compare the read with the floor.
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
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS || 5));
const ROUND_S = 4;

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

// The floor answers what the local API answers, so both write the same bytes.
async function startFloor(origin: string, token: string): Promise<{ child: ChildProcess; origin: string }> {
  const answer = await fetch(`${origin}/api/kesa/store/getInfo`, { headers: { authorization: `Bearer ${token}` } });
  const text = await answer.text();
  const child = fork(resolve(import.meta.dirname, 'api.floor.ts'), [String(PORT + 1)], {
    execArgv: ['--import', 'tsx'],
  });
  return new Promise((done, fail) => {
    child.once('message', (floorOrigin) => done({ child, origin: String(floorOrigin) }));
    child.once('exit', (code) => fail(new Error(`the floor stopped (${code})`)));
    child.send(text);
  });
}

function cpuOf(child: ChildProcess): Promise<number> {
  return new Promise((done) => {
    child.once('message', (micros) => done(Number(micros)));
    child.send('cpu');
  });
}

function ordersIn(child: ChildProcess): Promise<number> {
  return new Promise((done) => {
    child.once('message', (count) => done(Number(count)));
    child.send('orders');
  });
}

function memoryOf(child: ChildProcess): Promise<MemoryFigures> {
  return new Promise((done) => {
    child.once('message', (figures) => done(figures as MemoryFigures));
    child.send('memory');
  });
}

type Run = { name: string; requests: Request[]; method?: string };

const load = (origin: string, requests: Request[], duration = DURATION_S) =>
  autocannon({ url: origin, connections: CONNECTIONS, duration, pipelining: 1, requests });

// The read and the bare route take turns in short runs, so a busy spell of the shared machine falls on both;
// the figure is the median of the rounds' own ratios.
// The server's CPU time per answered request in one run: unlike throughput, barely moved by other work on the
// machine.
async function loadWithCpu(child: ChildProcess, origin: string, requests: Request[]) {
  const before = await cpuOf(child);
  const result = await load(origin, requests, ROUND_S);
  const cpuPerRequest = ((await cpuOf(child)) - before) / Math.max(1, result.requests.total);
  return { result, cpuPerRequest };
}

async function compareWithFloor(
  api: { child: ChildProcess; origin: string },
  floor: { child: ChildProcess; origin: string },
  requests: Request[],
): Promise<void> {
  const rounds: Array<{ share: number; cpuShare: number; p99: number; floorP99: number }> = [];
  for (let round = 0; round < ROUNDS; round++) {
    const bare = await loadWithCpu(floor.child, floor.origin, requests);
    const read = await loadWithCpu(api.child, api.origin, requests);
    const share = read.result.requests.average / bare.result.requests.average;
    const cpuShare = bare.cpuPerRequest / read.cpuPerRequest;
    rounds.push({ share, cpuShare, p99: read.result.latency.p99, floorP99: bare.result.latency.p99 });
    console.log(
      `  round ${round + 1}: floor ${Math.round(bare.result.requests.average)} req/s, ${bare.cpuPerRequest.toFixed(0)} µs CPU a request, p99 ${bare.result.latency.p99} ms; ` +
        `read ${Math.round(read.result.requests.average)} req/s, ${read.cpuPerRequest.toFixed(0)} µs, p99 ${read.result.latency.p99} ms: ${share.toFixed(2)}×`,
    );
  }
  const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const share = middle(rounds.map((r) => r.share));
  const cpuShare = middle(rounds.map((r) => r.cpuShare));
  const verdict = (value: number) => (value >= 0.8 ? 'met' : 'NOT met');
  console.log(
    `read beside a bare Fastify route answering the same record (the floor), ${ROUNDS} rounds of ${ROUND_S} s each: ` +
      `median ${share.toFixed(2)}× its throughput (target at least 0.8×: ${verdict(share)}), ` +
      `${cpuShare.toFixed(2)}× by CPU time a request (${verdict(cpuShare)}), ` +
      `p99 ${middle(rounds.map((r) => r.p99))} against ${middle(rounds.map((r) => r.floorP99))} ms`,
  );
}

async function measure(child: ChildProcess, origin: string, run: Run) {
  const before = await memoryOf(child);
  const running = load(origin, run.requests);
  await wait((DURATION_S * 1000) / 2);
  const during = await memoryOf(child);
  const result: Result = await running;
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
  let floorChild: ChildProcess | null = null;
  try {
    const floor = await startFloor(setup.origin, setup.readToken);
    floorChild = floor.child;
    const bearer = { authorization: `Bearer ${setup.readToken}` };
    const bearers = setup.storeTokens.map((token) => ({ authorization: `Bearer ${token}` }));
    const refreshPool = [...setup.refreshTokens];
    type Chain = { refreshToken?: string };
    let submits = 0;
    const runs: Run[] = [
      {
        name: 'read',
        // Each connection asks for the two stores' records in turn.
        requests: bearers.map((headers) => ({ method: 'GET', path: '/api/kesa/store/getInfo', headers })),
      },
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
      {
        name: 'order submit',
        requests: [
          {
            method: 'POST',
            path: '/api/kesa/speical/order/submit',
            // The two stores in turn, each submit of other pieces so that only the limits refuse it.
            setupRequest: (request) => {
              const n = submits++;
              const quantity = (Math.floor(n / 2) % 50) + 1;
              return {
                ...request,
                headers: { ...bearers[n % 2], 'content-type': 'application/json' },
                body: JSON.stringify({
                  onLinePays: [
                    {
                      activityId: '1790300000000000001',
                      activityProductId: '1790310000000000001',
                      productId: '1790086000000000011',
                      quantity,
                    },
                  ],
                  onLinePayTotal: `${quantity * 100}.00`,
                  submitType: 0,
                }),
              };
            },
          },
        ],
      },
    ];
    const only = new Set((process.env.BENCH_ONLY || 'read,write,refresh grant,order submit').split(','));
    console.log(`local API on ${setup.origin}: ${CONNECTIONS} connections, ${DURATION_S} s per run`);
    for (const run of runs) {
      if (!only.has(run.name)) continue;
      const ordersBefore = await ordersIn(child);
      print(await measure(child, setup.origin, run));
      if (run.name === 'read') await compareWithFloor({ child, origin: setup.origin }, floor, run.requests);
      if (run.name === 'order submit')
        console.log(
          `  ${submits} submits made ${(await ordersIn(child)) - ordersBefore} orders (each store at most 20 a minute)`,
        );
    }
  } finally {
    child.kill();
    floorChild?.kill();
  }
}

await main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
