/*
 * Exercises the bridge in both directions: texts from a page go through receive to a registered
 * handler, and the handler's reply comes back encoded through the controller's callPageFunction.
 * Recording controllers stand in for the web view and pageDecode undoes the encoding, so answers
 * are compared as plain objects. One test instead runs the script that H5 pages include and lets
 * the two ends talk to each other. LogUtil's sink is redirected around each test, since a failing
 * handler or page call shows up only in the log.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BRIDGE_SCRIPT } from '@server/routes/h5';
import { LogUtil } from '@foundation/log';
import { BridgeCodec } from './BridgeCodec';
import { BRIDGE_JAVASCRIPT_CHANNEL, BRIDGE_NATIVE_CHANNEL, JSBridge, type JavascriptController } from './JSBridge';

type Call = { functionName: string; argument: string };

// What a page does with an answer: Base64, UTF-8 bytes, URI decoding, JSON.
const pageDecode = (argument: string): unknown =>
  JSON.parse(decodeURIComponent(Buffer.from(argument, 'base64').toString('utf8')));

/**
 * The returned calls array is the same one the callback fills, so a test can read it at any time
 * after the bridge has answered. The void operator discards the number push returns.
 */
function recordingController(): JavascriptController & { calls: Call[] } {
  const calls: Call[] = [];
  return { calls, callPageFunction: (functionName, argument) => void calls.push({ functionName, argument }) };
}

let logs: string[];

beforeEach(() => {
  logs = [];
  LogUtil.setSink((line) => logs.push(line));
});

// The sink is global to LogUtil, so it is released here to keep later lines out of this test's
// array.
afterEach(() => {
  LogUtil.setSink(null);
});

describe('answers to the page', () => {
  it('carries Chinese text and reserved characters intact through the URI and Base64 encodings', async () => {
    const bridge = new JSBridge();
    const controller = recordingController();
    bridge.setController(controller);
    // The text mixes Chinese with the characters !, (, ) and *, which encodeURIComponent leaves
    // alone, and with a literal % that has to survive decoding as %25.
    bridge.registerMethod(
      'getCurrentDeviceInfo',
      (_params, reply) => void reply('华为 Mate(60)! Android 14 * 百分之100%'),
    );

    bridge.receive(JSON.stringify({ id: '7', eventName: 'getCurrentDeviceInfo', params: null }));
    // The handler runs inside receive, and postMessage reaches callPageFunction before its first
    // await, so one microtask turn is ample.
    await Promise.resolve();

    expect(controller.calls).toHaveLength(1);
    const [{ functionName, argument }] = controller.calls;
    expect(functionName).toBe(BRIDGE_JAVASCRIPT_CHANNEL);
    // Standard alphabet with padding, and every character outside the unreserved set percent-encoded.
    expect(argument).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Reading the bytes as latin1 gives one character per byte, so any raw UTF-8 byte would fail
    // the pattern. So would a bare "(", which has to arrive as %28.
    expect(Buffer.from(argument, 'base64').toString('latin1')).toMatch(/^[A-Za-z0-9\-._~%]+$/);
    expect(pageDecode(argument)).toEqual({
      id: '7',
      eventName: 'getCurrentDeviceInfo',
      params: { code: 0, data: '华为 Mate(60)! Android 14 * 百分之100%' },
    });
  });

  it('round-trips with the script that H5 pages include', async () => {
    const bridge = new JSBridge();
    bridge.registerMethod('echoText', (params, reply) => void reply({ heard: (params as { text: string }).text }));

    const pageListeners: Array<(event: { source: unknown; data: unknown }) => void> = [];
    // Plays the window that embeds the page: a posted message goes to the channel of the same
    // name, and an unknown name is silently ignored.
    const host = {
      postMessage: (data: { channel: string; message: string }) =>
        bridge
          .getJavascriptChannel()
          .find((c) => c.name === data.channel)
          ?.onMessageReceived(data.message),
    };
    const page: Record<string, unknown> = {
      parent: host,
      addEventListener: (_type: string, listener: (event: { source: unknown; data: unknown }) => void) =>
        pageListeners.push(listener),
    };
    // In a browser window.window is the window itself, so the fake page refers to itself as well.
    page.window = page;
    // A fresh vm context has the language's built-ins but no atob, TextDecoder or timers, so these
    // have to be passed in for the script to use.
    runInNewContext(BRIDGE_SCRIPT, {
      window: page,
      atob,
      TextDecoder,
      Uint8Array,
      JSON,
      Promise,
      Error,
      Object,
      String,
      setTimeout,
      clearTimeout,
    });
    // Answers are delivered as message events whose source is the page's parent. The controller
    // must be set before the page calls, because postMessage drops answers while there is none.
    bridge.setController({
      callPageFunction: (call, argument) =>
        pageListeners.forEach((listener) => listener({ source: host, data: { call, argument } })),
    });

    const answer = await (page.bxBridge as { call(name: string, params: unknown): Promise<unknown> }).call('echoText', {
      text: '你好，杜鲁！',
    });
    expect(answer).toEqual({ code: 0, data: { heard: '你好，杜鲁！' } });
  });

  it('is dropped while there is no web view, and a failing page call is only logged', async () => {
    const bridge = new JSBridge();
    let replyLater: (() => Promise<void>) | null = null;
    // Keeps the reply function beyond the handler's own run, so the same call can be answered
    // under different controller states.
    bridge.registerMethod('drawCertificate', (_params, reply) => {
      replyLater = () => reply('ok');
    });
    bridge.receive('{"id":"1","eventName":"drawCertificate"}');
    await expect(replyLater!()).resolves.toBeUndefined();

    // The held reply sees this new controller because postMessage looks it up on each call. The
    // synchronous throw lands in its catch block, so the reply still resolves.
    bridge.setController({
      callPageFunction: () => {
        throw new Error('page gone');
      },
    });
    await expect(replyLater!()).resolves.toBeUndefined();
    expect(logs.some((line) => line.includes('runJavascript error: Error: page gone'))).toBe(true);
  });
});

