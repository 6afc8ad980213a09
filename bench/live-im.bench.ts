// The IM hub's live-group delivery on loopback: 200 joined clients, one member sending 50 messages a second
// for 20 s; each message's delivery time to the other 199 (p50, p95, worst) and the losses, beside the same
// number of raw frames broadcast on the same sockets without the hub (the floor).
// Usage: npm run bench:live-im
import { performance } from 'node:perf_hooks';
import { WebSocket, WebSocketServer } from 'ws';
import { systemClock } from '@server/core/clock';
import { ImHub, imSettingsFromEnv, signUserSig } from '@server/im';

// Bounded on purpose: loopback only, at most 200 clients.
const CLIENTS = Math.min(200, Number(process.env.BENCH_CLIENTS || 200));
const RATE = Number(process.env.BENCH_RATE || 50);
const DURATION_S = Number(process.env.BENCH_DURATION_S || 20);
const GROUP = '@TGS#bench';
const settings = imSettingsFromEnv({});
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

type Client = { socket: WebSocket; send(message: object): Promise<{ code: number }> };

/**
 * Port 0 lets the OS pick a free port, so the promise settles only on 'listening', when address()
 * can report it.
 */
function serve(): Promise<{ port: number; close(): Promise<void> }> {
  // The sender goes past a member's message limit on purpose: the run measures delivery, not the limit.
  const hub = new ImHub(settings, systemClock, { burst: Infinity, perSecond: Infinity });
  const scope = {};
  const sockets = new Set<WebSocket>();
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // The floor: a raw frame goes to every other socket as it came, with no hub in between.
    socket.on('message', (data) => {
      const text = String(data);
      // A prefix test, so hub frames are not parsed here. It relies on the sender writing type as
      // the first key of its JSON.
      if (!text.startsWith('{"type":"raw"')) return;
      const frame = JSON.parse(text) as { n: number; t: number };
      const echo = JSON.stringify({ type: 'rawEcho', n: frame.n, t: frame.t });
      // The sender is skipped, which matches the clients.length - 1 receivers that run expects per
      // message.
      for (const other of sockets) if (other !== socket && other.readyState === other.OPEN) other.send(echo);
    });
    hub.attach(
      socket,
      scope,
      () => true,
      (groupId) => (groupId === GROUP ? { roleOf: () => 3 } : undefined),
    );
  });
  return new Promise((done) =>
    server.once('listening', () =>
      done({
        port: (server.address() as { port: number }).port,
        close: () =>
          new Promise((closed) => {
            // The ws server's close does not end open connections and its callback waits for them,
            // so they are terminated first.
            for (const socket of sockets) socket.terminate();
            server.close(() => closed());
          }),
      }),
    ),
  );
}

/**
 * Resolves only once the account has logged in and joined the group. Frames of type result settle
 * the send with the same seq; the rest go to onFrame.
 */
