/*
 * Runs HTTP and raw TCP checks against a server started in-process, covering when a request body
 * is refused, the bucket quota, broken forms, slow or surplus connections, and response headers.
 * Most cases share one server and one fake clock, and form cases assemble multipart bytes by hand
 * so that a body can stop anywhere. The timeout and connection-cap groups start servers of their
 * own, because their limits would cut off ordinary requests. Those groups wait in real
 * milliseconds.
 */
import { createHmac } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '@platform/clock';
import { MAX_BUCKET_BYTES, ossArea } from '@server/routes/oss';
import { DEFAULT_OSS_SETTINGS } from '@server/seed/oss';
import { SMS_HEADER, TestApi } from '@server/testing/TestApi';

let api: TestApi;
/**
 * Shared with the server, so an expiry computed from `clock.now()` here is judged against the same
 * time there.
 */
const clock = new FakeClock();

beforeAll(async () => {
  api = await TestApi.start({ clock });
});
afterAll(() => api.close());

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

// Sends the head of a request and only the first bytes of its body, then waits for the answer: an answer
// that comes while most of the body is still unsent was given without reading it.
function answerBeforeBody(
  path: string,
  headers: Record<string, string>,
  first: Buffer,
  declaredLength: number,
): Promise<Answer> {
  // `end()` is never called and `first` falls short of the declared length, so the server can't
  // take the body as complete. If it waited for the rest, the promise would stay pending until the
  // test timed out.
  return new Promise((resolve, reject) => {
    const req = httpRequest(new URL(path, api.url), {
      method: 'POST',
      headers: { ...headers, 'content-length': String(declaredLength) },
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text });
        // The request is still unfinished at this point; destroying it releases a socket that
        // would otherwise stay open waiting for the missing bytes.
        req.destroy();
      });
    });
    req.on('error', reject);
    req.write(first);
  });
}

const BOUNDARY = 'durudureBoundary';
const MULTIPART = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };
const MB = 1024 * 1024;

/**
 * Builds the start of a multipart body: text fields first, then optionally one file part filled
 * with `bytes` bytes of value 7. No closing boundary is written, so the form is unfinished on its
 * own. With no file the filler is empty.
 */
