/*
 * Checks log lines as they leave the logger, with a sink that collects them in a shared array in
 * place of the console. Tests that read the array call capture first, which empties it and
 * installs the sink; the sink is taken out again after each test. The redaction cases go through
 * LogUtil itself, so they cover the whole path from a logged value to the printed text. The last
 * group covers the separate error logger, which takes its tag from the call stack and prints
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './LogUtil';
import { CommonPrinter, LogLevel, LoggerUtil, tagFromStack } from './LoggerUtil';

const lines: string[] = [];
const capture = () => {
  // Emptied in place, since the array is a constant that the sink and the tests share.
  lines.length = 0;
  LogUtil.setSink((line) => lines.push(line));
};

// null brings back the console sink, which the test of the default output relies on.
afterEach(() => LogUtil.setSink(null));

describe('LogUtil lines', () => {
  // A text on its own is written without quotes, while the same kind of value inside an array is
  // JSON and keeps them. null becomes the word null.
  it.each([
    ['e', { a: 1 }, 'durudure.e : {"a":1}'],
    ['v', 'plain text', 'durudure.v : plain text'],
    ['ee', [1, 'x'], 'durudure.ee : [1,"x"]'],
    ['e', null, 'durudure.e : null'],
  ] as const)('%s writes one tagged line', (level, value, line) => {
    capture();
    LogUtil[level](value);
    expect(lines).toEqual([line]);
  });

  it('writes to the console by default', () => {
    // The default sink looks up console.log at each write, so a spy set after the module was
    // loaded still sees the line.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LogUtil.v('hello');
    expect(spy).toHaveBeenCalledWith('durudure.v : hello');
  });

  it('survives a value that refers to itself', () => {
    capture();
    const loop: Record<string, unknown> = { name: 'x' };
    // The logger remembers the objects it is inside of, so meeting loop again under self gives the
    // "[Circular]" text. Without that the walk would never end.
    loop.self = loop;
    LogUtil.e(loop);
    expect(lines[0]).toBe('durudure.e : {"name":"x","self":"[Circular]"}');
  });
});

describe('redaction inside the logger', () => {
  // Each case holds a name, the logged value, the texts that must be gone and the texts that must
  // remain. The key "code" needs the most care: -1 stays readable as a status, '8841' is masked as
  // a text of 4 to 8 digits, and the number 884102 is masked only because a phone key stands
  // beside it.
  const cases: [string, unknown, string[], string[]][] = [
    [
      'nested object and arrays',
      { data: { access_token: 'AT-123', list: [{ refresh_token: 'RT-9' }], token_type: 'bearer' } },
      ['AT-123', 'RT-9'],
      ['bearer', 'token_type'],
    ],
    [
      'header map, any case',
      { authorization: 'Bearer abc.def', SmsCodeAuthorization: 'SmsCodeBasic xyz' },
      ['abc.def', 'xyz'],
      [],
    ],
    [
      'Map of headers',
      new Map([
        ['Authorization', 'Bearer m-1'],
        ['Accept', 'application/json'],
      ]),
      ['m-1'],
      ['application/json'],
    ],
    [
      'query string in a URL text',
      'GET https://h/api/x?access_token=q1&phone=13800000000&code=123456&page=2',
      ['q1', '123456'],
      ['page=2', 'phone=13800000000'],
    ],
    ['Bearer inside a text', 'sent header Authorization: Bearer eyJhbGciOi.x-y_z', ['eyJhbGciOi.x-y_z'], ['Bearer']],
    ['Basic client credentials in a text', 'auth Basic ZHVydWR1cmU6bG9jYWw=', ['ZHVydWR1cmU6bG9jYWw='], []],
    ['JSON text with a token', '{"code":200,"data":{"accessToken":"j-1"}}', ['j-1'], ['"code":200']],
    ['envelope numeric code kept', { code: -1, success: false, message: '失败' }, [], ['"code":-1', '失败']],
    ['SMS code as digits text', { mobile: '138', code: '8841' }, ['8841'], []],
    ['SMS code beside a phone, even as number', { phone: '138', code: 884102 }, ['884102'], []],
    [
      'identity, bank card, push address, IM signature, password',
      {
        idCard: '110101199001011234',
        cardNo: '6222',
        pushUrl: 'rtmp://push/x',
        data: { pushAddress: 'rtmp://push/live/dd_1?txSecret=s' },
        userSig: 'sig',
        IM_Account_UserSign: 's2',
        password: 'pw',
      },
      ['110101199001011234', '6222', 'rtmp://push/x', 'txSecret', 'sig', 's2', 'pw'],
      [],
    ],
    [
      'card binding and payment: card and identity numbers, security code, expiry, payment token',
      {
        bankAccountName: '张三',
        bankAccountNumber: '6222020012345678',
        credentialNumber: '11010519900307123X',
        cvn2: '123',
        validDate: '2708',
        data: { authCode: 'AUTH9F3C', payStatus: '10' },
        smsCode: '204918',
      },
      ['6222020012345678', '11010519900307123X', '"123"', '2708', 'AUTH9F3C', '204918'],
      ['张三', '"payStatus":"10"'],
    ],
    [
      'search params',
      new URLSearchParams({ refresh_token: 'rr', grant_type: 'refresh_token' }),
      ['rr'],
      ['grant_type=refresh_token'],
    ],
  ];

  it.each(cases)('%s', (_name, value, hidden, kept) => {
    capture();
    LogUtil.e(value);
    for (const secret of hidden) expect(lines[0]).not.toContain(secret);
    // Guards against masking too much: a line replaced as a whole would pass the check above but
    // be useless for finding faults.
    for (const text of kept) expect(lines[0]).toContain(text);
  });

  it('redacts an error object that carries request headers', () => {
    capture();
    const error = Object.assign(new Error('Request failed'), {
      // toJSON is tried before the plain error form, so the headers do enter the line and must be
      // masked by key. An error without it would give only its name and message.
      toJSON: () => ({ message: 'Request failed', config: { headers: { Authorization: 'Bearer e-1' } } }),
    });
    LogUtil.ee(error);
    expect(lines[0]).not.toContain('e-1');
    expect(lines[0]).toContain('Request failed');
  });

  it('keeps large integers from the JSON reader readable', () => {
    capture();
    // 9007199254740993 lies above the largest safe integer, 9007199254740991, and as a number
    // would round to 9007199254740992. The logger therefore keeps the text.
    LogUtil.e({ id: { isLosslessNumber: true, value: '9007199254740993' } });
    expect(lines[0]).toContain('9007199254740993');
  });
});

describe('LoggerUtil', () => {
  // The first file name in the stack is the logger's own, and the tag is the first name that
  // differs from it: LoggerUtil, then LoginPage, gives LoginPage. With no second name, or no
  // stack, the fallback is "Logger".
  it.each([
    [
      'the calling file',
      'Error\n at e (/src/foundation/log/LoggerUtil.ts:10:5)\n at run (/src/shell/LoginPage.tsx:40:3)',
      'LoginPage',
    ],
    ['"Logger" without another file', 'Error\n at e (/src/foundation/log/LoggerUtil.ts:10:5)', 'Logger'],
    ['"Logger" without a stack', undefined, 'Logger'],
  ])('tags a message with %s', (_name, stack, tag) => {
    expect(tagFromStack(stack)).toBe(tag);
  });

  it('orders levels by number and its printer writes nothing', () => {
    expect(LogLevel.ERROR.compareTo(LogLevel.DEBUG)).toBeGreaterThan(0);
    expect(CommonPrinter.getInstance().minLevel).toBe(LogLevel.DEBUG);
    // All five console methods are watched. An error has level 4 against the printer's minimum of
    // 1, so it passes the level check, and the silence comes from the printer, not from the
    // filter.
    const spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    LoggerUtil.e('boom');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