async function connect(port: number, account: string, onFrame: (frame: Record<string, unknown>) => void) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/`);
  await new Promise((open, fail) => {
    socket.once('open', open);
    socket.once('error', fail);
  });
  let seq = 0;
  const waiting = new Map<number, (reply: { code: number }) => void>();
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Record<string, unknown>;
    if (frame.type === 'result') waiting.get(frame.seq as number)?.(frame as { code: number });
    else onFrame(frame);
  });
  const client: Client = {
    socket,
    send: (message) =>
      new Promise((done) => {
        // The resolver is stored before the frame goes out, and seq is spread last so that a seq
        // in the message cannot replace it.
        const id = ++seq;
        waiting.set(id, done);
        socket.send(JSON.stringify({ ...message, seq: id }));
      }),
  };
  const login = await client.send({
    type: 'login',
    sdkAppId: settings.appId,
    userId: account,
    userSig: signUserSig(settings, account, Date.now()),
  });
  const join = await client.send({ type: 'joinGroup', groupId: GROUP });
  if (login.code !== 0 || join.code !== 0) throw new Error(`${account} could not join: ${login.code} ${join.code}`);
  return client;
}

type Figures = { name: string; sent: number; delays: number[]; expected: number };

async function run(name: string, clients: Client[], deliveries: number[][], kind: 'hub' | 'raw'): Promise<Figures> {
  const sender = clients[0];
  // Emptied in place, because each client's frame handler holds a reference to its own array; new
  // arrays would never be filled.
  for (const list of deliveries) list.length = 0;
  let sent = 0;
  const total = RATE * DURATION_S;
  const start = performance.now();
  while (sent < total) {
    // Due times count from the start, not from the previous send, so timer lateness does not add
    // up. At 50 a second, message 100 is due 2000 ms in; a late loop sends without waiting until
    // it has caught up.
    const due = start + (sent * 1000) / RATE;
    const now = performance.now();
    if (due > now) await wait(due - now);
    // Stamped after the wait, so a late send does not count as delivery time.
    const t = performance.now();
    // The hub's reply is not awaited, so its round trip cannot slow the pace, and its code is not
    // looked at: a refused message shows up only as lost deliveries.
    if (kind === 'hub')
      void sender.send({
        type: 'sendMessage',
        groupId: GROUP,
        elemType: 1,
        text: `${sent}:${t}`,
        cloudCustomData: '{}',
      });
    else sender.socket.send(JSON.stringify({ type: 'raw', n: sent, t }));
    sent++;
  }
  // Time for frames still on their way; what has not arrived by then counts as lost.
  await wait(2000);
  const delays = deliveries.flat();
  return { name, sent, delays, expected: sent * (clients.length - 1) };
}

/**
 * Takes a list sorted ascending. For 200 values p95 is index 190; the clamp keeps p = 100 inside
 * the list, and an empty list gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

function print(figures: Figures): { p95: number } {
  const sorted = [...figures.delays].sort((a, b) => a - b);
  const p50 = percentile(sorted, 50);
  const p95 = percentile(sorted, 95);
  const worst = sorted.at(-1) ?? NaN;
  const lost = figures.expected - figures.delays.length;
  console.log(
    `${figures.name.padEnd(22)} sent ${String(figures.sent).padStart(5)}  delivered ${String(figures.delays.length).padStart(7)}` +
      `  lost ${String(lost).padStart(5)}  p50 ${p50.toFixed(2).padStart(7)} ms  p95 ${p95.toFixed(2).padStart(7)} ms` +
      `  worst ${worst.toFixed(2).padStart(8)} ms`,
  );
  return { p95 };
}

async function main(): Promise<void> {
  const server = await serve();
  const deliveries: number[][] = [];
  const clients: Client[] = [];
  // Clients connect one after another, and deliveries[i] belongs to clients[i]. The first one
  // becomes the sender in run.
  for (let i = 0; i < CLIENTS; i++) {
    const mine: number[] = [];
    deliveries.push(mine);
    clients.push(
      await connect(server.port, `bench_${i}`, (frame) => {
        // Sender and receivers share one process, so their performance.now() readings can be
        // subtracted directly.
        const now = performance.now();
        if (frame.type === 'rawEcho') mine.push(now - (frame.t as number));
        else if (frame.type === 'groupMessage') {
          const text = (frame.message as { text?: string }).text ?? '';
          // The text is "number:time", so "12:3456.7" yields 3456.7, the moment of sending.
          mine.push(now - Number(text.slice(text.indexOf(':') + 1)));
        }
      }),
    );
  }
  console.log(`${CLIENTS} clients in one live group, ${RATE} messages/s for ${DURATION_S} s, on loopback\n`);
  const floor = print(await run('raw frames (floor)', clients, deliveries, 'raw'));
  const hub = print(await run('hub group messages', clients, deliveries, 'hub'));
  console.log(`\np95 over the floor: ${(hub.p95 - floor.p95).toFixed(2)} ms (target at most 10 ms, none lost)`);
  for (const client of clients) client.socket.close();
  await server.close();
}

await main();
