/*
 * Drives the upload route over real HTTP and checks its limits: size by kind of file, uploads at
 * once per user, a store's total, and the server's memory. `streamUpload` is the client both
 * suites use. The first suite shares one in-process server and two tokens, which lets a test reach
 * into the server's state. The second starts the API as a child process and reads its peak memory
 * from Linux's /proc.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_STORED_BYTES_PER_OWNER, storeFilesArea } from '@server/routes/storeFiles';
import { STORES } from '@server/seed/store';
import { SMS_HEADER, TestApi } from '@server/testing/TestApi';

const MB = 1024 * 1024;
const BOUNDARY = 'durudureUpload';
const CHUNK = Buffer.alloc(64 * 1024, 7);
// The first bytes of a JPEG and of an MP4, so the server's sniffing takes the file for what it claims.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
const MP4 = Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypmp42')]);

/**
 * `dropped` means the connection failed before a complete answer came. The promise resolves with
 * it instead of rejecting, so each test decides whether a lost answer is acceptable.
 */
type Outcome = { status: number; text: string } | { dropped: true };

// Sends a form with one file of `bytes` bytes as a chunked stream (no length the server could refuse it by),
// a chunk at a time as the socket takes it, until the server answers.
function streamUpload(url: string, token: string, bytes: number, head: Buffer, tenant?: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const req = httpRequest(new URL('kesa/store/fileUpload', url), {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'transfer-encoding': 'chunked',
        ...(tenant ? { 'x-test-tenant': tenant } : {}),
      },
    });
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      res.on('error', () => resolve({ dropped: true }));
    });
    // The server may answer and close while chunks are still being written. A write error after
    // the answer is then expected, and the response's own handlers settle the promise.
    req.on('error', () => {
      if (!answered) resolve({ dropped: true });
    });
    req.write(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
    req.write(head);
    // Counts the file's bytes in whole chunks, so the total can pass `bytes`: 4000 asked for
    // becomes 4 + 65,536 = 65,540 with the JPEG head.
    let sent = head.length;
    const pump = () => {
      while (!answered && !req.destroyed && sent < bytes) {
        sent += CHUNK.length;
        // False means the socket's buffer is full, though this chunk was accepted and is already
        // counted. Waiting for `drain` keeps the test from piling up the whole file in its own
        // memory.
        if (!req.write(CHUNK)) return void req.once('drain', pump);
      }
      if (!answered && !req.destroyed) req.end(`\r\n--${BOUNDARY}--\r\n`);
    };
    pump();
  });
}