function formHead(fields: Record<string, string>, file?: { name: string; bytes: number }): Buffer {
  let text = '';
  for (const [name, value] of Object.entries(fields))
    text += `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  if (file)
    text += `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: image/png\r\n\r\n`;
  return Buffer.concat([Buffer.from(text), Buffer.alloc(file?.bytes ?? 0, 7)]);
}

/**
 * Form fields of an upload signed with the seeded credentials. The expiry is in milliseconds, and
 * the policy sets no conditions beyond it.
 */
function signedPolicy(expiresAt: number): Record<string, string> {
  const policy = Buffer.from(
    JSON.stringify({ expiration: new Date(expiresAt).toISOString(), conditions: [] }),
  ).toString('base64');
  // The signature covers the base64 text of the policy, not the JSON inside it, so the same string
  // must be both signed and sent.
  const signature = createHmac('sha1', DEFAULT_OSS_SETTINGS.accessKeySecret).update(policy).digest('base64');
  return { key: 'durudure/a.png', policy, OSSAccessKeyId: DEFAULT_OSS_SETTINGS.accessKeyId, signature };
}

describe('bodies are not read before the request may send them', () => {
  // Each row holds a function rather than a ready request because the table is built before
  // `beforeAll` runs, when `api` is not yet set and no token can be fetched.
  it.each<[string, () => Promise<{ path: string; headers: Record<string, string>; first: Buffer }>, RegExp]>([
    [
      'a 90 MB form without a token',
      async () => ({ path: 'kesa/__echo', headers: MULTIPART, first: formHead({ a: '1' }, { name: 'x', bytes: MB }) }),
      /"code":456/,
    ],
    [
      'a form to a path that does not exist',
      async () => ({
        path: 'kesa/no-such-path',
        headers: MULTIPART,
        first: formHead({ a: '1' }, { name: 'x', bytes: MB }),
      }),
      /"code":404/,
    ],
    [
      'a JSON body without a token',
      async () => ({
        path: 'kesa/__echo',
        headers: { 'content-type': 'application/json' },
        first: Buffer.from('{"a":'),
      }),
      /"code":456/,
    ],
    [
      'a form to a route that takes none, with a token',
      async () => ({
        path: 'kesa/__echo',
        headers: { ...MULTIPART, authorization: `Bearer ${(await api.login('13800000003')).access_token}` },
        first: formHead({ a: '1' }, { name: 'x', bytes: MB }),
      }),
      /不支持的请求内容类型/,
    ],
    [
      'a file to the text-only login form',
      async () => ({ path: 'tiven/oauth/sms/code', headers: { ...MULTIPART, ...SMS_HEADER }, first: formHead({}) }),
      /上传文件过大/,
    ],
    [
      'an upload larger than the bucket takes',
      async () => ({ path: 'oss', headers: MULTIPART, first: formHead(signedPolicy(clock.now() + 60_000)) }),
      /EntityTooLarge/,
    ],
    [
      'an upload with a forged signature',
      async () => ({
        path: 'oss',
        headers: MULTIPART,
        first: formHead({ ...signedPolicy(clock.now() + 60_000), signature: 'Zm9yZ2Vk' }, { name: 'a.png', bytes: MB }),
      }),
      /SignatureDoesNotMatch/,
    ],
    [
      'an upload with an expired policy',
      async () => ({
        path: 'oss',
        headers: MULTIPART,
        first: formHead(signedPolicy(clock.now() - 1), { name: 'a.png', bytes: MB }),
      }),
      /Policy expired/,
    ],
  ])('%s is refused at once', async (_name, make, refusal) => {
    const { path, headers, first } = await make();
    // Only the oversized-upload row targets `oss` without a file part, so it declares 200 MB. The
    // other two `oss` rows declare 90 MB, since they must be refused for signature or expiry
    // rather than size.
    const declared = path === 'oss' && !first.includes('filename=') ? 200 * MB : 90 * MB;
    const answer = await answerBeforeBody(path, headers, first, declared);
    // The text is matched, not the status: refusals come as JSON envelopes or as the store's error
    // codes, and the pipeline answers known input errors with HTTP 200 and code -1.
    expect(answer.text).toMatch(refusal);
  });
});

describe('the object store', () => {
  it('refuses an object once the tenant’s bucket is full', async () => {
    // A tenant of its own keeps the full bucket away from the other upload cases.
    const tenant = 'bucket-full';
    const { objects } = api.server.tenants.get(tenant).state(ossArea);
    objects.set('durudure/earlier.bin', {
      data: { length: MAX_BUCKET_BYTES } as Buffer,
      contentType: 'application/octet-stream',
      storedAt: 0,
    });
    const form = new FormData();
    // The policy fields go in ahead of the file, because a route's `beforeFile` sees only the text
    // fields sent before it.
    for (const [name, value] of Object.entries(signedPolicy(clock.now() + 60_000))) form.append(name, value);
    form.append('file', new Blob([new Uint8Array(10)]), 'a.png');
    const reply = await fetch(new URL('oss', api.url), {
      method: 'POST',
      body: form,
      headers: { 'x-test-tenant': tenant },
    });
    expect(reply.status).toBe(403);
    expect(await reply.text()).toContain('<Code>QuotaExceeded</Code>');
  });
});

describe('malformed forms', () => {
  // One complete field, then a second part that breaks off inside its header name.
  const cutOff = Buffer.concat([formHead({ grant_type: 'custom' }), Buffer.from(`--${BOUNDARY}\r\nContent-Disp`)]);
  it.each<[string, string, Buffer]>([
    ['a form without a boundary', 'multipart/form-data', formHead({ a: '1' })],
    ['a form cut off inside a part', MULTIPART['content-type'], cutOff],
  ])('%s answers a 400 envelope', async (_name, type, body) => {
    const reply = await fetch(new URL('tiven/oauth/sms/code', api.url), {
      method: 'POST',
      headers: { 'content-type': type, ...SMS_HEADER },
      body: new Uint8Array(body),
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ code: 400, success: false, message: '表单格式错误' });
  });
});

describe('slow and idle clients', () => {
  let slow: TestApi;
  beforeAll(async () => {
    // A separate server, so the 300 ms limits touch no other case.
    slow = await TestApi.start({ requestTimeoutMs: 300, idleTimeoutMs: 300 });
  });
  afterAll(() => slow.close());

  // Opens a raw connection, sends `head`, then (unless `head` is null) one byte every 50 ms until the server
  // closes it. The answer is always read: a socket holding unread data never sees the server's close.
  function trickle(head: string | null): Promise<string> {
    const url = new URL(slow.url);
    return new Promise((resolve) => {
      const socket = connect(Number(url.port), url.hostname);
      let answer = '';
      if (head !== null) socket.on('connect', () => socket.write(head));
      socket.on('data', (data) => (answer += data.toString('utf8')));
      const timer = setInterval(() => head !== null && socket.writable && socket.write('a'), 50);
      // Closing is the only way this promise settles, so a server that kept the connection would
      // fail the case by timeout.
      socket.on('close', () => {
        clearInterval(timer);
        resolve(answer);
      });
      // A write to a closed connection may raise an error, which would be thrown without a
      // listener; `close` still follows it.
      socket.on('error', () => undefined);
    });
  }

  // At one byte per 50 ms the 100000-byte body would take 5000 seconds, far past the 300 ms limit.
  // In the header row the extra bytes only lengthen `X-Slow`, so the headers never end.
  it.each([
    [
      'a body sent a byte at a time',
      'POST /api/__test/reset HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n',
    ],
    ['headers sent a byte at a time', 'GET /api/__health HTTP/1.1\r\nHost: x\r\nX-Slow: '],
    ['a connection that sends nothing', null],
  ])('%s is cut off', async (_name, head) => {
    const answer = await trickle(head);
    // The server may close without a word or answer 408 first; both count as cut off.
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
  });
});

describe('connections of one client', () => {
  // Resolves once connected, giving both a promise to await the close and a flag to check it at a
  // given moment.
  const open = (url: URL) =>
    new Promise<{ closed: Promise<void>; isClosed: () => boolean }>((resolve) => {
      const socket = connect(Number(url.port), url.hostname);
      let isClosed = false;
      const closed = new Promise<void>((done) =>
        socket.on('close', () => {
          isClosed = true;
          done();
        }),
      );
      socket.on('error', () => undefined);
      // Reading and dropping the data lets the socket reach its end and report `close`.
      socket.on('data', () => undefined);
      socket.on('connect', () => resolve({ closed, isClosed: () => isClosed }));
    });

  it('are closed past the cap, and every one that never sends a request within the timeouts', async () => {
    const capped = await TestApi.start({ maxConnectionsPerClient: 20, requestTimeoutMs: 400, idleTimeoutMs: 400 });
    try {
      const url = new URL(capped.url);
      const sockets = await Promise.all(Array.from({ length: 30 }, () => open(url)));
      // Long enough for surplus connections to be closed, yet well under the 400 ms timeouts, so
      // the 10 closed of 30 are due to the cap of 20.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(sockets.filter((s) => s.isClosed())).toHaveLength(10);
      // The 20 within the cap sent nothing either, so this waits for the timeouts to close them.
      await Promise.all(sockets.map((s) => s.closed));
      // Once they are gone the client is served again.
      expect((await capped.call('__health')).body.code).toBe(200);
    } finally {
      await capped.close();
    }
  });
});

describe('security headers', () => {
  it.each([['h5/demo/bridge'], ['h5/pay'], ['h5/app-store.html']])(
    'the API page %s runs no inline script',
    async (path) => {
      const reply = await fetch(new URL(path, api.url));
      const policy = reply.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self'");
      // `[^;]*` stops at the end of the directive, so `unsafe-inline` in another one, such as
      // styles, doesn't count.
      expect(/script-src[^;]*unsafe-inline/.test(policy)).toBe(false);
      expect(policy).toContain("frame-ancestors 'self' http://127.0.0.1:5173");
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
      // A bare `<script>` tag has no `src` and so holds inline code; tags that load a file don't
      // match.
      expect(await reply.text()).not.toMatch(/<script>|onclick=/);
    },
  );

  // The pipeline picks headers by content type, so the page policy belongs to HTML answers only.
  it('answers JSON as nosniff without a page policy', async () => {
    const reply = await fetch(new URL('__health', api.url));
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toBeNull();
  });
});