describe('messages from the page', () => {
  // Each row gives a title, the raw text from the page and the decoded answers, an empty list
  // meaning silence. The "constructor" row gets none because handlers live in a Map, whose get
  // does not look at prototype properties.
  it.each([
    [
      'a message without an id is answered with an empty id',
      '{"eventName":"ping","params":{"n":1}}',
      [{ id: '', eventName: 'ping', params: { code: 0, data: { n: 1 } } }],
    ],
    [
      'a numeric id is taken as its text',
      '{"id":12,"eventName":"ping","params":"x"}',
      [{ id: '12', eventName: 'ping', params: { code: 0, data: 'x' } }],
    ],
    ['an event name without a handler gets no answer', '{"id":"3","eventName":"noSuchMethod"}', []],
    ['text that is not JSON is dropped', 'ping', []],
    ['a JSON list is dropped', '[{"eventName":"ping"}]', []],
    ['an event name that is not text is dropped', '{"id":"4","eventName":5}', []],
    ['a name from the object prototype is no handler', '{"id":"5","eventName":"constructor"}', []],
  ])('%s', async (_case, text, answers) => {
    const bridge = new JSBridge();
    const controller = recordingController();
    bridge.setController(controller);
    bridge.registerMethod('ping', (params, reply) => void reply(params));

    bridge.receive(text);
    await Promise.resolve();

    expect(controller.calls.map((call) => pageDecode(call.argument))).toEqual(answers);
  });

  it('keeps only the second handler registered under one name', async () => {
    const bridge = new JSBridge();
    const controller = recordingController();
    bridge.setController(controller);
    const opened: string[] = [];
    bridge.registerMethod('toOrderInfoPage', () => opened.push('first'));
    bridge.registerMethod('toOrderInfoPage', () => opened.push('second'));

    bridge.receive('{"id":"1","eventName":"toOrderInfoPage"}');
    // No await is needed here, as receive calls the handler synchronously.
    expect(opened).toEqual(['second']);
  });

  it('keeps working after a handler throws', async () => {
    const bridge = new JSBridge();
    const controller = recordingController();
    bridge.setController(controller);
    bridge.registerMethod('broken', () => {
      throw new Error('boom');
    });
    bridge.registerMethod('ping', (_params, reply) => void reply());

    bridge.receive('{"id":"1","eventName":"broken"}');
    bridge.receive('{"id":"2","eventName":"ping"}');
    await Promise.resolve();

    // The broken call gets no answer at all, not an error code. The reply without an argument
    // arrives as data: null, since JSON would drop an undefined field.
    expect(controller.calls.map((call) => pageDecode(call.argument))).toEqual([
      { id: '2', eventName: 'ping', params: { code: 0, data: null } },
    ]);
    expect(logs.some((line) => line.includes('broken failed'))).toBe(true);
  });
});

describe('the channel given to the web view', () => {
  it('is the one channel "bxNativeChannel" feeding the registry', () => {
    const bridge = new JSBridge();
    const seen: unknown[] = [];
    bridge.registerMethod('showCertificate', (params) => seen.push(params));
    const channels = bridge.getJavascriptChannel();
    expect(channels.map((c) => c.name)).toEqual([BRIDGE_NATIVE_CHANNEL]);
    // Called through the channel object rather than the bridge, which works because the callback
    // is an arrow function bound to its bridge.
    channels[0].onMessageReceived(
      '{"id":"1","eventName":"showCertificate","params":{"url":"https://h5.example.com/c/1"}}',
    );
    expect(seen).toEqual([{ url: 'https://h5.example.com/c/1' }]);
  });
});

describe('BridgeCodec', () => {
  // The samples cover the empty text, the five characters that get extra escaping, and a surrogate
  // pair: 😀 travels as %F0%9F%98%80 before Base64.
  it.each(['', 'plain', '{"a":"百分之百"}', "it's (x)*!~", '😀 emoji'])(
    'decode(encode(%j)) gives the text back',
    (text) => {
      expect(BridgeCodec.decode(BridgeCodec.encode(text))).toBe(text);
    },
  );
});