describe('uploads', () => {
  let api: TestApi;
  let store: string;
  let anchor: string;
  beforeAll(async () => {
    api = await TestApi.start();
    store = (await api.login('13800000003')).access_token;
    anchor = (await api.login('13800000001')).access_token;
  });
  afterAll(() => api.close());

  const folders = () => readdirSync(tmpdir()).filter((name) => name.startsWith('durudure-uploads-'));

  it('cut a store’s picture off at 8 MB while it streams, and take a live user’s video of 20 MB', async () => {
    const refused = await streamUpload(api.url, store, 9 * MB, JPEG);
    // The refusal can race with the client's writes and be lost, so a dropped connection also
    // passes here. Where success is expected, a drop turns the value into `false` and the
    // assertion fails.
    if ('status' in refused) expect(JSON.parse(refused.text)).toMatchObject({ code: -1, message: '上传文件过大' });
    const taken = await streamUpload(api.url, anchor, 20 * MB, MP4);
    expect('status' in taken && JSON.parse(taken.text)).toMatchObject({ code: 200 });
    // Nothing is left on disk once the answers have gone out.
    await expect.poll(() => folders().flatMap((folder) => readdirSync(`${tmpdir()}/${folder}`)).length).toBe(0);
  });

  it('take a store’s video of 20 MB, while its picture stays cut off at 8 MB', async () => {
    const taken = await streamUpload(api.url, store, 20 * MB, MP4);
    expect('status' in taken && JSON.parse(taken.text)).toMatchObject({ code: 200 });
    const refused = await streamUpload(api.url, store, 9 * MB, JPEG);
    if ('status' in refused) expect(JSON.parse(refused.text)).toMatchObject({ code: -1, message: '上传文件过大' });
  });

  it('refuse an eleventh upload of the same user while ten are in flight, before reading it', async () => {
    // Which of the eleven is turned away is not fixed, so the test counts messages. A drop matches
    // neither message and fails it.
    const outcomes = await Promise.all(Array.from({ length: 11 }, () => streamUpload(api.url, anchor, 8 * MB, MP4)));
    const messages = outcomes.map((o) => ('status' in o ? JSON.parse(o.text).message : 'dropped'));
    expect(messages.filter((m) => m === '上传过于频繁，请稍后再试')).toHaveLength(1);
    expect(messages.filter((m) => m === '操作成功')).toHaveLength(10);
  });

  it('refuse a store’s picture once what it has stored reaches its cap', async () => {
    const { files } = api.server.tenants.get('default').state(storeFilesArea);
    const storeId = STORES[0]!.id;
    // What the store has stored already, by its size only.
    const full = { length: MAX_STORED_BYTES_PER_OWNER - 1000 } as Buffer;
    // Leaves 1000 bytes free, less than the upload brings. `storeId` has to be the store of the
    // logged-in account for the entry to count against it.
    files.set('earlier-files-of-the-store.png', { data: full, contentType: 'image/png', storeId });
    const refused = await streamUpload(api.url, store, 4000, JPEG);
    expect('status' in refused && JSON.parse(refused.text)).toMatchObject({ code: -1, message: '存储空间已满' });
    files.delete('earlier-files-of-the-store.png');
    const taken = await streamUpload(api.url, store, 4000, JPEG);
    expect('status' in taken && JSON.parse(taken.text)).toMatchObject({ code: 200 });
  });
});

// The API in a process of its own, so that its memory is measured alone.
async function startApiProcess(): Promise<{ child: ChildProcess; url: string }> {
  // The child gets only these variables, not the test's whole environment. Test mode is needed
  // because `loginTo` reads the SMS code from a test-control route.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { PATH: process.env.PATH, DURUDURE_API_PORT: '0', DURUDURE_TEST_MODE: '1', DURUDURE_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+\/api\/)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the API stopped (${code})`)));
  });
  return { child, url };
}

// The most memory the process has held since it started, in megabytes.
const peakRssMb = (pid: number): number =>
  Number(/VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) / 1024;

async function loginTo(url: string, phone: string): Promise<string> {
  await fetch(new URL(`tiven/oauth/sms/send?phone=${phone}`, url), { method: 'POST' });
  const code = (await (await fetch(new URL(`__test/sms-code?phone=${phone}`, url))).json()).data.code;
  const form = new FormData();
  for (const [name, value] of Object.entries({ grant_type: 'custom', phone, code })) form.append(name, value);
  const login = await fetch(new URL('tiven/oauth/sms/code', url), { method: 'POST', headers: SMS_HEADER, body: form });
  return (await login.json()).data.access_token;
}

describe.runIf(process.platform === 'linux')('oversized uploads in parallel', () => {
  it('leave the server’s memory within a small bound', { timeout: 60_000 }, async () => {
    const { child, url } = await startApiProcess();
    try {
      // Eight uploads over two accounts make four each, under the ten one user may have in flight,
      // so none is refused for their number.
      const tokens = [await loginTo(url, '13800000003'), await loginTo(url, '13800000005')];
      // VmHWM is a high-water mark, so it is read after the logins and the difference is how far
      // the uploads raised the peak.
      const before = peakRssMb(child.pid!);
      const outcomes = await Promise.all(
        Array.from({ length: 8 }, (_, i) => streamUpload(url, tokens[i % 2]!, 95 * MB, JPEG)),
      );
      const grown = peakRssMb(child.pid!) - before;
      // The eight streams offer up to 760 MB, so a server that held them whole in memory would
      // break the bound.
      expect(grown).toBeLessThan(100);
      for (const outcome of outcomes)
        if ('status' in outcome) expect(JSON.parse(outcome.text)).toMatchObject({ code: -1 });
    } finally {
      // Runs after a failed assertion too, or the process would outlive the test.
      child.kill();
    }
  });
});
